import type { MarketDiscoveryCatalog } from "@/market/catalog/MarketDiscoveryCatalog";
import type { MarketSourceFailure } from "@/market/catalog/MarketDiscoverySnapshot";

/** The data of the catalog query. */
export type MarketCatalogData = {
  catalog: MarketDiscoveryCatalog;
  /** Spot, perp, then stocks; within a segment instruments before tickers. */
  failures: MarketSourceFailure[];
  /** The clock at the build, epoch ms. */
  loadedAt: number;
};
