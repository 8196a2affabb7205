import type { QueryClient } from "@tanstack/react-query";

import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import { marketQueryKeys } from "@/market/marketQueryKeys";
import { createTestQueryClient } from "@/ui/testing/renderStackRoutes";

/** A test query cache holding the given market catalog (empty unless told), so none is fetched. */
export function seededCatalogQueryClient(catalog?: MarketCatalogData["catalog"]): QueryClient {
  const queryClient = createTestQueryClient();
  const data = catalog ?? ({ quotes: [], groups: [] } as unknown as MarketCatalogData["catalog"]);
  queryClient.setQueryData<MarketCatalogData>(marketQueryKeys.catalog, { catalog: data, failures: [], loadedAt: Date.now() });
  return queryClient;
}
