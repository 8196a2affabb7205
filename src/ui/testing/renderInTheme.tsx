/*
 * Renders a test's element under the safe area and theme providers and hands it back only when the
 * wanted theme is in force. The mode goes into preferences first, the provider picks it up on
 * mount, and a probe inside the provider reports the ready theme's name through a module variable
 * that is checked after settling.
 */
import { render, type RenderResult } from "@testing-library/react-native";
import { useEffect, type ReactElement, type ReactNode } from "react";
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";

import { preferences } from "@/foundation/preferences/preferences";
import { settle } from "@/foundation/testing/settle";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { AppThemeProvider, useAppTheme } from "@/ui/theme/AppThemeProvider";
import { r020DarkTheme } from "@/ui/theme/r020DarkTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

export const BOTH_THEMES: readonly AppTheme[] = [r020Theme, r020DarkTheme];

export const TEST_SAFE_AREA: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Shared by every call, so two overlapping renders would overwrite each other's answer.
 */
let readyTheme: string | undefined;

function ReadyProbe(): null {
  const { ready, name } = useAppTheme();
  useEffect(() => {
    readyTheme = ready ? name : undefined;
  }, [ready, name]);
  return null;
}

function Providers({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <AppThemeProvider>
        <ReadyProbe />
        {children}
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders inside the real theme provider after storing the theme's mode, and returns once the
 * stored mode is applied. Settles without moving timers, so it works under fake timers too.
 */
export async function renderInTheme(ui: ReactElement, theme: AppTheme): Promise<RenderResult> {
  // Must finish before the render: the provider reads the stored mode only once, on mount.
  await preferences.set("appearance.theme-mode", theme.isDark ? "dark" : "light");
  readyTheme = undefined;
  const result = render(ui, { wrapper: Providers });
  await settle();
  // Also throws when the provider never became ready, since the name is then undefined.
  if (readyTheme !== theme.name) throw new Error(`theme provider settled on ${String(readyTheme)}`);
  return result;
}
