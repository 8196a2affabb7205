import type { MarketListing } from "@/market/listings/MarketListing";
import type { MarketSegment } from "@/market/listings/MarketSegment";
import { sortMarketListings } from "@/market/listings/sortMarketListings";

/** The listings of each of the four segments (all four always present), each in canonical order. */
export function groupMarketListings<Listing extends MarketListing>(listings: readonly Listing[]): Record<MarketSegment, Listing[]> {
  const groups: Record<MarketSegment, Listing[]> = { spot: [], perp: [], "stock-us": [], "stock-hk": [] };
  for (const listing of sortMarketListings(listings)) groups[listing.segment]?.push(listing);
  return groups;
}
