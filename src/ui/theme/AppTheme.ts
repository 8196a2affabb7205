/*
 * Fixes the shape of a theme: colours by token, spacing, radii, text styles and layout sizes, plus
 * a name and a dark flag. The colour tokens are a run-time list from which the token type and the
 * colour record are derived, so a token added there becomes a required colour of every `AppTheme`.
 * The read-only marks hold at compile time and freeze nothing.
 */
import type { TextStyle } from "react-native";

/**
 * `as const` keeps the entries literal; without it the token type would widen to `string` and a
 * missing colour would compile.
 */
export const THEME_COLOR_TOKENS = [
  "canvas",
  "surface",
  "surfaceMuted",
  "surfacePressed",
  "selection",
  "border",
  "borderStrong",
  "text",
  "textMuted",
  "textSubtle",
  "brand",
  "brandPressed",
  "brandInk",
  "positive",
  "positiveSurface",
  "negative",
  "negativeSurface",
  "warning",
  "warningSurface",
  "info",
  "scrim",
  "transparent",
] as const;

export type ThemeColorToken = (typeof THEME_COLOR_TOKENS)[number];

export type ThemeColors = Readonly<Record<ThemeColorToken, string>>;

export type ThemeName = "r020-light" | "r020-dark";

export type ThemeSpacing = Readonly<{
  xxs: number;
  xs: number;
  sm: number;
  md: number;
  lg: number;
  xl: number;
  xxl: number;
  xxxl: number;
  huge: number;
}>;

export type ThemeRadius = Readonly<{ xs: number; sm: number; md: number; lg: number }>;

export type ThemeTextStyle = Readonly<{
  fontSize: number;
  lineHeight: number;
  fontWeight: NonNullable<TextStyle["fontWeight"]>;
}>;

export type ThemeTypography = Readonly<
  Record<
    | "display"
    | "pageTitle"
    | "sectionTitle"
    | "heading"
    | "body"
    | "bodyStrong"
    | "label"
    | "caption"
    | "captionStrong"
    | "metric",
    ThemeTextStyle
  >
>;

export type ThemeLayout = Readonly<{
  appMaxWidth: number;
  pagePadding: number;
  compactPagePadding: number;
  headerHeight: number;
  controlHeight: number;
  compactControlHeight: number;
  listRowMinHeight: number;
  bottomBarHeight: number;
  iconButtonSize: number;
}>;

export type AppTheme = Readonly<{
  name: ThemeName;
  isDark: boolean;
  colors: ThemeColors;
  spacing: ThemeSpacing;
  radius: ThemeRadius;
  typography: ThemeTypography;
  layout: ThemeLayout;
}>;
