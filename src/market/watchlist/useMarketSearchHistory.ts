import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";

import { marketQueryKeys } from "@/market/marketQueryKeys";
import { marketPreferences } from "@/market/watchlist/marketPreferences";

export type MarketSearchHistoryState = {
  /** Most recent first; empty until loaded. */
  ids: string[];
  isLoading: boolean;
  /** Stores the selection first and resolves with the new history; a failed write rejects. */
  record: (instrumentId: string) => Promise<string[]>;
  /** A failed delete rejects. */
  clear: () => Promise<void>;
};

const NO_IDS: string[] = [];

/** The recent search selections kept on the device; the cache changes only after a write succeeds. */
export function useMarketSearchHistory(): MarketSearchHistoryState {
  const queryClient = useQueryClient();
  const queryKey = marketQueryKeys.searchHistory;
  const query = useQuery({
    queryKey,
    queryFn: () => marketPreferences.getSearchHistory(),
    // Only this device writes it, and every write puts its result into the cache.
    staleTime: Infinity,
  });

  const record = useCallback(
    async (instrumentId: string): Promise<string[]> => {
      const ids = await marketPreferences.recordSearchSelection(instrumentId);
      queryClient.setQueryData(queryKey, ids);
      return ids;
    },
    [queryClient, queryKey],
  );

  const clear = useCallback(async (): Promise<void> => {
    await marketPreferences.clearSearchHistory();
    queryClient.setQueryData(queryKey, NO_IDS);
  }, [queryClient, queryKey]);

  return useMemo(
    () => ({ ids: query.data ?? NO_IDS, isLoading: query.isLoading, record, clear }),
    [query.data, query.isLoading, record, clear],
  );
}
