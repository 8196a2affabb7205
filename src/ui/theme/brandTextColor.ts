import type { AppTheme } from "./AppTheme";

/**
 * The brand colour where it is drawn as text, a glyph or a thin line on the canvas or a surface.
 * The lime reads only on the dark theme's canvas (about 1.3:1 on the light one), so the light
 * theme draws its brand ink there; fills, tab bars and borders keep the lime in both.
 */
export function brandTextColor(theme: Pick<AppTheme, "isDark" | "colors">): string {
  return theme.isDark ? theme.colors.brand : theme.colors.brandInk;
}
