/*
 * Checks how stream tickers are laid over a small catalog of two spot quotes and one perp quote.
 * The cases share that catalog and a fixed clock, so they can work out ages by hand and tell by
 * object identity which parts were rebuilt. A ticker that matches no quote must return the catalog
 * itself; a matching one must replace its quote in the flat list and in its group, and leave the
 * rest alone.
 */
import { assessMarketFreshness } from "@/market/catalog/assessMarketFreshness";
import { MARKET_FRESHNESS_BUDGETS } from "@/market/catalog/MARKET_FRESHNESS_BUDGETS";
import type { MarketDiscoveryCatalog } from "@/market/catalog/MarketDiscoveryCatalog";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { mergeRealtimeTickers } from "@/market/realtime/mergeRealtimeTickers";
import { createTestListing } from "@/market/testing/createTestListing";
import { createTestTicker } from "@/market/testing/createTestTicker";

const NOW = 100_000;

function quote(listing: ReturnType<typeof createTestListing>): MarketQuote {
  return { ...listing, sourceAvailability: "available", freshness: assessMarketFreshness(listing.ticker, NOW, MARKET_FRESHNESS_BUDGETS.spot) };
}

/**
 * The old ticker carries a mark price and a source time that the later ticker does not name: the
 * first must survive the merge, the second must not.
 */
const btc = quote(
  createTestListing("spot", "BTC_USDT", { ticker: { lastPrice: "100", markPrice: "99", quoteVolume: "5", sourceTimestamp: NOW - 1000, receivedAt: NOW - 900 } }),
);
const eth = quote(createTestListing("spot", "ETH_USDT", { ticker: null }));
const perp = quote(createTestListing("perp", "BTCUSDT"));
/**
 * The flat list and the groups hold the same quote objects, so a merge has to replace a quote in
 * both places.
 */
const catalog: MarketDiscoveryCatalog = {
  quotes: [btc, eth, perp],
  groups: [
    { segment: "spot", sourceAvailability: "available", quotes: [btc, eth] },
    { segment: "perp", sourceAvailability: "partial", quotes: [perp] },
    { segment: "stock-us", sourceAvailability: "unavailable", quotes: [] },
    { segment: "stock-hk", sourceAvailability: "unavailable", quotes: [] },
  ],
  diagnostics: {
    duplicateInstrumentIds: [],
    duplicateTickerIds: [],
    incompatibleTickerIds: [],
    orphanTickerIds: ["x"],
    unavailableInstrumentIds: [],
    unsupportedInstrumentIds: [],
    duplicateSourceSegments: [],
    mismatchedInstrumentIds: [],
  },
};

describe(mergeRealtimeTickers, () => {
  // The rows stop at different checks: an empty list returns at once, an unknown id finds no
  // quote, and a wrong venue or symbol fails the comparison. The lower-case symbol shows that case
  // counts.
  it.each([
    ["no tickers", []],
    ["an id the catalog lacks", [{ ...createTestTicker(btc.instrument), instrumentId: "jex-spot:DOGE_USDT" }]],
    ["another venue for a known id", [{ ...createTestTicker(btc.instrument), venue: "jex-futures" as const }]],
    ["another symbol for a known id", [{ ...createTestTicker(btc.instrument), symbol: "btc_usdt" }]],
  ])("gives back the same catalog for %s", (_, tickers) => {
    expect(mergeRealtimeTickers(catalog, tickers, NOW, MARKET_FRESHNESS_BUDGETS)).toBe(catalog);
  });

  it("lays the new fields over the old ticker and judges freshness at the receive time", () => {
    const ticker = createTestTicker(btc.instrument, { lastPrice: "101", quoteVolume: "6", receivedAt: NOW + 50 });
    const merged = mergeRealtimeTickers(catalog, [ticker], NOW + 100, MARKET_FRESHNESS_BUDGETS);
    const next = merged.quotes[0];

    expect(next?.ticker).toEqual({ ...ticker, markPrice: "99" });
    // With no source time left, the age comes from the receive time: 100100 - 100050 = 50. Had the
    // old source time of 99000 stayed, the new price would be dated by it.
    expect(next?.freshness).toMatchObject({ state: "fresh", basis: "receivedAt", ageMs: 50 });
    expect(merged.groups[0]?.quotes).toEqual([next, eth]);
    expect([merged.quotes[1], merged.quotes[2], merged.groups[1], merged.diagnostics]).toEqual([eth, perp, catalog.groups[1], catalog.diagnostics]);
    // The perp group holds no changed quote, so it must be the same object and not merely an equal
    // one.
    expect(merged.groups[1]).toBe(catalog.groups[1]);
    expect(catalog.quotes[0]).toBe(btc);
  });

  it("quotes a listing that had no ticker, the last of several tickers for one id winning", () => {
    const first = createTestTicker(eth.instrument, { lastPrice: "1" });
    const last = createTestTicker(eth.instrument, { lastPrice: "2", sourceTimestamp: NOW });
    // Only the last ticker reaches the merge; the first is overwritten in the lookup by id and
    // lends it no fields.
    const next = mergeRealtimeTickers(catalog, [first, last], NOW, MARKET_FRESHNESS_BUDGETS).quotes[1];

    expect(next).toMatchObject({ availability: "quoted", ticker: last, freshness: { state: "fresh", basis: "sourceTimestamp" } });
  });
});
