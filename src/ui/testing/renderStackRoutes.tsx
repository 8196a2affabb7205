import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType, ReactNode } from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { preferences } from "@/foundation/preferences/preferences";
import { settle } from "@/foundation/testing/settle";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";

export type StackRoutesOptions = Readonly<{
  routes: Record<string, ComponentType>;
  initialUrl: string;
  /** Stored as the appearance first; absent leaves the stored one. */
  theme?: AppTheme;
  /** A cache the test reads or seeds; by default a new one that keeps data and never retries. */
  queryClient?: QueryClient;
  /** Providers of a later folder, around the stack inside the translator. */
  wrap?: (stack: React.JSX.Element) => ReactNode;
}>;

export type StackRoutesView = ReturnType<typeof renderRouter> & { queryClient: QueryClient };

/** A route that the screens under test only leave for. */
export function RouteStandIn(): React.JSX.Element {
  return <Text>elsewhere</Text>;
}

export function createTestQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
}

/**
 * Routes in a real router stack at `initialUrl`, under what screens read above the session: safe
 * area, query cache, theme and translation. The session and services are whatever the test file
 * installs. Returns once settled.
 */
export async function renderStackRoutes(options: StackRoutesOptions): Promise<StackRoutesView> {
  const queryClient = options.queryClient ?? createTestQueryClient();
  if (options.theme !== undefined) await preferences.set("appearance.theme-mode", options.theme.isDark ? "dark" : "light");
  const wrap = options.wrap ?? ((stack: React.JSX.Element): ReactNode => stack);
  function Layout(): React.JSX.Element {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <QueryClientProvider client={queryClient}>
          <AppThemeProvider>
            <I18nProvider>{wrap(<Stack screenOptions={{ headerShown: false }} />)}</I18nProvider>
          </AppThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }
  const view = renderRouter({ _layout: Layout, ...options.routes }, { initialUrl: options.initialUrl });
  await settle();
  return Object.assign(view, { queryClient });
}
