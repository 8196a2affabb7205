/*
 * Checks the light and dark theme records, then the older token names laid over them. The record
 * tests compare the two themes with each other and with the token list. The facade tests read one
 * alias, switch the active theme and read it again, which shows that colours are looked up at read
 * time, while the facade's sizes are fixed numbers of its own.
 */
import { setActiveTheme } from "./activeTheme";
import { THEME_COLOR_TOKENS } from "./AppTheme";
import { r020DarkTheme } from "./r020DarkTheme";
import { r020Theme } from "./r020Theme";
import { colors, layout, radius, spacing, typography } from "./tokens";

// The alias cases end with the dark theme active, and the next one expects light values first.
afterEach(() => setActiveTheme(r020Theme));

describe("theme records", () => {
  it("share one instance of every size record and differ in colours", () => {
    for (const part of ["spacing", "radius", "typography", "layout"] as const) {
      // Identity is compared here, so a copy with equal numbers would fail.
      expect(r020DarkTheme[part]).toBe(r020Theme[part]);
    }
    expect(r020DarkTheme.colors).not.toEqual(r020Theme.colors);
  });

  it.each([r020Theme, r020DarkTheme])("$name has every colour token as a colour text", (theme) => {
    // Order counts: the same keys in another sequence than THEME_COLOR_TOKENS would fail.
    expect(Object.keys(theme.colors)).toEqual([...THEME_COLOR_TOKENS]);
    for (const [token, value] of Object.entries(theme.colors)) {
      // Plain colours need six upper-case hex digits, so a short or lower-case form fails.
      const expected = token === "scrim" ? /^rgba\(/ : token === "transparent" ? /^transparent$/ : /^#[0-9A-F]{6}$/;
      expect(value).toMatch(expected);
    }
  });

  it.each(["brand", "brandPressed", "warning"] as const)("keeps %s the same in both themes", (token) => {
    expect(r020DarkTheme.colors[token]).toBe(r020Theme.colors[token]);
  });

  it("gives both page paddings 16", () => {
    expect(r020Theme.layout.pagePadding).toBe(16);
    expect(r020Theme.layout.compactPagePadding).toBe(16);
  });
});

describe("token facade", () => {
  describe("colors", () => {
    it.each([
      ["background", "canvas"],
      ["surfaceRaised", "surfaceMuted"],
      ["buy", "positive"],
      ["buySurface", "positiveSurface"],
      ["sell", "negative"],
      ["sellSurface", "negativeSurface"],
      ["scrim", "scrim"],
    ] as const)("reads %s as the active theme's %s", (name, token) => {
      expect(colors[name]).toBe(r020Theme.colors[token]);
      setActiveTheme(r020DarkTheme);
      expect(colors[name]).toBe(r020DarkTheme.colors[token]);
    });

    // The first two are real theme tokens, but the facade's table has no entry for them.
    it.each(["surfacePressed", "brandPressed", "nope"])("reads the unknown name %s as nothing", (name) => {
      expect((colors as Record<string, unknown>)[name]).toBeUndefined();
    });
  });

  it("keeps its own sizes, apart from the theme's", () => {
    expect([spacing.xl, r020Theme.spacing.xl]).toEqual([24, 20]);
    expect([spacing.xxl, r020Theme.spacing.xxl]).toEqual([32, 24]);
    expect([radius.sm, r020Theme.radius.sm]).toEqual([5, 4]);
    expect([radius.md, r020Theme.radius.md]).toEqual([8, 6]);
    expect([typography.body, r020Theme.typography.body.fontSize]).toEqual([14, 15]);
    expect(layout).toEqual({ appMaxWidth: 430 });
  });
});
