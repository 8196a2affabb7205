import { queryOptions, useQuery, type UseQueryOptions, type UseQueryResult } from "@tanstack/react-query";

import { marketQueryKeys } from "@/market/marketQueryKeys";
import { useMarketServices } from "@/market/MarketServicesProvider";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { MarketExecutionModel } from "@/services/adapters/market/MarketInstrument";
import { instrumentIdFromRoute } from "@/shell/routeVocabulary";

import type { InstrumentDetail } from "./InstrumentDetail";
import { loadInstrumentDetail, type InstrumentDetailSources } from "./loadInstrumentDetail";

// Live streams keep the book, trades and candle current on top; the snapshot only needs catching up now and then.
const INSTRUMENT_DETAIL_STALE_MS = 10_000;

export type InstrumentDetailQueryInput = {
  product: string;
  symbol: string;
  interval: CandleInterval;
  executionModel?: MarketExecutionModel | undefined;
  sources: InstrumentDetailSources;
  clock?: () => number;
};

export type InstrumentDetailQueryOptions = UseQueryOptions<InstrumentDetail, Error, InstrumentDetail, string[]>;

/**
 * One definition for the hook, a prefetch and the tests. The execution model is left out of the
 * key: it only tells how to load, and the catalog may name it after the first load.
 */
export function instrumentDetailQueryOptions({
  product,
  symbol,
  interval,
  executionModel,
  sources,
  clock,
}: InstrumentDetailQueryInput): InstrumentDetailQueryOptions {
  const instrumentId = instrumentIdFromRoute(product, symbol);
  return queryOptions({
    // Without an instrument id the key still names what was asked for, so it never meets another's.
    queryKey: marketQueryKeys.detail(instrumentId ?? `${product}:${symbol}`, interval),
    queryFn: ({ signal }): Promise<InstrumentDetail> =>
      loadInstrumentDetail(sources, { product, symbol, interval, executionModel, signal, ...(clock === undefined ? {} : { clock }) }),
    enabled: instrumentId !== null,
    staleTime: INSTRUMENT_DETAIL_STALE_MS,
  });
}

/** The loaded book, trades and candles of a route's instrument (a stock's book and market state). */
export function useInstrumentDetail(
  product: string,
  symbol: string,
  interval: CandleInterval,
  executionModel?: MarketExecutionModel,
): UseQueryResult<InstrumentDetail> {
  const { adapters } = useMarketServices();
  return useQuery(instrumentDetailQueryOptions({ product, symbol, interval, executionModel, sources: adapters }));
}
