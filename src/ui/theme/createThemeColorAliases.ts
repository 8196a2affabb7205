import { getActiveTheme } from "./activeTheme";
import type { ThemeColorToken } from "./AppTheme";

/**
 * Names for theme colours, each resolved against the active theme at the moment it is read, so
 * nothing goes stale across a theme switch; a name outside the table reads as nothing. A component
 * reading them must subscribe to `useAppTheme`, or it keeps the colours of its last render.
 */
export function createThemeColorAliases<Name extends string>(
  tokens: Readonly<Record<Name, ThemeColorToken>>,
): Readonly<Record<Name, string>> {
  return Object.freeze(
    Object.defineProperties(
      {},
      Object.fromEntries(
        Object.entries<ThemeColorToken>(tokens).map(([name, token]) => [
          name,
          { enumerable: true, get: (): string => getActiveTheme().colors[token] },
        ]),
      ),
    ) as Record<Name, string>,
  );
}
