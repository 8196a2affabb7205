import { sortByKeyThenIdentity } from "@/market/listings/compareMarketListingIdentity";
import type { MarketListing } from "@/market/listings/MarketListing";

/** A new list in canonical order, holding the caller's own listing objects. */
export function sortMarketListings<Listing extends MarketListing>(listings: readonly Listing[]): Listing[] {
  return sortByKeyThenIdentity(listings, () => 0, () => 0);
}
