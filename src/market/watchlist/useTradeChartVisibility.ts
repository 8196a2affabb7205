import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";

import { marketPreferences } from "@/market/watchlist/marketPreferences";
import type { TradeChartProduct } from "@/market/watchlist/MarketPreferencesRepository";

export type TradeChartVisibilityState = {
  /** True until the stored value is known. */
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Reading or the last write failed. */
  isError: boolean;
};

type TradeChartQueryKey = readonly ["preferences", "trade-chart", TradeChartProduct];

/** The chart switch's key: a device preference, not market data, so outside the "market" root. */
export function tradeChartVisibilityQueryKey(product: TradeChartProduct): TradeChartQueryKey {
  return ["preferences", "trade-chart", product];
}

type SwitchContext = { queryKey: TradeChartQueryKey; previous: boolean | undefined };

/** Whether the trade screen of this product shows its chart; the switch moves at once and moves back if storing fails. */
export function useTradeChartVisibility(product: TradeChartProduct): TradeChartVisibilityState {
  const queryClient = useQueryClient();
  const queryKey = useMemo(() => tradeChartVisibilityQueryKey(product), [product]);
  const query = useQuery({
    queryKey,
    queryFn: () => marketPreferences.getTradeChartVisibility(product),
    // Only this device writes it, and every write puts its result into the cache.
    staleTime: Infinity,
  });

  const mutation = useMutation<boolean, unknown, boolean, SwitchContext>({
    onMutate: async (visible) => {
      await queryClient.cancelQueries({ queryKey, exact: true });
      const previous = queryClient.getQueryData<boolean>(queryKey);
      queryClient.setQueryData<boolean>(queryKey, visible);
      return { queryKey, previous };
    },
    mutationFn: (visible) => marketPreferences.setTradeChartVisibility(product, visible),
    onSuccess: (stored, _visible, context) => {
      queryClient.setQueryData<boolean>(context.queryKey, stored);
    },
    onError: (_error, _visible, context) => {
      if (context !== undefined) queryClient.setQueryData<boolean>(context.queryKey, context.previous ?? true);
    },
  });

  const { mutate } = mutation;
  const isError = query.isError || mutation.isError;
  return useMemo(
    () => ({ visible: query.data ?? true, setVisible: (visible: boolean) => mutate(visible), isError }),
    [query.data, mutate, isError],
  );
}
