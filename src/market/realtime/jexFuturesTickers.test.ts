/*
 * Checks that the codec's hand-assembled futures tickers equal, in fields and in key order, a
 * plain literal passed through `dropAbsentFields`. The literal is the reference, so a field added
 * to the codec's ticker must be added here at the same place.
 */
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

import { jexFuturesRealtimeCodec } from "./jexFuturesRealtimeCodec";

type Item = Record<string, string | number | undefined> & { s: string; c: string };

/** The record as the literal with its absent fields dropped. */
function byLiteral(item: Item, receivedAt: number): MarketTicker {
  const withQuoteVolume = item.uv !== undefined;
  return dropAbsentFields({
    instrumentId: `jex-futures:${item.s}`,
    venue: "jex-futures",
    symbol: item.s,
    lastPrice: item.c,
    openPrice: item.o,
    highPrice: item.h,
    lowPrice: item.l,
    changeRatio: item.r,
    quoteVolume: withQuoteVolume ? item.uv : item.v,
    baseVolume: withQuoteVolume ? item.v : item.a,
    markPrice: item.mx,
    indexPrice: item.ix,
    sourceTimestamp: item.ts ?? item.t,
    receivedAt,
  } as MarketTicker);
}

describe("futures tickers", () => {
  // The rows cover no optional fields, volumes without `uv`, and volumes with it, where `a` is
  // ignored and `ts` beats `t`.
  it.each<[string, Item]>([
    ["last price only", { s: "A", c: "1" }],
    ["every field", { s: "A", c: "2", o: "1", h: "3", l: "0.5", r: "0.1", v: "10", a: "4", mx: "2.01", ix: "1.99", t: 7 }],
    ["quote volume given", { s: "A", c: "2", uv: "100", v: "50", a: "9", ts: 9, t: 8 }],
  ])("%s: the fields and their order of the literal", (_name, item) => {
    const event = jexFuturesRealtimeCodec.createEvent({ venue: "jex-futures", channel: "tickers" }, "key", "tickers", [item], 3);
    // Narrows the event's type, so that `data` is known to be a list of tickers.
    if (event.channel !== "tickers") throw new Error("not tickers");
    const [ticker] = event.data;
    expect(ticker).toStrictEqual(byLiteral(item, 3));
    // Strict equality ignores key order, so the order is compared separately.
    expect(Object.keys(ticker ?? {})).toEqual(Object.keys(byLiteral(item, 3)));
  });
});
