/*
 * Covers segment classification, sorting, grouping and filtering of listings, largely against one
 * shared list in canonical order. Its spot listings differ in symbol form, raw symbol, display
 * name or id, so the later steps of the comparison get their turn too. Shuffled or reversed input
 * has to come back in that order.
 */
import { classifyMarketSegment } from "@/market/listings/classifyMarketSegment";
import { compareMarketListingIdentity } from "@/market/listings/compareMarketListingIdentity";
import { filterMarketListings, type MarketListingFilter } from "@/market/listings/filterMarketListings";
import { groupMarketListings } from "@/market/listings/groupMarketListings";
import type { MarketListing } from "@/market/listings/MarketListing";
import { sortMarketListings } from "@/market/listings/sortMarketListings";
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import { createTestListing } from "@/market/testing/createTestListing";

const hk = createTestListing("stock", "700", { instrument: { market: "HK" } });
const us = createTestListing("stock", "aapl", { instrument: { market: " us " as "US" }, ticker: null });
const perp = createTestListing("perp", "BTCUSDT");
/**
 * This and the next symbol share the form "btc_usdt"; the raw text then puts upper first, as "B"
 * is a lower code unit than "b".
 */
const upper = createTestListing("spot", "BTC_USDT");
const lower = createTestListing("spot", "btc_usdt");
/**
 * Its symbol equals that of lower, so the display name form decides and "bitcoin" comes first.
 * Against lowerOtherId the name ties as well, and the id ending in "a" beats the one ending in
 * "b".
 */
const lowerRenamed = createTestListing("spot", "btc_usdt", { instrument: { id: "jex-spot:a", displayName: "Bitcoin" } });
const lowerOtherId = createTestListing("spot", "btc_usdt", { instrument: { id: "jex-spot:b", displayName: "Bitcoin" } });
/**
 * The full-width letters fold to "eth_usdt" in the search form, which sorts after "btc_usdt".
 */
const eth = createTestListing("spot", "ＥＴＨ_USDT");
const canonical = [upper, lowerRenamed, lowerOtherId, lower, eth, perp, us, hk];

describe(classifyMarketSegment, () => {
  it.each([
    ["spot", undefined, "spot"],
    ["perp", undefined, "perp"],
    ["stock", " us ", "stock-us"],
    ["stock", "HK", "stock-hk"],
    ["stock", "SG", undefined],
    ["stock", undefined, undefined],
  ] as const)("puts a %s instrument of market %j in %j", (product, market, expected) => {
    expect(classifyMarketSegment(createTestInstrument(product, "X", { market: market as "US" | undefined }))).toBe(expected);
  });
});

describe(sortMarketListings, () => {
  it("orders by segment, symbol form, raw symbol, display name form, then id", () => {
    expect(sortMarketListings([hk, eth, lowerOtherId, us, perp, lowerRenamed, lower, upper])).toEqual(canonical);
  });

  it("agrees with compareMarketListingIdentity", () => {
    // slice(1) shifts the list by one, so index points at the listing just before; eight listings
    // give seven neighbouring pairs.
    const pairs = canonical.slice(1).map((listing, index) => compareMarketListingIdentity(canonical[index] as MarketListing, listing));

    expect(pairs.every((order) => order < 0)).toBe(true);
    expect(compareMarketListingIdentity(perp, perp)).toBe(0);
  });
});

describe(groupMarketListings, () => {
  it("gives four lists, each in canonical order", () => {
    expect(groupMarketListings([hk, perp, lower, upper])).toEqual({ spot: [upper, lower], perp: [perp], "stock-us": [], "stock-hk": [hk] });
    expect(groupMarketListings([])).toEqual({ spot: [], perp: [], "stock-us": [], "stock-hk": [] });
  });
});

describe(filterMarketListings, () => {
  // The us listing matches "US " because both sides are trimmed and upper-cased. In the combined
  // row it meets the product condition but, having no ticker, fails on availability, which leaves
  // hk.
  it.each<[string, MarketListingFilter, MarketListing[]]>([
    ["no condition", {}, canonical],
    ["segments", { segments: ["perp", "stock-hk"] }, [perp, hk]],
    ["products", { products: ["stock"] }, [us, hk]],
    ["markets by their trimmed upper-case form", { markets: ["US "] }, [us]],
    ["listings with a ticker", { hasTicker: false }, [us]],
    ["several conditions at once", { products: ["stock"], availability: ["quoted"] }, [hk]],
    ["statuses", { statuses: ["suspended"] }, []],
  ])("filters by %s, in canonical order", (_, filter, expected) => {
    // reverse() works in place; the copy keeps it from turning canonical around for the rows that
    // follow.
    expect(filterMarketListings([...canonical].reverse(), filter)).toEqual(expected);
  });
});
