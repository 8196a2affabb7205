import { StyleSheet } from "react-native";

import { getActiveTheme } from "./activeTheme";
import type { AppTheme, ThemeName } from "./AppTheme";

/**
 * A module-level style sheet that resolves against the theme active at the moment an entry is
 * read. Each theme's sheet is built and registered on its first read and kept for the process,
 * so a switch costs one build per sheet and theme, never one per render.
 *
 * A component reading it must also subscribe to `useAppTheme`: only a render after the switch
 * reads the new theme's entries.
 */
export function createThemeStyles<T extends StyleSheet.NamedStyles<T>>(factory: (theme: AppTheme) => T): Readonly<T> {
  const built = new Map<ThemeName, T>();
  const sheetFor = (theme: AppTheme): T => {
    let sheet = built.get(theme.name);
    if (sheet === undefined) {
      sheet = StyleSheet.create(factory(theme));
      built.set(theme.name, sheet);
    }
    return sheet;
  };
  return new Proxy({} as Readonly<T>, {
    get(_target, entry) {
      // Entries are read by name; a symbol probe (inspection, iteration) must not build a sheet.
      if (typeof entry !== "string") return undefined;
      return sheetFor(getActiveTheme())[entry as keyof T];
    },
  });
}
