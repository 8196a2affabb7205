/*
 * Checks createSpotTicker against a second, plainer way to build the same record: byLiteral writes
 * all fields in one object literal, drops the absent ones and takes the change from another
 * subtraction routine. Every sample item goes through both, and the results have to agree in their
 * values and in their key order.
 */
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import { decimalDifference } from "@/services/adapters/market/decimalDifference";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

import { createSpotTicker } from "./createSpotTicker";
import type { JexSpotRealtimeTicker } from "./jexRealtimePayloadSchemas";

/** The record as the literal with its absent fields dropped, the change by the decimal type. */
function byLiteral(item: JexSpotRealtimeTicker, receivedAt: number): MarketTicker {
  // The meaning of v hangs on uv: { uv: "100", v: "50", q: "7" } gives quote volume 100 and base
  // volume 50 and ignores q, while without uv, v is the quote volume and q the base.
  const withQuoteVolume = item.uv !== undefined;
  return dropAbsentFields({
    instrumentId: `jex-spot:${item.s}`,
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
  });
}

describe("createSpotTicker", () => {
  it.each<[string, JexSpotRealtimeTicker]>([
    ["last price only", { s: "A", c: "1" }],
    ["change from open", { s: "A", c: "27123.45", o: "27000.5", h: "27200", l: "26900", v: "12.5", t: 5 }],
    ["a tiny change, written with an exponent", { s: "A", c: "0.00000012", o: "0.00000011" }],
    ["the venue's change and ratio", { s: "A", c: "2", o: "1", cv: "0.9", cr: "0.5" }],
    ["quote volume given", { s: "A", c: "2", uv: "100", v: "50", q: "7", ts: 9, t: 8 }],
    ["ratio from r over cr", { s: "A", c: "2", r: "0.1", cr: "0.2" }],
    ["a negative price", { s: "A", c: "-1.5", o: "2.25" }],
  ])("%s: the fields and their order of the literal", (_name, item) => {
    const ticker = createSpotTicker(item, 3);
    // Strict equality tells a key that holds undefined from a missing key, so setting an absent
    // field fails here.
    expect(ticker).toStrictEqual(byLiteral(item, 3));
    // Object equality ignores key order, so the order needs its own comparison.
    expect(Object.keys(ticker)).toEqual(Object.keys(byLiteral(item, 3)));
  });
});
