import type { AppTheme } from "./AppTheme";
import { r020Theme } from "./r020Theme";

let activeTheme: AppTheme = r020Theme;

/** The theme the theme mode provider rendered last; light until it first renders. */
export function getActiveTheme(): AppTheme {
  return activeTheme;
}

/** Called by the theme mode provider during its own render, before its subtree renders. */
export function setActiveTheme(theme: AppTheme): void {
  activeTheme = theme;
}
