/*
 * Searches one shared catalog made by the real builder, so the filters meet the availability and
 * freshness that the builder itself assigned. The first test checks which quotes each option lets
 * through, the second their order and identity.
 */
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import { createTestTicker } from "@/market/testing/createTestTicker";

import { buildMarketDiscoveryCatalog } from "./buildMarketDiscoveryCatalog";
import { MARKET_FRESHNESS_BUDGETS } from "./MARKET_FRESHNESS_BUDGETS";
import { selectMarketSearchResults, type MarketCatalogSearchOptions } from "./selectMarketSearchResults";

/**
 * Fixed so that ticker ages are exact: the spot ticker is 60000 ms old and counts as stale, the
 * perp ticker has age 0.
 */
const NOW = 1_800_000_000_000;
const btcSpot = createTestInstrument("spot", "BTC_USDT", { baseAsset: "BTC", quoteAsset: "USDT" });
const btcPerp = createTestInstrument("perp", "BTCUSDT", { baseAsset: "BTC", quoteAsset: "USDT" });
/**
 * The builder is told to keep this halted pair, so its absence from a plain search is the search's
 * doing and not the catalog's.
 */
const btcHalted = createTestInstrument("spot", "BTC_EUR", { baseAsset: "BTC", status: "unavailable" });

// Spot answered in part with an old ticker; perp answered fully with a fresh one.
const catalog = buildMarketDiscoveryCatalog(
  [
    { segment: "spot", availability: "partial", instruments: [btcSpot, btcHalted], tickers: [createTestTicker(btcSpot, { sourceTimestamp: NOW - 60000 })] },
    { segment: "perp", availability: "available", instruments: [btcPerp], tickers: [createTestTicker(btcPerp, { sourceTimestamp: NOW })] },
  ],
  { now: NOW, freshnessBudgets: MARKET_FRESHNESS_BUDGETS, includeUnavailableInstruments: true },
);

describe(selectMarketSearchResults, () => {
  it.each<[string, MarketCatalogSearchOptions, string[]]>([
    ["no filter", {}, [btcSpot.id, btcPerp.id]],
    ["available sources only", { sourceAvailability: ["available"] }, [btcPerp.id]],
    ["stale quotes only", { freshnessStates: ["stale"] }, [btcSpot.id]],
    ["a listing filter", { segments: ["perp"] }, [btcPerp.id]],
    ["a limit", { limit: 1 }, [btcSpot.id]],
    ["unavailable instruments asked for", { includeUnavailableInstruments: true }, [btcSpot.id, btcHalted.id, btcPerp.id]],
    ["filters that leave nothing", { sourceAvailability: ["unavailable"] }, []],
  ])("searches the catalog with %s", (_, options, ids) => {
    const results = selectMarketSearchResults(catalog, "btc", options);

    // Both sides are sorted, so only membership is compared here; ranking is left to the next
    // test.
    expect(results.map((result) => result.listing.instrument.id).sort()).toEqual([...ids].sort());
  });

  it("hands back the catalog's own quotes, best first", () => {
    const results = selectMarketSearchResults(catalog, "usdt btc");

    // A lower score is a better match, hence the ascending order.
    expect(results.map((result) => result.score)).toEqual([...results.map((result) => result.score)].sort((a, b) => a - b));
    // toContain compares by identity, so a copied quote would fail.
    for (const result of results) expect(catalog.quotes).toContain(result.listing);
  });
});
