import { marketQueryKeys } from "@/market/marketQueryKeys";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import { OrderDetailScreen } from "@/trade/spot/OrderDetailScreen";
import { createTestQueryClient, renderStackRoutes, RouteStandIn, type StackRoutesView } from "@/ui/testing/renderStackRoutes";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";
import { InAppToastProvider } from "@/ui/toast/InAppToastProvider";

/**
 * The order detail at `url` in the router, under what the app wraps it in: safe area, query cache,
 * theme, translation and toasts. The session and trading services are whatever the test file
 * installs; the market catalog is given (empty unless told), so it is never fetched.
 */
export function renderOrderDetailRoute(url: string, options: { theme?: AppTheme; catalog?: MarketCatalogData["catalog"] } = {}): Promise<StackRoutesView> {
  const queryClient = createTestQueryClient();
  const catalog = options.catalog ?? ({ quotes: [], groups: [] } as unknown as MarketCatalogData["catalog"]);
  queryClient.setQueryData<MarketCatalogData>(marketQueryKeys.catalog, { catalog, failures: [], loadedAt: Date.now() });
  return renderStackRoutes({
    routes: {
      index: RouteStandIn,
      "auth/connect": RouteStandIn,
      "(tabs)/trade": RouteStandIn,
      "orders/[product]/[orderId]": OrderDetailScreen,
    },
    initialUrl: url,
    theme: options.theme ?? r020Theme,
    queryClient,
    wrap: (stack) => <InAppToastProvider>{stack}</InAppToastProvider>,
  });
}
