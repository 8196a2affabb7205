import { useLocalSearchParams } from "expo-router";
import { Text } from "react-native";

import { OrdersScreen } from "@/trade/spot/OrdersScreen";
import { renderStackRoutes, RouteStandIn, type StackRoutesView } from "@/ui/testing/renderStackRoutes";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

/** As the orders route chooses: the spot screen for "spot", another for "perp". */
function OrdersRouteStandIn(): React.JSX.Element {
  const { product } = useLocalSearchParams<{ product?: string }>();
  return product === "perp" ? <Text>futures orders</Text> : <OrdersScreen />;
}

/**
 * The orders route in the router at `initialUrl`, with what its screens read above the session:
 * safe area, query cache, theme and translation. The session and trading services are whatever
 * the test file installs; the routes the screen leaves for are stand-ins.
 */
export function renderOrdersRoute(initialUrl: string, theme: AppTheme = r020Theme): Promise<StackRoutesView> {
  return renderStackRoutes({
    routes: {
      index: RouteStandIn,
      "auth/connect": RouteStandIn,
      "(tabs)/trade": RouteStandIn,
      "orders/index": OrdersRouteStandIn,
      "orders/[product]/[orderId]": RouteStandIn,
    },
    initialUrl,
    theme,
  });
}
