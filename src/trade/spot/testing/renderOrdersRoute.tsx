import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { Stack, useLocalSearchParams } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { preferences } from "@/foundation/preferences/preferences";
import { settle } from "@/foundation/testing/settle";
import { OrdersScreen } from "@/trade/spot/OrdersScreen";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";
import { r020Theme } from "@/ui/theme/r020Theme";

function StandIn(): React.JSX.Element {
  return <Text>elsewhere</Text>;
}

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
export async function renderOrdersRoute(initialUrl: string, theme: AppTheme = r020Theme) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  await preferences.set("appearance.theme-mode", theme.isDark ? "dark" : "light");
  function Layout(): React.JSX.Element {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <QueryClientProvider client={queryClient}>
          <AppThemeProvider>
            <I18nProvider>
              <Stack screenOptions={{ headerShown: false }} />
            </I18nProvider>
          </AppThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }
  const view = renderRouter(
    {
      _layout: Layout,
      index: StandIn,
      "auth/connect": StandIn,
      "(tabs)/trade": StandIn,
      "orders/index": OrdersRouteStandIn,
      "orders/[product]/[orderId]": StandIn,
    },
    { initialUrl },
  );
  await settle();
  return Object.assign(view, { queryClient });
}
