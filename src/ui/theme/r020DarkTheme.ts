/*
 * Defines the dark theme record: its own colour table joined with the size records both themes
 * share.
 */
import type { AppTheme } from "./AppTheme";
import { themeSizes } from "./themeSizes";

/**
 * Freezing is shallow, so the colour table gets its own freeze. Its keys follow the order of
 * THEME_COLOR_TOKENS, which a test compares.
 */
export const r020DarkTheme: AppTheme = Object.freeze({
  name: "r020-dark",
  isDark: true,
  colors: Object.freeze({
    canvas: "#090B0C",
    surface: "#101315",
    surfaceMuted: "#161A1D",
    surfacePressed: "#20252A",
    selection: "#25330E",
    border: "#24292D",
    borderStrong: "#363D42",
    text: "#F5F7F4",
    textMuted: "#A6ADB2",
    textSubtle: "#747D83",
    brand: "#B0F127",
    brandPressed: "#9DDF18",
    brandInk: "#111409",
    positive: "#20C491",
    positiveSurface: "#102A22",
    negative: "#F06757",
    negativeSurface: "#321A18",
    warning: "#F2B84B",
    warningSurface: "#302711",
    info: "#79B5DF",
    scrim: "rgba(0,0,0,0.64)",
    transparent: "transparent",
  }),
  ...themeSizes,
});
