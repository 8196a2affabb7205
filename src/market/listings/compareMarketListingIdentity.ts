import type { MarketListing } from "@/market/listings/MarketListing";
import { MARKET_SEGMENTS } from "@/market/listings/MarketSegment";
import { compareCodeUnits, searchNormalForm } from "@/market/listings/marketTextForms";

/** What the canonical order compares, worked out once per listing for sorting. */
export type ListingIdentityKey = {
  segment: number;
  symbolForm: string;
  symbol: string;
  nameForm: string;
  id: string;
};

export function listingIdentityKey(listing: MarketListing): ListingIdentityKey {
  const { instrument } = listing;
  return {
    segment: MARKET_SEGMENTS.indexOf(listing.segment),
    symbolForm: searchNormalForm(instrument.symbol),
    symbol: String(instrument.symbol),
    nameForm: searchNormalForm(instrument.displayName),
    id: String(instrument.id),
  };
}

export function compareListingIdentityKeys(left: ListingIdentityKey, right: ListingIdentityKey): number {
  return (
    left.segment - right.segment ||
    compareCodeUnits(left.symbolForm, right.symbolForm) ||
    compareCodeUnits(left.symbol, right.symbol) ||
    compareCodeUnits(left.nameForm, right.nameForm) ||
    compareCodeUnits(left.id, right.id)
  );
}

/** The canonical listing order: segment, symbol, display name, then instrument id. */
export function compareMarketListingIdentity(left: MarketListing, right: MarketListing): number {
  return compareListingIdentityKeys(listingIdentityKey(left), listingIdentityKey(right));
}

/** Sorts by a first key, ties in canonical order; keys are worked out once per listing. */
export function sortByKeyThenIdentity<Listing extends MarketListing, Key>(
  listings: readonly Listing[],
  keyOf: (listing: Listing) => Key,
  compareKeys: (left: Key, right: Key) => number,
): Listing[] {
  const decorated = listings.map((listing) => ({ listing, key: keyOf(listing), identity: listingIdentityKey(listing) }));
  decorated.sort((left, right) => compareKeys(left.key, right.key) || compareListingIdentityKeys(left.identity, right.identity));
  return decorated.map((entry) => entry.listing);
}
