import { useLocalSearchParams } from "expo-router";
import { Text } from "react-native";

import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";

import { OrdersScreen } from "@/trade/spot/OrdersScreen";
import { renderStackRoutes, RouteStandIn, type StackRoutesView } from "@/ui/testing/renderStackRoutes";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { seededCatalogQueryClient } from "./seededCatalogQueryClient";

/** As the orders route chooses: the spot screen for "spot", another for "perp". */
function OrdersRouteStandIn(): React.JSX.Element {
  const { product } = useLocalSearchParams<{ product?: string }>();
  return product === "perp" ? <Text>futures orders</Text> : <OrdersScreen />;
}

/**
 * The orders route in the router at `initialUrl`, with what its screens read above the session:
 * safe area, query cache, theme and translation. The session and trading services are whatever
 * the test file installs; the market catalog is given (empty unless told), so it is never fetched;
 * the routes the screen leaves for are stand-ins.
 */
export function renderOrdersRoute(initialUrl: string, options: { theme?: AppTheme; catalog?: MarketCatalogData["catalog"] } = {}): Promise<StackRoutesView> {
  return renderStackRoutes({
    routes: {
      index: RouteStandIn,
      "auth/connect": RouteStandIn,
      "(tabs)/trade": RouteStandIn,
      "orders/index": OrdersRouteStandIn,
      "orders/[product]/[orderId]": RouteStandIn,
    },
    initialUrl,
    theme: options.theme ?? r020Theme,
    queryClient: seededCatalogQueryClient(options.catalog),
  });
}
