import type { MarketListing } from "@/market/listings/MarketListing";
import { marketSelectionRoute, type MarketSelectionRoute } from "@/shell/routeVocabulary";

/** The one router operation a quote row needs. */
export type ListingRouter = { push: (href: MarketSelectionRoute) => void };

/** A tap on any quote row: the trade tab for spot and perp listings. */
export function openListing(router: ListingRouter, listing: Pick<MarketListing, "instrument">): void {
  router.push(marketSelectionRoute(listing.instrument));
}
