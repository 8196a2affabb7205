import type { UseQueryResult } from "@tanstack/react-query";
import { useMemo } from "react";

import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import type { MarketQuote } from "@/market/catalog/MarketQuote";

import { useMarketCatalog } from "@/market/catalog/useMarketCatalog";
import { applyDepthUpdates } from "@/market/realtime/applyDepthUpdates";
import { orderBookOfDepthView } from "@/market/realtime/DepthBook";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import { mergeRealtimeCandle } from "@/market/realtime/mergeRealtimeCandle";
import { mergeTicker } from "@/market/realtime/mergeTicker";
import { mergeTrades } from "@/market/realtime/mergeTrades";
import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import { instrumentIdFromRoute, type VisibleTradeProduct } from "@/shell/routeVocabulary";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";

import type { InstrumentDetail } from "./InstrumentDetail";
import { useInstrumentDetail } from "./useInstrumentDetail";
import { useInstrumentRealtime } from "./useInstrumentRealtime";

const NO_CANDLES: readonly MarketCandle[] = [];
const NO_TRADES: readonly MarketTrade[] = [];

/** The live book over the loaded one; a view of the service's held book is taken as it is, uncopied. */
function liveBook(loaded: OrderBookSnapshot | undefined, depths: readonly DepthUpdate[]): OrderBookSnapshot | undefined {
  const only = depths.length === 1 ? depths[0] : undefined;
  const held = only === undefined ? undefined : orderBookOfDepthView(only);
  return held ?? applyDepthUpdates(loaded, depths) ?? undefined;
}

export type InstrumentMarketData = {
  /** As text, the form catalog ids are compared in. */
  instrumentId: string;
  catalog: UseQueryResult<MarketCatalogData>;
  /** None while the catalog loads or when it does not list the instrument. */
  quote?: MarketQuote | undefined;
  instrument?: MarketInstrument | undefined;
  rfq: boolean;
  detail: UseQueryResult<InstrumentDetail>;
  liveVenue?: PublicMarketVenue | undefined;
  ticker?: MarketTicker | undefined;
  candles: readonly MarketCandle[];
  book?: OrderBookSnapshot | undefined;
  trades: readonly MarketTrade[];
};

/**
 * What a screen of one instrument knows of it: the catalog quote, the loaded detail and
 * the live stream laid over it. The live ticker is laid over the catalog's field by field (a field
 * the stream does not send keeps the loaded value); the book is the loaded one until a live
 * snapshot is held, then the live one alone.
 */
export function useInstrumentMarketData(product: VisibleTradeProduct, symbol: string, interval: CandleInterval): InstrumentMarketData {
  const instrumentId = instrumentIdFromRoute(product, symbol) ?? `${product}:${symbol}`;
  const catalog = useMarketCatalog();
  const quotes = catalog.data?.catalog.quotes;
  const quote = useMemo(() => quotes?.find((entry) => String(entry.instrument.id) === instrumentId), [quotes, instrumentId]);
  const instrument = quote?.instrument;
  const rfq = instrument?.executionModel === "rfq";
  const detail = useInstrumentDetail(product, symbol, interval, instrument?.executionModel);

  // Only once the catalog places the instrument on a venue with public streams, and never for
  // RFQ pairs, which have none.
  const venue = instrument?.venue;
  const liveVenue: PublicMarketVenue | undefined = !rfq && (venue === "jex-spot" || venue === "jex-futures") ? venue : undefined;
  const live = useInstrumentRealtime({ venue: liveVenue, symbol: instrument?.symbol ?? symbol, interval });

  const loadedTicker = quote?.ticker;
  const liveTicker = live.ticker;
  const ticker = useMemo(
    () => (liveTicker === undefined ? loadedTicker : mergeTicker(loadedTicker, liveTicker)),
    [loadedTicker, liveTicker],
  );
  const loadedCandles = detail.data?.candles ?? NO_CANDLES;
  const candles = useMemo(() => mergeRealtimeCandle(loadedCandles, live.candle), [loadedCandles, live.candle]);
  const loadedBook = detail.data?.orderBook;
  const book = useMemo(() => liveBook(loadedBook, live.depths), [loadedBook, live.depths]);
  const loadedTrades = detail.data?.trades ?? NO_TRADES;
  const trades = useMemo(() => mergeTrades(live.trades, loadedTrades), [live.trades, loadedTrades]);

  return { instrumentId, catalog, quote, instrument, rfq, detail, liveVenue, ticker, candles, book, trades };
}
