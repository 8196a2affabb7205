import type { MarketListing } from "@/market/listings/MarketListing";
import type { MarketSearchField } from "@/market/listings/MARKET_SEARCH_FIELDS";

/** One search hit: the caller's own listing object, its score (lower is better) and what matched. */
export type MarketSearchResult<Listing extends MarketListing = MarketListing> = {
  listing: Listing;
  score: number;
  /** Each field once, in search-field order. */
  matchedFields: MarketSearchField[];
};
