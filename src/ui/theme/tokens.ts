import type { ThemeColorToken } from "./AppTheme";
import { createThemeColorAliases } from "./createThemeColorAliases";

export { createThemeStyles } from "./createThemeStyles";
export { r020DarkTheme } from "./r020DarkTheme";
export { r020Theme } from "./r020Theme";

const FACADE_COLOR_TOKENS = {
  background: "canvas",
  canvas: "canvas",
  surface: "surface",
  surfaceRaised: "surfaceMuted",
  border: "border",
  borderStrong: "borderStrong",
  text: "text",
  textMuted: "textMuted",
  textSubtle: "textSubtle",
  brand: "brand",
  brandInk: "brandInk",
  buy: "positive",
  buySurface: "positiveSurface",
  sell: "negative",
  sellSurface: "negativeSurface",
  warning: "warning",
  warningSurface: "warningSurface",
  info: "info",
  selection: "selection",
  scrim: "scrim",
  transparent: "transparent",
} as const satisfies Record<string, ThemeColorToken>;

export type FacadeColorName = keyof typeof FACADE_COLOR_TOKENS;

/** Colour aliases of the older screens. */
export const colors: Readonly<Record<FacadeColorName, string>> = createThemeColorAliases(FACADE_COLOR_TOKENS);

// The older sizes differ from the theme's on purpose (xl 24 here, 20 there); keep them apart.
export const spacing = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const);

export const radius = Object.freeze({ sm: 5, md: 8, lg: 8, pill: 999 } as const);

/** Plain font sizes: callers set line heights and weights themselves. */
export const typography = Object.freeze({ title: 19, heading: 16, body: 14, label: 12, caption: 10 } as const);

export const layout = Object.freeze({ appMaxWidth: 430 } as const);
