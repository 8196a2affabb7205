/*
 * Checks ranking by quoteVolume over a mixed-up list in which some listings have no usable figure.
 * The expected results show which listings drop out, how equal amounts are ordered and where the
 * limit cuts.
 */
import { failureOf } from "@/foundation/testing/failureOf";
import { rankMarketListings } from "@/market/listings/rankMarketListings";
import { createTestListing } from "@/market/testing/createTestListing";

/**
 * 0.10 and 0.1 are the same amount in different text, so this pair falls back to canonical order;
 * alpha stands after beta in the input.
 */
const alpha = createTestListing("spot", "AAA_USDT", { ticker: { quoteVolume: "0.10" } });
const beta = createTestListing("spot", "BBB_USDT", { ticker: { quoteVolume: "0.1" } });
/**
 * Far above 2^53, where a JavaScript number could no longer hold the .5.
 */
const big = createTestListing("perp", "CCCUSDT", { ticker: { quoteVolume: "123456789012345678901.5" } });
const small = createTestListing("perp", "DDDUSDT", { ticker: { quoteVolume: "-3" } });
const scientific = createTestListing("spot", "EEE_USDT", { ticker: { quoteVolume: "1e5" } });
const missing = createTestListing("spot", "FFF_USDT");
const noTicker = createTestListing("spot", "GGG_USDT", { ticker: null });
const halted = createTestListing("spot", "HHH_USDT", { instrument: { status: "unavailable" }, ticker: { quoteVolume: "9" } });
const all = [small, scientific, beta, missing, big, noTicker, alpha, halted];

describe(rankMarketListings, () => {
  // alpha stays ahead of beta in both directions, because the direction turns only the figures and
  // not the tie-break.
  it.each([
    ["descending", undefined, [big, alpha, beta, small]],
    ["ascending", "ascending", [small, alpha, beta, big]],
    ["descending for any other direction", "up", [big, alpha, beta, small]],
  ])("ranks exactly, %s, equal values in canonical order", (_, direction, expected) => {
    expect(rankMarketListings(all, { metric: "quoteVolume", direction })).toEqual(expected);
  });

  it("includes unavailable instruments when asked and cuts at the limit", () => {
    expect(rankMarketListings(all, { metric: "quoteVolume", includeUnavailableInstruments: true, limit: 2 })).toEqual([big, halted]);
  });

  it("checks the limit before anything else", () => {
    expect(failureOf(() => rankMarketListings([], { metric: "lastPrice", limit: 1.5 })).code).toBe("validation.invalid");
  });
});
