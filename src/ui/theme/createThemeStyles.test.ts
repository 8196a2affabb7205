/*
 * Checks that a themed sheet is built lazily, once for each theme, and follows the theme active
 * when an entry is read. A helper pairs a sheet with a log of the theme names its factory ran for,
 * so the tests can count builds. The active theme is module state shared by the tests, so it goes
 * back to light after each one.
 */
import { StyleSheet } from "react-native";

import { getActiveTheme, setActiveTheme } from "./activeTheme";
import type { AppTheme } from "./AppTheme";
import { createThemeStyles } from "./createThemeStyles";
import { r020DarkTheme } from "./r020DarkTheme";
import { r020Theme } from "./r020Theme";
import { colors } from "./tokens";

function sheetWithBuildLog(): { sheet: { card: { backgroundColor?: unknown } }; builtFor: string[] } {
  const builtFor: string[] = [];
  const sheet = createThemeStyles((theme: AppTheme) => {
    builtFor.push(theme.name);
    return { card: { backgroundColor: theme.colors.surface, borderColor: colors.border } };
  });
  return { sheet, builtFor };
}

afterEach(() => {
  setActiveTheme(r020Theme);
  // Without the restore, the spy on StyleSheet.create would stay in place for later tests.
  jest.restoreAllMocks();
});

describe(createThemeStyles, () => {
  it("builds nothing when declared", () => {
    const { builtFor } = sheetWithBuildLog();
    expect(builtFor).toEqual([]);
  });

  it("resolves against the light theme before any theme is set", () => {
    const { sheet } = sheetWithBuildLog();
    expect(getActiveTheme()).toBe(r020Theme);
    expect(sheet.card).toEqual({ backgroundColor: "#FFFFFF", borderColor: "#E5E7E5" });
  });

  it("builds only the dark sheet when first read in dark, and reuses each sheet on return", () => {
    const register = jest.spyOn(StyleSheet, "create");
    const { sheet, builtFor } = sheetWithBuildLog();

    setActiveTheme(r020DarkTheme);
    expect(sheet.card.backgroundColor).toBe("#101315");
    expect(sheet.card.backgroundColor).toBe("#101315");
    expect(builtFor).toEqual(["r020-dark"]);

    setActiveTheme(r020Theme);
    expect(sheet.card.backgroundColor).toBe("#FFFFFF");
    setActiveTheme(r020DarkTheme);
    expect(sheet.card.backgroundColor).toBe("#101315");

    // Four reads across dark, light and dark again give two builds and two registrations, one per
    // theme.
    expect(builtFor).toEqual(["r020-dark", "r020-light"]);
    expect(register).toHaveBeenCalledTimes(2);
  });

  it("gives nothing for an entry the factory does not define, building nothing new", () => {
    const { sheet, builtFor } = sheetWithBuildLog();
    // This read builds the light sheet, so the log can show that the missing entry adds no second
    // build.
    void sheet.card;
    expect((sheet as Record<string, unknown>).missing).toBeUndefined();
    expect(builtFor).toEqual(["r020-light"]);
  });

  it("keeps one cache per sheet", () => {
    const first = sheetWithBuildLog();
    const second = sheetWithBuildLog();
    void first.sheet.card;
    expect(second.builtFor).toEqual([]);
  });
});
