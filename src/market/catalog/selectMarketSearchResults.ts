/*
 * Narrows a catalog's quotes by source availability and freshness, then by the listing filter, and
 * hands what is left to the text search for matching and ranking. The catalog itself is not
 * changed.
 */
import type { MarketDiscoveryCatalog } from "@/market/catalog/MarketDiscoveryCatalog";
import type { MarketFreshnessState } from "@/market/catalog/MarketFreshness";
import type { MarketQuote, MarketSourceAvailability } from "@/market/catalog/MarketQuote";
import { filterMarketListings, type MarketListingFilter } from "@/market/listings/filterMarketListings";
import type { MarketSearchResult } from "@/market/listings/MarketSearchResult";
import { searchMarketListings, type MarketSearchOptions } from "@/market/listings/searchMarketListings";

export type MarketCatalogSearchOptions = MarketListingFilter &
  MarketSearchOptions & {
    /** Allowed source availabilities; every one when absent. */
    sourceAvailability?: readonly MarketSourceAvailability[];
    /** Allowed freshness states; every one when absent. */
    freshnessStates?: readonly MarketFreshnessState[];
  };

/** The catalog quotes that pass the filters and match the query, best first. */
export function selectMarketSearchResults(
  catalog: MarketDiscoveryCatalog,
  query: string,
  options: MarketCatalogSearchOptions = {},
): MarketSearchResult<MarketQuote>[] {
  // Whatever is not named here goes to the listing filter, so a new search option must be taken
  // out here and passed on below.
  const { sourceAvailability, freshnessStates, limit, includeUnavailableInstruments, ...filter } = options;
  // An absent list lets every quote pass, while an empty one lets none pass.
  const allowed = catalog.quotes.filter(
    (quote) =>
      (sourceAvailability === undefined || sourceAvailability.includes(quote.sourceAvailability)) &&
      (freshnessStates === undefined || freshnessStates.includes(quote.freshness.state)),
  );
  // Filtering comes first, so a limit is not used up by quotes the filters exclude. Absent options
  // are left out instead of being passed as undefined.
  return searchMarketListings(filterMarketListings(allowed, filter), query, {
    ...(limit === undefined ? {} : { limit }),
    ...(includeUnavailableInstruments === undefined ? {} : { includeUnavailableInstruments }),
  });
}
