/*
 * Pins how the order form's prices, funding rate, tones and degraded flag follow from a set of
 * inputs, and which contract the form picks for a route id. The derivation cases run through one
 * helper that merges overrides into a fixed market-long draft on an online quote, so each case
 * states only what differs. The contract cases call the chooser directly on small quote lists
 * whose order decides the answer.
 */
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import { btcQuote } from "@/trade/futures/testing/futuresEntryInputs";
import { perpQuote } from "@/trade/futures/testing/perpCatalog";

import { chooseFuturesQuote } from "./chooseFuturesQuote";
import { deriveFuturesMarketValues, type FuturesMarketValueInputs } from "./deriveFuturesMarketValues";

const trade = (price: string, id: string): MarketTrade => ({ id, price, quantity: "1", side: "buy", timestamp: 1 }) as MarketTrade;
const MARKET_LONG = { intent: "open", positionSide: "long", type: "market", price: "" } as const;

function values(overrides: Partial<FuturesMarketValueInputs>) {
  // The spread comes last and is shallow, so an override replaces a whole field; a case that
  // changes one part of the draft spreads MARKET_LONG itself.
  return deriveFuturesMarketValues({ quote: btcQuote(), trades: [], draft: MARKET_LONG, network: "online", detailFailed: false, ...overrides });
}

describe(deriveFuturesMarketValues, () => {
  // Cases follow the fallback order, each removing the source above it. A mark of "0" counts as
  // missing because the mark must compare above zero.
  it.each<[string, Partial<FuturesMarketValueInputs>, string | undefined]>([
    ["the mark price above 0", {}, "50000"],
    ["the index price when the mark is 0", { quote: btcQuote({}, { markPrice: "0", indexPrice: "49990" }) }, "49990"],
    ["the risk query's index when the ticker has neither", { quote: btcQuote({}, { markPrice: "0" }), risk: { indexPrice: "49980" } }, "49980"],
    ["the newest trade without mark or index", { quote: btcQuote({}, { markPrice: undefined }), trades: [trade("50100", "2"), trade("50050", "1")] }, "50100"],
  ])("takes %s as the reference", (_, overrides, reference) => {
    expect(values(overrides).referencePrice).toBe(reference);
  });

  it("bounds a market order by the opening or closing take bound and keeps a sell at the last price", () => {
    const quote = btcQuote({ marketOpenTakeBound: "0.1", marketCloseTakeBound: "0.01" });
    // Opening uses the 0.1 bound: 50000 × 1.1 = 55000 for a buy.
    expect(values({ quote }).marketPrices).toEqual({ buy: "55000", sell: "50000" });
    // Closing a short buys, so the side price is the buy price, and the 0.01 bound applies: 50000
    // × 1.01 = 50500.
    const closingShort = values({ quote, draft: { ...MARKET_LONG, intent: "close", positionSide: "short" } });
    expect([closingShort.marketPrices.buy, closingShort.sidePrice]).toEqual(["50500", "50500"]);
    expect(values({ quote, draft: { ...MARKET_LONG, type: "limit", price: "48000" } })).toMatchObject({ sidePrice: "50000", conversionPrice: "48000" });
  });

  it("prefers a realtime funding rate only when it arrived after the funding query's data", () => {
    // The comparison is strict: 1999 loses to 2000 and 2001 wins, while a tie would keep the
    // query's rate.
    const funding = { rate: { symbol: "BTCUSDT", fundingRate: "0.0001" }, updatedAt: 2000 };
    expect(values({ funding, realtimeFunding: { rate: "0.0003", receivedAt: 1999 } }).fundingRate).toBe("0.0001");
    expect(values({ funding, realtimeFunding: { rate: "0.0003", receivedAt: 2001 } }).fundingRate).toBe("0.0003");
  });

  it.each<[string, Partial<FuturesMarketValueInputs>, boolean]>([
    ["a fresh quote online", {}, false],
    ["offline", { network: "offline" }, true],
    ["a failed detail beside a ticker", { detailFailed: true }, true],
  ])("tells degraded market data: %s", (_, overrides, degraded) => {
    expect(values(overrides).degraded).toBe(degraded);
  });

  it("colours the last price by the two newest trades", () => {
    expect(values({ trades: [trade("2", "b"), trade("1", "a")] }).lastPriceTone).toBe("buy");
    expect(values({ trades: [trade("1", "b"), trade("2", "a")] }).lastPriceTone).toBe("sell");
    // One trade has no predecessor to compare with, so the tone stays neutral.
    expect(values({ trades: [trade("1", "a")] }).lastPriceTone).toBe("text");
  });
});

describe(chooseFuturesQuote, () => {
  // ETHUSDT stands first so that a BTCUSDT fallback can't pass by merely taking the first entry.
  const quotes = [perpQuote("ETHUSDT"), perpQuote("btc_usdt_perp"), perpQuote("BTCUSDT")];
  it.each([
    ["the route's instrument", "jex-futures:ETHUSDT", "ETHUSDT"],
    ["the first BTCUSDT contract, normalised, for an unknown id", "jex-futures:NOPE", "btc_usdt_perp"],
    ["the first BTCUSDT contract without a route id", undefined, "btc_usdt_perp"],
  ])("chooses %s", (_, id, symbol) => {
    expect(chooseFuturesQuote(quotes, id)?.instrument.symbol).toBe(symbol);
  });

  it("falls back to the first perpetual, and to none without quotes", () => {
    expect(chooseFuturesQuote([perpQuote("SOLUSDT"), perpQuote("ETHUSDT")], undefined)?.instrument.symbol).toBe("SOLUSDT");
    expect(chooseFuturesQuote([], "jex-futures:BTCUSDT")).toBeUndefined();
  });
});
