import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType } from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { preferences } from "@/foundation/preferences/preferences";
import { settle } from "@/foundation/testing/settle";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";
import { r020Theme } from "@/ui/theme/r020Theme";

import { BalancePrivacyProvider } from "../overview/BalancePrivacyProvider";

export type AccountRoutesOptions = {
  routes: Record<string, ComponentType>;
  initialUrl: string;
  theme?: AppTheme;
  queryClient?: QueryClient;
};

function RouteStandIn(): React.JSX.Element {
  return <Text>elsewhere</Text>;
}

/**
 * Renders account routes in the router with what their screens read above the session: safe
 * area, query cache, theme, balance privacy and translation. The session is whatever `useSession`
 * the test file installs; "/" and "/auth/connect" are stand-ins unless given.
 */
export async function renderAccountRoutes(options: AccountRoutesOptions) {
  const queryClient = options.queryClient ?? new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  await preferences.set("appearance.theme-mode", (options.theme ?? r020Theme).isDark ? "dark" : "light");
  function Layout(): React.JSX.Element {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <QueryClientProvider client={queryClient}>
          <AppThemeProvider>
            <BalancePrivacyProvider>
              <I18nProvider>
                <Stack screenOptions={{ headerShown: false }} />
              </I18nProvider>
            </BalancePrivacyProvider>
          </AppThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }
  const view = renderRouter(
    { _layout: Layout, index: RouteStandIn, "auth/connect": RouteStandIn, ...options.routes },
    { initialUrl: options.initialUrl },
  );
  await settle();
  return Object.assign(view, { queryClient });
}
