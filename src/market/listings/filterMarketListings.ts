import type { MarketListing, MarketListingAvailability } from "@/market/listings/MarketListing";
import type { MarketSegment } from "@/market/listings/MarketSegment";
import { marketCodeForm } from "@/market/listings/marketTextForms";
import { sortMarketListings } from "@/market/listings/sortMarketListings";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";

/** Each member that is present sets one condition; a listing must meet them all. */
export type MarketListingFilter = {
  segments?: readonly MarketSegment[];
  products?: readonly MarketInstrument["product"][];
  statuses?: readonly string[];
  availability?: readonly MarketListingAvailability[];
  /** Compared trimmed and upper-cased; spot and perp listings have no market and never pass. */
  markets?: readonly string[];
  hasTicker?: boolean;
};

/** The listings that pass the filter, in canonical order. */
export function filterMarketListings<Listing extends MarketListing>(
  listings: readonly Listing[],
  filter: MarketListingFilter = {},
): Listing[] {
  const markets = filter.markets === undefined ? undefined : new Set(filter.markets.map(marketCodeForm));
  const passes = (listing: Listing): boolean =>
    (filter.segments === undefined || filter.segments.includes(listing.segment)) &&
    (filter.products === undefined || filter.products.includes(listing.instrument.product)) &&
    (filter.statuses === undefined || filter.statuses.includes(listing.instrument.status)) &&
    (filter.availability === undefined || filter.availability.includes(listing.availability)) &&
    (markets === undefined || markets.has(marketCodeForm(listing.instrument.market))) &&
    (filter.hasTicker === undefined || (listing.ticker !== undefined) === filter.hasTicker);
  return sortMarketListings(listings.filter(passes));
}
