import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import { createInstrumentId } from "@/services/adapters/market/createInstrumentId";
import { decimalDifference } from "@/services/adapters/market/decimalDifference";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

import type { JexSpotRealtimeTicker } from "./jexRealtimePayloadSchemas";

/** One validated spot ticker item; the change is c − o, exactly, when the venue sends none. */
export function createSpotTicker(item: JexSpotRealtimeTicker, receivedAt: number): MarketTicker {
  const withQuoteVolume = item.uv !== undefined;
  const ticker: MarketTicker = {
    instrumentId: createInstrumentId("jex-spot", item.s),
    venue: "jex-spot",
    symbol: item.s,
    lastPrice: item.c,
    openPrice: item.o,
    highPrice: item.h,
    lowPrice: item.l,
    change: item.cv ?? (item.o === undefined ? undefined : decimalDifference(item.c, item.o)),
    changeRatio: item.r ?? item.cr,
    quoteVolume: withQuoteVolume ? item.uv : item.v,
    baseVolume: withQuoteVolume ? item.v : item.q,
    sourceTimestamp: item.ts ?? item.t,
    receivedAt,
  };
  return dropAbsentFields(ticker);
}
