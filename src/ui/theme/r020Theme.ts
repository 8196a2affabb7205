/*
 * Defines the light theme record, which is also the active theme until another is set.
 */
import type { AppTheme } from "./AppTheme";
import { themeSizes } from "./themeSizes";

/**
 * The name is the cache key in createThemeStyles, so two themes with the same name would share one
 * built sheet.
 */
export const r020Theme: AppTheme = Object.freeze({
  name: "r020-light",
  isDark: false,
  colors: Object.freeze({
    canvas: "#FCFCFB",
    surface: "#FFFFFF",
    surfaceMuted: "#F6F7F5",
    surfacePressed: "#F0F2EF",
    selection: "#EFFADB",
    border: "#E5E7E5",
    borderStrong: "#CFD3D0",
    text: "#181A1B",
    textMuted: "#6F777F",
    textSubtle: "#9BA1A6",
    brand: "#B0F127",
    brandPressed: "#9DDF18",
    brandInk: "#181A1B",
    positive: "#16A77A",
    positiveSurface: "#E8F7F1",
    negative: "#E05243",
    negativeSurface: "#FCEDEA",
    warning: "#F2B84B",
    warningSurface: "#FFF6E3",
    info: "#477A9F",
    scrim: "rgba(24,26,27,0.38)",
    transparent: "transparent",
  }),
  ...themeSizes,
});
