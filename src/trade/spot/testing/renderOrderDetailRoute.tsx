import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import { OrderDetailScreen } from "@/trade/spot/OrderDetailScreen";
import { renderStackRoutes, RouteStandIn, type StackRoutesView } from "@/ui/testing/renderStackRoutes";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";
import { InAppToastProvider } from "@/ui/toast/InAppToastProvider";

import { seededCatalogQueryClient } from "./seededCatalogQueryClient";

/**
 * The order detail at `url` in the router, under what the app wraps it in: safe area, query cache,
 * theme, translation and toasts. The session and trading services are whatever the test file
 * installs; the market catalog is given (empty unless told), so it is never fetched.
 */
export function renderOrderDetailRoute(url: string, options: { theme?: AppTheme | undefined; catalog?: MarketCatalogData["catalog"] } = {}): Promise<StackRoutesView> {
  const queryClient = seededCatalogQueryClient(options.catalog);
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
