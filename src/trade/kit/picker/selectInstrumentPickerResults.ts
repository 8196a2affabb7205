import type { MarketListing } from "@/market/listings/MarketListing";
import { rankMarketListings } from "@/market/listings/rankMarketListings";
import { searchMarketListings } from "@/market/listings/searchMarketListings";
import { sortMarketListings } from "@/market/listings/sortMarketListings";

/**
 * The picker's rows: the listings the query finds (all of them for a blank query), by 24 h quote
 * volume, largest first, then those without a usable volume in canonical order. The search only
 * narrows: its relevance order is not used, so typing never reorders the rows.
 */
export function selectInstrumentPickerResults<Listing extends MarketListing>(listings: readonly Listing[], query: string): Listing[] {
  const candidates =
    query.trim() === ""
      ? listings
      : searchMarketListings(listings, query, { includeUnavailableInstruments: true }).map((result) => result.listing);
  const ranked = rankMarketListings(candidates, { metric: "quoteVolume", direction: "descending", includeUnavailableInstruments: true });
  if (ranked.length === candidates.length) return ranked;
  const rankedIds = new Set(ranked.map((listing) => String(listing.instrument.id)));
  const unranked = candidates.filter((listing) => !rankedIds.has(String(listing.instrument.id)));
  return [...ranked, ...sortMarketListings(unranked)];
}
