import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { preferences } from "@/foundation/preferences/preferences";
import { settle } from "@/foundation/testing/settle";
import { marketQueryKeys } from "@/market/marketQueryKeys";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import { OrderDetailScreen } from "@/trade/spot/OrderDetailScreen";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";
import { r020Theme } from "@/ui/theme/r020Theme";
import { InAppToastProvider } from "@/ui/toast/InAppToastProvider";

function Elsewhere(): React.JSX.Element {
  return <Text>elsewhere</Text>;
}

/**
 * The order detail at `url` in the router, under what the app wraps it in: safe area, query cache,
 * theme, translation and toasts. The session and trading services are whatever the test file
 * installs; the market catalog is given (empty unless told), so it is never fetched.
 */
export async function renderOrderDetailRoute(url: string, options: { theme?: AppTheme; catalog?: MarketCatalogData["catalog"] } = {}) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const catalog = options.catalog ?? ({ quotes: [], groups: [] } as unknown as MarketCatalogData["catalog"]);
  queryClient.setQueryData<MarketCatalogData>(marketQueryKeys.catalog, { catalog, failures: [], loadedAt: Date.now() });
  await preferences.set("appearance.theme-mode", (options.theme ?? r020Theme).isDark ? "dark" : "light");
  function Layout(): React.JSX.Element {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <QueryClientProvider client={queryClient}>
          <AppThemeProvider>
            <I18nProvider>
              <InAppToastProvider>
                <Stack screenOptions={{ headerShown: false }} />
              </InAppToastProvider>
            </I18nProvider>
          </AppThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }
  const view = renderRouter(
    {
      _layout: Layout,
      index: Elsewhere,
      "auth/connect": Elsewhere,
      "(tabs)/trade": Elsewhere,
      "orders/[product]/[orderId]": OrderDetailScreen,
    },
    { initialUrl: url },
  );
  await settle();
  return Object.assign(view, { queryClient });
}
