import { assessMarketFreshness } from "@/market/catalog/assessMarketFreshness";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import { MARKET_FRESHNESS_BUDGETS } from "@/market/catalog/MARKET_FRESHNESS_BUDGETS";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { MARKET_SEGMENTS } from "@/market/listings/MarketSegment";
import { quotesOf } from "@/market/screens/testing/fakeMarketScreenData";
import { createTestListing } from "@/market/testing/createTestListing";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";

/** A catalog quote of a spot pair, trading on the order book unless the instrument says otherwise. */
export function spotQuote(symbol: string, instrument: Partial<MarketInstrument> = {}): MarketQuote {
  const [quote] = quotesOf([createTestListing("spot", symbol, { instrument: { executionModel: "order-book", ...instrument } })]);
  if (quote === undefined) throw new Error("no quote");
  return quote;
}

/** The clock the catalog's quotes are judged at. */
const CATALOG_NOW = 100_000;

/** A fresh quote of a pair against USDT, its last price "2", on the order book unless `instrument` says otherwise. */
export function freshSpotQuote(symbol: string, baseAsset: string, instrument: Partial<MarketInstrument> = {}): MarketQuote {
  const listing = createTestListing("spot", symbol, {
    instrument: { baseAsset, quoteAsset: "USDT", executionModel: "order-book", ...instrument },
    ticker: { lastPrice: "2", receivedAt: CATALOG_NOW },
  });
  return { ...listing, sourceAvailability: "available", freshness: assessMarketFreshness(listing.ticker, CATALOG_NOW, MARKET_FRESHNESS_BUDGETS[listing.segment]) };
}

/** Catalog data holding the quotes in the order given, from sources that answered. */
export function spotCatalog(quotes: readonly MarketQuote[]): MarketCatalogData {
  return {
    catalog: {
      quotes: [...quotes],
      groups: MARKET_SEGMENTS.map((segment) => ({ segment, sourceAvailability: "available", quotes: quotes.filter((quote) => quote.segment === segment) })),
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
    loadedAt: CATALOG_NOW,
  };
}
