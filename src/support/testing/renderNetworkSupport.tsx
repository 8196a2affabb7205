import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { MarketRealtimeProvider } from "@/market/realtime/MarketRealtimeProvider";
import { installPlatformWebSockets, type PlatformWebSockets } from "@/market/realtime/testing/installPlatformWebSockets";
import { setPlatformAppState } from "@/market/realtime/testing/setPlatformAppState";
import { renderMarketHooks, type MarketHooksHarness, type MarketHooksOptions } from "@/market/testing/renderMarketHooks";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";

export type NetworkSupportOptions = Omit<MarketHooksOptions, "wrap"> & {
  /** A screen, drawn in the theme with the real translation beside the probe. */
  ui?: ReactNode;
  /** The theme the screen is drawn in; the stored mode picks it. */
  theme?: AppTheme;
};

export type NetworkSupportHarness<Value> = MarketHooksHarness<Value> & {
  sockets: PlatformWebSockets;
  restore: () => void;
};

/**
 * Renders `read` (and `ui`, when given) inside the stack the app gives the network screens: query
 * cache, network route, session, runtime state, market services and market realtime, then the
 * theme, safe area and translation, over fake transports, fake platform sockets and in-memory
 * stores. Call `restore` after each test.
 */
export function renderNetworkSupport<Value>(read: () => Value, options: NetworkSupportOptions = {}): NetworkSupportHarness<Value> {
  const { ui, theme, preferences = {}, ...marketOptions } = options;
  const sockets = installPlatformWebSockets();
  const restoreAppState = setPlatformAppState("active");
  const stored = theme === undefined ? preferences : { ...preferences, "appearance.theme-mode": theme.isDark ? "dark" : "light" };
  const harness = renderMarketHooks(read, {
    ...marketOptions,
    preferences: stored,
    wrap: (probe) => (
      <MarketRealtimeProvider>
        <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
          <AppThemeProvider>
            <I18nProvider>
              {probe}
              {ui}
            </I18nProvider>
          </AppThemeProvider>
        </SafeAreaProvider>
      </MarketRealtimeProvider>
    ),
  });
  return {
    ...harness,
    sockets,
    restore: (): void => {
      harness.view.unmount();
      sockets.restore();
      restoreAppState();
    },
  };
}
