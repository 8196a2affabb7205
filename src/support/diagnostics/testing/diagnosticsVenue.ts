import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { callTarget } from "@/services/adapters/factories/testing/installPlatformFetch";
import { okReply } from "@/services/adapters/testing/okReply";

/** The four reads the REST probes make, as "host/path" on the test configuration's hosts. */
export const PROBE_READS = {
  spotInstruments: "spot.jex.test/sapi/v4/market/public/symbol",
  spotTickers: "spot.jex.test/sapi/v4/market/public/ticker/24h",
  futuresInstruments: "futures.jex.test/fapi/market/v2/public/symbol/list",
  futuresTickers: "futures.jex.test/fapi/market/v1/public/q/tickers",
} as const;

const RFQ_TICKERS = "spot.jex.test/sapi/v1/quote/public/ticker/24h";

/** Two spot pairs, one ticker, three contracts and two futures tickers; the RFQ list is empty. */
export const VENUE_ANSWERS: Readonly<Record<string, FakeReply>> = {
  [PROBE_READS.spotInstruments]: okReply.jexSpot({ symbols: [{ symbol: "BTC_USDT" }, { symbol: "ETH_USDT" }] }),
  [PROBE_READS.spotTickers]: okReply.jexSpot([{ s: "BTC_USDT", c: "100" }]),
  [RFQ_TICKERS]: okReply.jexSpot([]),
  [PROBE_READS.futuresInstruments]: okReply.jexFutures({
    symbols: ["BTCUSDT", "ETHUSDT", "SOLUSDT"].map((symbol) => ({ symbol, contractType: "PERPETUAL" })),
  }),
  [PROBE_READS.futuresTickers]: okReply.jexFutures([
    { s: "BTCUSDT", c: "100" },
    { s: "ETHUSDT", c: "5" },
  ]),
};

/** What else the adapters ask for (the coin icon catalog) is refused: it must not hold a probe up. */
const REFUSED: FakeReply = { status: 404, body: { code: "NOT_FOUND" } };

/** Answers by "host/path", from `overrides` first, then the venue's answers above. */
export function diagnosticsVenue(overrides: Readonly<Record<string, (call: FakeFetchCall) => FakeReply | Promise<FakeReply>>> = {}) {
  return (call: FakeFetchCall): FakeReply | Promise<FakeReply> => {
    const target = callTarget(call);
    const override = overrides[target];
    if (override !== undefined) return override(call);
    return VENUE_ANSWERS[target] ?? REFUSED;
  };
}

/** A "tickers" batch as the venues' public streams send it. */
export function tickersFrame(count: number): string {
  return JSON.stringify({ ch: "tickers", data: Array.from({ length: count }, (_, index) => ({ s: `C${index}_USDT`, c: "1" })) });
}
