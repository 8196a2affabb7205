/*
 * Exercises the search from query to hits: scores, matched fields, limits and reuse of stored
 * instrument texts. The shared listings go in as the reverse of the expected order, so the ranking
 * has to do the work. A score adds up the best match per token: 0, 10 or 20 for exact, prefix or
 * contained, plus the field's index.
 */
import { AppError } from "@/foundation/AppError";
import { failureOf } from "@/foundation/testing/failureOf";
import type { MarketListing } from "@/market/listings/MarketListing";
import { searchMarketListings } from "@/market/listings/searchMarketListings";
import { createTestListing } from "@/market/testing/createTestListing";

const A = createTestListing("spot", "BTC_USDT", { instrument: { displayName: "BTC/USDT", baseAsset: "BTC", quoteAsset: "USDT" } });
const B = createTestListing("perp", "BTCUSDT", { instrument: { displayName: "BTCUSDT", baseAsset: "BTC", quoteAsset: "USDT" } });
const C = createTestListing("spot", "WBTC_USDT", { instrument: { displayName: "WBTC/USDT", baseAsset: "WBTC", quoteAsset: "USDT" } });
const NAMES = new Map<MarketListing, string>([
  [A, "A"],
  [B, "B"],
  [C, "C"],
]);

function hits(query: string, listings: MarketListing[] = [C, B, A]): [string | undefined, number, string[]][] {
  return searchMarketListings(listings, query).map((hit) => [NAMES.get(hit.listing), hit.score, hit.matchedFields]);
}

describe(searchMarketListings, () => {
  // In the first row "btc" equals A's baseAsset (index 2) and "usdt" its quoteAsset (index 3),
  // giving 5. For C, "btc" only sits inside the symbol, 20, and 3 for quoteAsset makes 23.
  // "btcusdt" scores 0 on A because it equals the symbol without its underscore.
  it.each([
    [
      "BTC  usdt",
      [
        ["A", 5, ["baseAsset", "quoteAsset"]],
        ["B", 5, ["baseAsset", "quoteAsset"]],
        ["C", 23, ["symbol", "quoteAsset"]],
      ],
    ],
    [
      "btcusdt",
      [
        ["A", 0, ["symbol"]],
        ["B", 0, ["symbol"]],
        ["C", 20, ["symbol"]],
      ],
    ],
    [
      "btc/",
      [
        ["A", 10, ["symbol"]],
        ["B", 10, ["symbol"]],
        ["C", 20, ["symbol"]],
      ],
    ],
    ["btc eth", []],
  ])("scores %j", (query, expected) => {
    expect(hits(query)).toEqual(expected);
  });

  it("finds with full-width letters what it finds with plain ones", () => {
    expect(hits("ＢＴＣ")).toEqual(hits("btc"));
    expect(hits("btc")).toHaveLength(3);
  });

  it("gives back the caller's own objects, extra fields and all", () => {
    const quote = { ...A, sourceAvailability: "available" as const };

    expect(searchMarketListings([quote], "btc")[0]?.listing).toBe(quote);
  });

  it("searches a refetched instrument record by its own fields", () => {
    expect(searchMarketListings([A], "eth")).toEqual([]);

    // The first search has already stored the texts of A's instrument. The store goes by object
    // and not by id, so a new instrument object is what gets them worked out afresh.
    const refetched = { ...A, instrument: { ...A.instrument, symbol: "ETH_USDT", displayName: "ETH/USDT", baseAsset: "ETH" } };

    expect(searchMarketListings([refetched], "eth").map((hit) => hit.listing)).toEqual([refetched]);
  });

  it("leaves unavailable instruments out unless asked to include them", () => {
    const halted = createTestListing("spot", "BTC_EUR", { instrument: { status: "unavailable" } });

    expect(searchMarketListings([halted], "btc")).toEqual([]);
    expect(searchMarketListings([halted], "btc", { includeUnavailableInstruments: true })).toHaveLength(1);
  });

  describe("limit", () => {
    it("keeps the best hits", () => {
      expect(searchMarketListings([C, B, A], "btc usdt", { limit: 2 }).map((hit) => hit.listing)).toEqual([A, B]);
      expect(searchMarketListings([C, B, A], "btc", { limit: 0 })).toEqual([]);
    });

    // 2 ** 53 is a whole number but no longer a safe integer. The query matches nothing in A, so
    // the error does not depend on there being hits.
    it.each([[2.5], [-1], [Number.NaN], [2 ** 53]])("refuses a limit of %p for a non-empty query", (limit) => {
      const error = failureOf(() => searchMarketListings([A], "eth", { limit }));

      expect(error).toBeInstanceOf(AppError);
      expect([error.code, error.message]).toEqual(["validation.invalid", "Market result limit must be a non-negative integer"]);
    });

    it("finds nothing for a blank query before the limit is checked", () => {
      // NFKC turns the ideographic space into a plain one and trimming removes it, so the query is
      // empty and the limit of -1 is never looked at.
      expect(searchMarketListings([A], " \u3000 ", { limit: -1 })).toEqual([]);
    });
  });
});
