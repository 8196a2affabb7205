import { queryOptions, useQuery, type UseQueryOptions, type UseQueryResult } from "@tanstack/react-query";

import { buildMarketDiscoveryCatalog } from "@/market/catalog/buildMarketDiscoveryCatalog";
import { loadMarketDiscoverySnapshots } from "@/market/catalog/loadMarketDiscoverySnapshots";
import { MARKET_CATALOG_REFRESH_INTERVAL_MS } from "@/market/catalog/MARKET_CATALOG_REFRESH_INTERVAL_MS";
import { MARKET_FRESHNESS_BUDGETS } from "@/market/catalog/MARKET_FRESHNESS_BUDGETS";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import { marketQueryKeys } from "@/market/marketQueryKeys";
import type { MarketDiscoverySources } from "@/market/MarketServices";
import { useMarketServices } from "@/market/MarketServicesProvider";

/**
 * Loads the spot and perpetual sources and builds the catalog. Stocks are left out: their
 * screens read them elsewhere. The clock is read once all loads have settled, so every quote
 * is judged at the same moment, and the moment its data is complete.
 */
export async function loadMarketCatalog(
  discovery: MarketDiscoverySources,
  signal?: AbortSignal,
  clock: () => number = Date.now,
): Promise<MarketCatalogData> {
  const { snapshots, failures } = await loadMarketDiscoverySnapshots(discovery, signal, { includeStocks: false });
  const loadedAt = clock();
  const catalog = buildMarketDiscoveryCatalog(snapshots, { now: loadedAt, freshnessBudgets: MARKET_FRESHNESS_BUDGETS });
  return { catalog, failures, loadedAt };
}

export type MarketCatalogQueryOptions = UseQueryOptions<MarketCatalogData, Error, MarketCatalogData, typeof marketQueryKeys.catalog>;

/** One definition for the hook, a prefetch and the tests. */
export function marketCatalogQueryOptions(discovery: MarketDiscoverySources): MarketCatalogQueryOptions {
  return queryOptions({
    queryKey: marketQueryKeys.catalog,
    queryFn: ({ signal }) => loadMarketCatalog(discovery, signal),
    staleTime: MARKET_CATALOG_REFRESH_INTERVAL_MS,
    refetchInterval: MARKET_CATALOG_REFRESH_INTERVAL_MS,
    // The cache counts the app as focused only while it is active: no polling behind the user's back.
    refetchIntervalInBackground: false,
  });
}

/** The one market catalog of the shared cache, refreshed every 15 s while the app is in the foreground. */
export function useMarketCatalog(): UseQueryResult<MarketCatalogData> {
  const { discovery } = useMarketServices();
  return useQuery(marketCatalogQueryOptions(discovery));
}
