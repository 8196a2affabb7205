import type { MarketQuote } from "@/market/catalog/MarketQuote";
import type { MarketSearchResult } from "@/market/listings/MarketSearchResult";
import { VISIBLE_TRADE_PRODUCTS, type VisibleTradeProduct } from "@/shell/routeVocabulary";

export type SearchResultGroup = { product: VisibleTradeProduct; listings: MarketQuote[] };

/**
 * The results by trade product, perpetual first, each group in result order; the list is already
 * cut to its budget, so the groups together never hold more. Other segments are not shown.
 */
export function groupSearchResults(results: readonly MarketSearchResult<MarketQuote>[]): SearchResultGroup[] {
  return VISIBLE_TRADE_PRODUCTS.map((product) => ({
    product,
    listings: results.filter((result) => result.listing.segment === product).map((result) => result.listing),
  })).filter((group) => group.listings.length > 0);
}

/** The history ids that name a quote of the current catalog, in history order, matched as text. */
export function selectHistoryListings(quotes: readonly MarketQuote[] | undefined, ids: readonly unknown[]): MarketQuote[] {
  if (quotes === undefined) return [];
  const byId = new Map<string, MarketQuote>();
  for (const quote of quotes) if (!byId.has(String(quote.instrument.id))) byId.set(String(quote.instrument.id), quote);
  const listed = new Set<string>();
  return ids.flatMap((id) => {
    const quote = byId.get(String(id));
    if (quote === undefined || listed.has(String(id))) return [];
    listed.add(String(id));
    return [quote];
  });
}
