import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act } from "@testing-library/react-native";
import { router, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { type ReactNode, useLayoutEffect } from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { settle } from "@/foundation/testing/settle";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";

export type HookInRoutes<Value> = {
  /** The value of the hook's latest committed render. */
  current: () => Value;
  queryClient: QueryClient;
  /** Pushes another route: the hook's screen stays mounted but loses focus. */
  leave: () => Promise<void>;
  /** Back to the hook's screen. */
  back: () => Promise<void>;
  /** Replaces the hook's screen, which unmounts. */
  replaceAway: () => Promise<void>;
  /** Opens the hook's screen anew after `replaceAway`. */
  reopen: () => Promise<void>;
};

function Elsewhere(): React.JSX.Element {
  return <Text>elsewhere</Text>;
}

/**
 * Renders a hook on a screen of a real router stack, with the query cache, theme and translator
 * above it, so focus and unmount reach it as they do in the app. The session and trading services
 * are whatever the test file installs; `view` draws what the hook gives, for tests that press it.
 */
export async function renderHookInRoutes<Value>(
  useValue: () => Value,
  options: { queryClient?: QueryClient; view?: (value: Value) => ReactNode } = {},
): Promise<HookInRoutes<Value> & ReturnType<typeof renderRouter>> {
  const queryClient = options.queryClient ?? new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const latest: { rendered?: { value: Value } } = {};
  function HookScreen(): React.JSX.Element {
    const value = useValue();
    useLayoutEffect(() => {
      latest.rendered = { value };
    });
    return <>{options.view?.(value) ?? null}</>;
  }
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
  const view = renderRouter({ _layout: Layout, hook: HookScreen, elsewhere: Elsewhere }, { initialUrl: "/hook" });
  await settle();
  const navigate = async (move: () => void): Promise<void> => {
    act(move);
    await settle();
  };
  return Object.assign(view, {
    queryClient,
    current: (): Value => {
      if (latest.rendered === undefined) throw new Error("The hook's screen has not rendered");
      return latest.rendered.value;
    },
    leave: () => navigate(() => router.push("/elsewhere")),
    back: () => navigate(() => router.back()),
    replaceAway: () => navigate(() => router.replace("/elsewhere")),
    reopen: () => navigate(() => router.replace("/hook")),
  });
}
