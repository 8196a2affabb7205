import type { ThemeColorToken } from "@/ui/theme/AppTheme";
import { createThemeColorAliases } from "@/ui/theme/createThemeColorAliases";

const TRADE_COLOR_TOKENS = {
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
  info: "positive",
  selection: "selection",
  scrim: "scrim",
  transparent: "transparent",
} as const satisfies Record<string, ThemeColorToken>;

export type TradeColorName = keyof typeof TRADE_COLOR_TOKENS;

/**
 * Trading names for theme colours, each read from the active theme at the moment it is read. A
 * component reading them must subscribe to `useAppTheme`, or it keeps the colours of its last render.
 */
export const tradeColors: Readonly<Record<TradeColorName, string>> = createThemeColorAliases(TRADE_COLOR_TOKENS);
