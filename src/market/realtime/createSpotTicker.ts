import { createInstrumentId } from "@/services/adapters/market/createInstrumentId";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

import type { JexSpotRealtimeTicker } from "./jexRealtimePayloadSchemas";
import { plainDecimalDifference } from "./plainDecimalDifference";

/**
 * One validated spot ticker item; the change is c − o, exactly, when the venue sends none. Only
 * the fields given are set, in a fixed order (what `dropAbsentFields` gives, without its copy).
 */
export function createSpotTicker(item: JexSpotRealtimeTicker, receivedAt: number): MarketTicker {
  const withQuoteVolume = item.uv !== undefined;
  const ticker: Omit<MarketTicker, "receivedAt"> & { receivedAt?: number } = { instrumentId: createInstrumentId("jex-spot", item.s), venue: "jex-spot", symbol: item.s, lastPrice: item.c };
  if (item.o !== undefined) ticker.openPrice = item.o;
  if (item.h !== undefined) ticker.highPrice = item.h;
  if (item.l !== undefined) ticker.lowPrice = item.l;
  const change = item.cv ?? (item.o === undefined ? undefined : plainDecimalDifference(item.c, item.o));
  if (change !== undefined) ticker.change = change;
  const changeRatio = item.r ?? item.cr;
  if (changeRatio !== undefined) ticker.changeRatio = changeRatio;
  const quoteVolume = withQuoteVolume ? item.uv : item.v;
  if (quoteVolume !== undefined) ticker.quoteVolume = quoteVolume;
  const baseVolume = withQuoteVolume ? item.v : item.q;
  if (baseVolume !== undefined) ticker.baseVolume = baseVolume;
  const sourceTimestamp = item.ts ?? item.t;
  if (sourceTimestamp !== undefined) ticker.sourceTimestamp = sourceTimestamp;
  ticker.receivedAt = receivedAt;
  return ticker as MarketTicker;
}
