import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Appearance, useColorScheme } from "react-native";

import { preferences } from "@/foundation/preferences/preferences";

import { setActiveTheme } from "./activeTheme";
import type { AppTheme } from "./AppTheme";
import { r020DarkTheme } from "./r020DarkTheme";
import { r020Theme } from "./r020Theme";
import { isThemeMode, type ThemeMode } from "./ThemeMode";

const THEME_MODE_KEY = "appearance.theme-mode";

export type ResolvedTheme = "light" | "dark";

export type AppThemeContextValue = AppTheme &
  Readonly<{
    mode: ThemeMode;
    ready: boolean;
    resolvedTheme: ResolvedTheme;
    setMode: (mode: ThemeMode) => void;
  }>;

const OUTSIDE_PROVIDER: AppThemeContextValue = Object.freeze({
  ...r020Theme,
  mode: "light",
  ready: false,
  resolvedTheme: "light",
  setMode: () => undefined,
});

const AppThemeContext = createContext<AppThemeContextValue>(OUTSIDE_PROVIDER);

const APPEARANCE_OVERRIDES = {
  system: "unspecified",
  light: "light",
  dark: "dark",
} as const satisfies Record<ThemeMode, string>;

function applyAppearanceOverride(mode: ThemeMode): void {
  // react-native-web has no appearance override; the browser keeps following the device there.
  if (typeof Appearance.setColorScheme !== "function") return;
  Appearance.setColorScheme(APPEARANCE_OVERRIDES[mode]);
}

function resolveTheme(mode: ThemeMode, deviceScheme: string | null | undefined): ResolvedTheme {
  if (mode !== "system") return mode;
  return deviceScheme === "dark" ? "dark" : "light";
}

export type AppThemeProviderProps = Readonly<{ children?: ReactNode}>;

/**
 * Holds the user's theme mode, keeps it under "appearance.theme-mode" and makes the resolved
 * theme active. Never key a subtree on the theme: a remount loses navigation and form state.
 */
export function AppThemeProvider({ children }: AppThemeProviderProps): React.JSX.Element {
  const [mode, setModeState] = useState<ThemeMode>("light");
  const [ready, setReady] = useState(false);
  const chosen = useRef(false);
  const deviceScheme = useColorScheme();

  useEffect(() => {
    let mounted = true;
    preferences
      .get(THEME_MODE_KEY)
      .then((stored) => {
        // A choice made while the read was out is newer than what the store held.
        if (mounted && !chosen.current && isThemeMode(stored)) setModeState(stored);
      })
      .catch(() => undefined)
      .finally(() => {
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    applyAppearanceOverride(mode);
  }, [mode]);

  const setMode = useCallback((next: ThemeMode): void => {
    chosen.current = true;
    setModeState(next);
    // The choice holds for this run whatever the store does; the next start reads what it kept.
    preferences.set(THEME_MODE_KEY, next).catch(() => undefined);
  }, []);

  const resolvedTheme = resolveTheme(mode, deviceScheme);
  const theme = resolvedTheme === "dark" ? r020DarkTheme : r020Theme;
  // During render, so every sheet and facade read in this subtree's pass sees this theme.
  setActiveTheme(theme);

  const value = useMemo<AppThemeContextValue>(
    () => ({ ...theme, mode, ready, resolvedTheme, setMode }),
    [theme, mode, ready, resolvedTheme, setMode],
  );

  return <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>;
}

/** The nearest provider's theme; outside one, the fixed light default (never throws). */
export function useAppTheme(): AppThemeContextValue {
  return useContext(AppThemeContext);
}
