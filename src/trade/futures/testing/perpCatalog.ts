import { assessMarketFreshness } from "@/market/catalog/assessMarketFreshness";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import { MARKET_FRESHNESS_BUDGETS } from "@/market/catalog/MARKET_FRESHNESS_BUDGETS";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { MARKET_SEGMENTS } from "@/market/listings/MarketSegment";
import { createTestListing, type TestListingOptions } from "@/market/testing/createTestListing";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";

/** The clock every test quote is judged at. */
export const TEST_CATALOG_NOW = 100_000;

/**
 * A catalog quote of an available source; its ticker (last price "1" unless given) was received
 * at the catalog's clock, so it is fresh.
 */
export function testQuote(product: MarketInstrument["product"], symbol: string, options: TestListingOptions = {}): MarketQuote {
  const listing = createTestListing(product, symbol, {
    ...options,
    ticker: options.ticker === null ? null : { receivedAt: TEST_CATALOG_NOW, ...options.ticker },
  });
  return {
    ...listing,
    sourceAvailability: "available",
    freshness: assessMarketFreshness(listing.ticker, TEST_CATALOG_NOW, MARKET_FRESHNESS_BUDGETS[listing.segment]),
  };
}

/** A perpetual contract's quote. */
export function perpQuote(symbol: string, options: TestListingOptions = {}): MarketQuote {
  return testQuote("perp", symbol, options);
}

/** Catalog data holding the quotes in the order given, grouped by segment, from sources that answered. */
export function perpCatalog(quotes: readonly MarketQuote[]): MarketCatalogData {
  return {
    catalog: {
      quotes: [...quotes],
      groups: MARKET_SEGMENTS.map((segment) => ({
        segment,
        sourceAvailability: "available",
        quotes: quotes.filter((quote) => quote.segment === segment),
      })),
      diagnostics: {
        duplicateInstrumentIds: [],
        duplicateTickerIds: [],
        incompatibleTickerIds: [],
        orphanTickerIds: [],
        unavailableInstrumentIds: [],
        unsupportedInstrumentIds: [],
        duplicateSourceSegments: [],
        mismatchedInstrumentIds: [],
      },
    },
    failures: [],
    loadedAt: TEST_CATALOG_NOW,
  };
}
