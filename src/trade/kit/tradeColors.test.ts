/*
 * Checks that the trading colour names follow whichever theme is active when they are read. The
 * active theme is module state, so the tests set it before reading `tradeColors`, and the hook
 * after each test puts the default back.
 */
import { r020DarkTheme } from "@/ui/theme/r020DarkTheme";
import { r020Theme } from "@/ui/theme/r020Theme";
import { setActiveTheme } from "@/ui/theme/activeTheme";

import { tradeColors } from "./tradeColors";

// Without this, the dark theme set last in a test would still be active in the next one.
afterEach(() => setActiveTheme(r020Theme));

describe("tradeColors", () => {
  it("reads the active theme at each read, so a switch shows in the next read", () => {
    setActiveTheme(r020Theme);
    expect(tradeColors.buy).toBe(r020Theme.colors.positive);
    setActiveTheme(r020DarkTheme);
    expect(tradeColors.buy).toBe(r020DarkTheme.colors.positive);
  });

  it.each([r020Theme, r020DarkTheme])("maps all 21 names to the tokens of $name", (theme) => {
    setActiveTheme(theme);
    const { colors } = theme;
    // The spread reads every alias under the active theme into a plain object, so an alias missing
    // from this list fails the comparison as well as a wrong colour.
    expect({ ...tradeColors }).toEqual({
      background: colors.canvas,
      canvas: colors.canvas,
      surface: colors.surface,
      surfaceRaised: colors.surfaceMuted,
      border: colors.border,
      borderStrong: colors.borderStrong,
      text: colors.text,
      textMuted: colors.textMuted,
      textSubtle: colors.textSubtle,
      brand: colors.brand,
      brandInk: colors.brandInk,
      buy: colors.positive,
      buySurface: colors.positiveSurface,
      sell: colors.negative,
      sellSurface: colors.negativeSurface,
      warning: colors.warning,
      warningSurface: colors.warningSurface,
      info: colors.positive,
      selection: colors.selection,
      scrim: colors.scrim,
      transparent: colors.transparent,
    });
  });

  // Both names are theme tokens, not trading names: `positive` is reached as `buy`, `surfaceMuted`
  // as `surfaceRaised`.
  it("gives nothing for a name outside the table", () => {
    const loose = tradeColors as Record<string, string | undefined>;
    expect([loose.positive, loose.surfaceMuted]).toEqual([undefined, undefined]);
    expect(Object.isFrozen(tradeColors)).toBe(true);
  });
});
