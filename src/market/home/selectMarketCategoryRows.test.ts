/*
 * Checks how plate names become category slugs and how those slugs pick, filter and order market
 * rows. One set of plates and four quotes serves the selector cases. Two of the plates share the
 * slug "plate:crypto" under different ids, which shows where the first plate of a slug wins.
 * Selecting and sorting are separate steps: the sorter never drops a row, even one outside the
 * category.
 */
import { assessMarketFreshness } from "@/market/catalog/assessMarketFreshness";
import type { MarketDiscoveryCatalog } from "@/market/catalog/MarketDiscoveryCatalog";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { marketPlateCategory } from "@/market/home/marketPlateCategory";
import { selectMarketCategoryRows } from "@/market/home/selectMarketCategoryRows";
import { selectVisibleMarketPlates } from "@/market/home/selectVisibleMarketPlates";
import { sortMarketCategoryRows } from "@/market/home/sortMarketCategoryRows";
import { createTestListing } from "@/market/testing/createTestListing";
import type { MarketPlate } from "@/services/adapters/market/MarketPlate";

function perp(symbol: string, plateIds: number[], onboardDate?: number, quoteVolume?: string): MarketQuote {
  const listing = createTestListing("perp", symbol, { instrument: { plateIds, onboardDate }, ticker: { quoteVolume } });
  // The selectors under test read neither availability nor freshness; these fields only complete
  // the quote type.
  return { ...listing, sourceAvailability: "available", freshness: assessMarketFreshness(undefined, 0, { maxAgeMs: 0 }) };
}

const crypto: MarketPlate = { id: 1, name: "Crypto", symbolSortRule: 0 };
const cryptoAgain: MarketPlate = { id: 2, name: "crypto", symbolSortRule: 0 };
const fresh: MarketPlate = { id: 3, name: "New Listings", symbolSortRule: 1 };
const unused: MarketPlate = { id: 4, name: "Meme Coins", symbolSortRule: 0 };
const plates = [crypto, cryptoAgain, fresh, unused];

const a = perp("AUSDT", [1, 3], 10, "5");
/**
 * This row carries the second crypto plate but not the first, and has no onboard date.
 */
const b = perp("BUSDT", [2, 3], undefined, "50");
const c = perp("CUSDT", [3], 30);
const d = perp("DUSDT", [1], 20, "7");
/**
 * The selector reads only the quotes of a catalog, so the cast stands in for the other fields.
 */
const catalog = { quotes: [a, b, c, d] } as Pick<MarketDiscoveryCatalog, "quotes"> as MarketDiscoveryCatalog;

describe(marketPlateCategory, () => {
  // A run such as " / " becomes one hyphen, and a hyphen left at either end is cut, as after
  // "Agents!". NFKC turns the full-width letters into plain ones, while accented and Chinese
  // letters stay because they count as letters.
  it.each([
    ["Layer 2 / Rollups", "plate:layer-2-rollups"],
    ["Pre-IPO", "plate:pre-ipo"],
    ["DeFi & NFT", "plate:defi-nft"],
    [" ＡＩ Agents! ", "plate:ai-agents"],
    ["Énergie 能源", "plate:énergie-能源"],
  ])("names %j %j", (name, category) => {
    expect(marketPlateCategory({ name })).toBe(category);
  });
});

describe(selectVisibleMarketPlates, () => {
  it("offers the plates rows belong to, in plate order, one per slug", () => {
    expect(selectVisibleMarketPlates([b, a], plates)).toEqual([crypto, fresh]);
    // The first crypto plate is passed over before its slug is marked as seen, so the second one
    // can still take the tab.
    expect(selectVisibleMarketPlates([b], plates)).toEqual([cryptoAgain, fresh]);
  });
});

describe(selectMarketCategoryRows, () => {
  // "plate:crypto" resolves to plate 1 alone, so b, which carries only plate 2, is missing.
  it.each([
    ["all", [a, b, c, d]],
    ["plate:crypto", [a, d]],
    ["plate:new-listings", [a, b, c]],
    ["plate:meme-coins", []],
    ["plate:none", []],
  ])("gives the catalog quotes of %j in catalog order", (category, expected) => {
    expect(selectMarketCategoryRows(catalog, category, plates)).toEqual(expected);
  });

  it("gives no rows without a catalog", () => {
    expect(selectMarketCategoryRows(undefined, "all", plates)).toEqual([]);
  });
});

describe(sortMarketCategoryRows, () => {
  // By date the keys are 30, 20, 10 and 0 for c, d, a and b; by volume they are 50, 7 and 5 for b,
  // d and a, with c last.
  it.each([
    ["a plate with sort rule 1 by onboard date, undated last", "plate:new-listings", [c, d, a, b]],
    ["a plate with rule 0 by quote volume, rows without one last", "plate:crypto", [b, d, a, c]],
    ["all rows by quote volume", "all", [b, d, a, c]],
    ["an unknown category by quote volume", "plate:none", [b, d, a, c]],
  ])("orders %s", (_, category, expected) => {
    expect(sortMarketCategoryRows([a, b, c, d], category, plates)).toEqual(expected);
  });

  it("keeps the input order of equal keys", () => {
    const undated = [perp("XUSDT", [3]), perp("YUSDT", [3])];

    // Both undated rows have the key 0. Y goes in before X, so the result shows the stable sort
    // and not an order by name.
    expect(sortMarketCategoryRows([undated[1], c, undated[0]] as MarketQuote[], "plate:new-listings", plates)).toEqual([c, undated[1], undated[0]]);
  });
});
