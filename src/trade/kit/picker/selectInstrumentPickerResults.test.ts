/*
 * Checks how the picker's rows are chosen and ordered, with small listings that differ in volume,
 * ticker and status. Each expectation compares symbols or whole listings in order, so both
 * filtering and ranking show in one result.
 */
import { createTestListing } from "@/market/testing/createTestListing";
import type { MarketListing } from "@/market/listings/MarketListing";

import { selectInstrumentPickerResults } from "./selectInstrumentPickerResults";

/**
 * An undefined volume keeps a ticker without setting one, while null removes the ticker. Both end
 * up behind the listings with a volume.
 */
const spot = (symbol: string, quoteVolume?: string | null, extra: Parameters<typeof createTestListing>[2] = {}): MarketListing =>
  createTestListing("spot", symbol, { ...extra, ticker: quoteVolume === null ? null : { ...(quoteVolume === undefined ? {} : { quoteVolume }) } });

const btc = spot("BTC_USDT", "1200.5", { instrument: { baseAsset: "BTC", quoteAsset: "USDT", displayName: "Bitcoin" } });
const eth = spot("ETH_USDT", "900", { instrument: { baseAsset: "ETH", quoteAsset: "USDT" } });
const zeta = spot("ZETA_USDT");
const alpha = spot("ALPHA_USDT", null);
/**
 * Exponent notation does not count as a usable volume, so this lands among the unranked rows and
 * not at the top.
 */
const odd = spot("ODD_USDT", "1e9");
/**
 * Unavailable instruments must still be listed and found by search.
 */
const halted = spot("HALT_USDT", "5", { instrument: { status: "unavailable", baseAsset: "HALT" } });

const symbols = (listings: readonly MarketListing[]): string[] => listings.map((listing) => listing.instrument.symbol);

describe(selectInstrumentPickerResults, () => {
  it("lists by quote volume, largest first, then the rest in canonical order", () => {
    // The volumes 1200.5, 900 and 5 come first; ALPHA, ODD and ZETA have none usable and follow in
    // canonical order.
    expect(symbols(selectInstrumentPickerResults([zeta, eth, odd, btc, alpha, halted], ""))).toEqual([
      "BTC_USDT",
      "ETH_USDT",
      "HALT_USDT",
      "ALPHA_USDT",
      "ODD_USDT",
      "ZETA_USDT",
    ]);
  });

  it("counts 10 and 10.00 as equal and keeps them in canonical order", () => {
    const later = spot("BBB_USDT", "10");
    const earlier = spot("AAA_USDT", "10.00");
    // Passed in the wrong order, so keeping the input order for equal volumes would fail.
    expect(selectInstrumentPickerResults([later, earlier], "")).toEqual([earlier, later]);
  });

  it.each([
    ["spaces", "   ", ["BTC_USDT", "ETH_USDT", "HALT_USDT", "ZETA_USDT"]],
    ["two tokens", "btc usdt", ["BTC_USDT"]],
    ["the symbol without separators", "btcusdt", ["BTC_USDT"]],
    ["a quote asset, keeping volume order over relevance", "usdt", ["BTC_USDT", "ETH_USDT", "HALT_USDT", "ZETA_USDT"]],
    ["a display name", "bitcoin", ["BTC_USDT"]],
    ["an unavailable instrument", "halt", ["HALT_USDT"]],
    ["nothing that matches", "doge", []],
  ])("for a query of %s lists %j", (_, query, expected) => {
    expect(symbols(selectInstrumentPickerResults([zeta, eth, btc, halted], query))).toEqual(expected);
  });

  it("hands back the caller's own listing objects and never changes the given list", () => {
    const listings = [eth, btc];
    const results = selectInstrumentPickerResults(listings, "");
    // Identity matters because the picker hands this very object to its caller.
    expect(results[0]).toBe(btc);
    // Guards against sorting in place, which would reorder the caller's array.
    expect(listings).toEqual([eth, btc]);
  });

  it("gives no rows for no listings", () => {
    expect(selectInstrumentPickerResults([], "")).toEqual([]);
  });
});
