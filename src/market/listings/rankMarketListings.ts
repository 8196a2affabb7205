/*
 * Narrows listings to those with a rankable ticker figure, sorts them by it and cuts the result.
 * The limit is validated first, so a bad one throws even for an empty list.
 */
import { compareDecimalStrings } from "@/market/formatting/compareDecimalStrings";
import { isDecimalString } from "@/market/formatting/isDecimalString";
import { checkMarketResultLimit } from "@/market/listings/checkMarketResultLimit";
import { sortByKeyThenIdentity } from "@/market/listings/compareMarketListingIdentity";
import type { MarketListing } from "@/market/listings/MarketListing";
import type { QuoteRankMetric } from "@/market/listings/QUOTE_RANK_METRICS";

export type MarketRankOptions = {
  metric: QuoteRankMetric;
  /** "ascending"; anything else ranks highest first. */
  direction?: string | undefined;
  limit?: number | undefined;
  includeUnavailableInstruments?: boolean | undefined;
};

/**
 * Listings ranked exactly by one ticker figure, ties in canonical order. Listings without the
 * figure as plain decimal text (missing, malformed, "1e5") drop out.
 */
export function rankMarketListings<Listing extends MarketListing>(listings: readonly Listing[], options: MarketRankOptions): Listing[] {
  checkMarketResultLimit(options.limit);
  if (options.limit === 0) return [];
  const includeUnavailable = options.includeUnavailableInstruments === true;
  const sign = options.direction === "ascending" ? 1 : -1;
  // The sort below treats a pair it cannot compare as equal, so malformed figures have to be gone
  // by then or they would upset the order.
  const ranked = listings.filter(
    (listing) =>
      (includeUnavailable || listing.availability !== "instrument-unavailable") && isDecimalString(listing.ticker?.[options.metric]),
  );
  // The sign turns only the figure comparison; a tie yields 0 or -0, both falsy, so canonical
  // order decides in either direction.
  const ordered = sortByKeyThenIdentity(
    ranked,
    (listing) => listing.ticker?.[options.metric] ?? "",
    (left, right) => sign * (compareDecimalStrings(left, right) ?? 0),
  );
  return options.limit === undefined ? ordered : ordered.slice(0, options.limit);
}
