import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import type { VisibleTradeProduct } from "@/shell/routeVocabulary";

/**
 * Why the catalog gives no listing for a route's instrument: it is still loading, the read that
 * would list it failed (so a retry can change the answer), or it was read and does not list it.
 */
export type MissingListing = "loading" | "failed" | "absent";

export type CatalogReadState = Readonly<{ isPending: boolean; data?: MarketCatalogData | undefined }>;

/** The product's instrument list must have been read for "absent"; a failed later refetch keeps that answer. */
export function resolveMissingListing(catalog: CatalogReadState, product: VisibleTradeProduct): MissingListing {
  const { data } = catalog;
  if (data === undefined) return catalog.isPending ? "loading" : "failed";
  const unread = data.failures.some((failure) => failure.segment === product && failure.part !== "tickers");
  return unread ? "failed" : "absent";
}
