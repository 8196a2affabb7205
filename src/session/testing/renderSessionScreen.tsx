import type { ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { preferences } from "@/foundation/preferences/preferences";
import {
  renderSessionProvider,
  type SessionProviderHarness,
  type SessionProviderHarnessOptions,
} from "@/session/testing/renderSessionProvider";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";
import { r020Theme } from "@/ui/theme/r020Theme";

export type SessionScreenOptions = Omit<SessionProviderHarnessOptions, "children"> & {
  theme?: AppTheme;
  /** Runs right after the first render, before any store has answered: the place to hold or break a read. */
  beforeStoresAnswer?: (harness: SessionProviderHarness) => void;
};

/**
 * Renders a screen as the app stacks it under the session provider: safe area, theme (with its
 * mode stored first) and translation. It settles nothing: call `settle` for the session's restore
 * and the theme's read to finish.
 */
export async function renderSessionScreen(ui: ReactElement, options: SessionScreenOptions = {}): Promise<SessionProviderHarness> {
  const { theme = r020Theme, beforeStoresAnswer, ...harnessOptions } = options;
  await preferences.set("appearance.theme-mode", theme.isDark ? "dark" : "light");
  const harness = renderSessionProvider({
    ...harnessOptions,
    children: (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <AppThemeProvider>
          <I18nProvider>{ui}</I18nProvider>
        </AppThemeProvider>
      </SafeAreaProvider>
    ),
  });
  beforeStoresAnswer?.(harness);
  return harness;
}
