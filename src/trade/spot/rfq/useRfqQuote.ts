import { queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";

import { AppError } from "@/foundation/AppError";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { useMarketServices } from "@/market/MarketServicesProvider";
import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import type { JexSpotAdapter } from "@/services/adapters/market/JexSpotAdapter";
import type { RfqQuote } from "@/services/adapters/market/RfqQuote";
import { normalizeRfqQuoteInput } from "@/trade/spot/rfq/normalizeRfqQuoteInput";
import { rfqQuoteDeviceExpiry } from "@/trade/spot/rfq/rfqQuoteDeviceExpiry";
import { rfqQuoteRefreshInterval } from "@/trade/spot/rfq/rfqQuoteRefreshInterval";

export type RfqQuoteOptions = Readonly<{
  /** Base amount as typed. */
  amount?: string;
  /** Quote total as typed. */
  total?: string;
  side: TradingSide;
  symbol: string;
  enabled: boolean;
}>;

/** The answer of one request asked for at once: never a quote held from before. */
export type RfqQuoteRefetchResult = { isSuccess: true; data: RfqQuote } | { isSuccess: false };

export type RfqQuoteState = {
  /** The key's quote, or the one shown before for the same pair and side while it loads. */
  data: RfqQuote | undefined;
  /** The last request's failure as the adapter raised it; null when it did not fail. */
  error: unknown;
  isFetching: boolean;
  isPlaceholderData: boolean;
  refetch: () => Promise<RfqQuoteRefetchResult>;
};

type QuoteSource = Pick<JexSpotAdapter, "requestQuote">;

type QuoteRequest = Readonly<{ symbol: string; side: TradingSide; amount?: string; total?: string }>;

type RfqQuoteQueryKey = readonly ["market", "rfq-quote", string, TradingSide, string, string];

function rfqQuoteQueryOptions(source: QuoteSource | undefined, request: QuoteRequest, appActive: boolean) {
  const { symbol, side, amount, total } = request;
  return queryOptions<RfqQuote, Error, RfqQuote, RfqQuoteQueryKey>({
    queryKey: ["market", "rfq-quote", symbol, side, amount ?? "", total ?? ""],
    queryFn: ({ signal }): Promise<RfqQuote> => {
      if (source === undefined) throw new AppError("service.configuration", "No spot market service for an RFQ quote");
      return source.requestQuote({ symbol, side, ...(amount !== undefined ? { amount } : total !== undefined ? { total } : {}), signal });
    },
    // A quote lives seconds; within this a remount shows the one held instead of asking again.
    staleTime: 3000,
    // The interval below asks again anyway; a retry would only hold back the next quote.
    retry: false,
    // A failed refresh keeps the key's quote in the query state, so its expiry still sets the pace.
    refetchInterval: (query) => {
      if (!appActive) return false;
      const quote = query.state.data;
      return rfqQuoteRefreshInterval(quote === undefined ? undefined : rfqQuoteDeviceExpiry(quote));
    },
    // A price of another pair or side must never stand in for this one's.
    placeholderData: (previous) =>
      previous !== undefined && previous.symbol === symbol && previous.side === side ? previous : undefined,
  });
}

/** Keeps a venue quote current for the pair, side and amount being entered, asked for again as it expires. */
export function useRfqQuote({ amount, total, side, symbol, enabled }: RfqQuoteOptions): RfqQuoteState {
  const queryClient = useQueryClient();
  const source = useMarketServices().adapters.spot;
  const appActive = useAppRuntime().state.appState === "active";
  const { normalizedAmount, normalizedTotal } = normalizeRfqQuoteInput(amount, total);
  const active = enabled && symbol !== "" && source !== undefined;
  const options = useMemo(
    () =>
      rfqQuoteQueryOptions(
        source,
        {
          symbol,
          side,
          ...(normalizedAmount === undefined ? {} : { amount: normalizedAmount }),
          ...(normalizedTotal === undefined ? {} : { total: normalizedTotal }),
        },
        appActive,
      ),
    [source, symbol, side, normalizedAmount, normalizedTotal, appActive],
  );
  const query = useQuery({ ...options, enabled: active });

  const refetch = useCallback(async (): Promise<RfqQuoteRefetchResult> => {
    if (!active) return { isSuccess: false };
    try {
      // The answer of this request itself: an observer's refetch result falls back to the quote
      // held from before when the request fails or is cancelled.
      const data = await queryClient.fetchQuery({ queryKey: options.queryKey, ...(options.queryFn === undefined ? {} : { queryFn: options.queryFn }), staleTime: 0, retry: false });
      return { isSuccess: true, data };
    } catch {
      return { isSuccess: false };
    }
  }, [active, options, queryClient]);

  const { data, error, isFetching, isPlaceholderData } = query;
  return useMemo(
    () => ({ data, error, isFetching, isPlaceholderData, refetch }),
    [data, error, isFetching, isPlaceholderData, refetch],
  );
}
