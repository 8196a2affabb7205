/*
 * Checks which reason is given when the catalog has no listing for an instrument. Each case pairs
 * a read state with a product: without data the pending flag decides, and with data only the
 * recorded failures do.
 */
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import type { MarketSourceFailure } from "@/market/catalog/MarketDiscoverySnapshot";

import { catalogOf } from "./testing/fakeMarketScreenData";
import { resolveMissingListing, type CatalogReadState, type MissingListing } from "./resolveMissingListing";

/**
 * A loaded catalog with no quotes whose given parts failed; the error is filled in because the
 * result never depends on it.
 */
function withFailures(...failures: Omit<MarketSourceFailure, "error">[]): MarketCatalogData {
  return { ...catalogOf([]), failures: failures.map((failure) => ({ ...failure, error: new Error("down") })) };
}

describe(resolveMissingListing, () => {
  // A failure counts only for the asked product and only outside its tickers: a failed spot list
  // gives "failed" for spot but "absent" for perp.
  it.each<[string, CatalogReadState, "spot" | "perp", MissingListing]>([
    ["a first read under way", { isPending: true }, "perp", "loading"],
    ["a first read that failed", { isPending: false }, "perp", "failed"],
    ["a read that lists other instruments", { isPending: false, data: catalogOf([]) }, "perp", "absent"],
    ["a read whose perpetual list failed", { isPending: false, data: withFailures({ segment: "perp", part: "instruments" }) }, "perp", "failed"],
    ["a read whose spot list failed, for a spot pair", { isPending: false, data: withFailures({ segment: "spot", part: "instruments" }) }, "spot", "failed"],
    ["a read whose spot list failed, for a perpetual", { isPending: false, data: withFailures({ segment: "spot", part: "instruments" }) }, "perp", "absent"],
    ["a read whose perpetual tickers alone failed", { isPending: false, data: withFailures({ segment: "perp", part: "tickers" }) }, "perp", "absent"],
  ])("for %s", (_case, catalog, product, expected) => {
    expect(resolveMissingListing(catalog, product)).toBe(expected);
  });
});
