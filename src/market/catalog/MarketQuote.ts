import type { MarketFreshness } from "@/market/catalog/MarketFreshness";
import type { MarketListing } from "@/market/listings/MarketListing";

export const MARKET_SOURCE_AVAILABILITY = ["available", "partial", "unavailable"] as const;

export type MarketSourceAvailability = (typeof MARKET_SOURCE_AVAILABILITY)[number];

/** A catalog listing with whether its segment's source answered and how fresh its ticker is. */
export type MarketQuote = MarketListing & {
  sourceAvailability: MarketSourceAvailability;
  freshness: MarketFreshness;
};
