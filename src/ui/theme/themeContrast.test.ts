import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

import { contrastRatio } from "@/ui/testing/contrastRatio";

import type { AppTheme, ThemeColorToken } from "./AppTheme";
import { brandTextColor } from "./brandTextColor";
import { r020DarkTheme } from "./r020DarkTheme";
import { r020Theme } from "./r020Theme";

/** A text colour: a theme token, the brand as text, or the fixed white of the chart's price badge. */
type Ink = ThemeColorToken | "brandText" | "#FFFFFF";
type Size = "body" | "large";

const MINIMUM: Record<Size, number> = { body: 4.5, large: 3 };

// Every text colour with the fills it is drawn on: screens and rows on the canvas, cards, fields and
// sheets on the surface, tags and neutral notices on the muted surface, pressed rows, selected
// pills, the tone notices, the primary button, the chart's buy and sell rail and its price badge.
const PAIRS: readonly (readonly [Ink, ThemeColorToken, Size])[] = [
  ...(["canvas", "surface", "surfaceMuted", "surfacePressed", "selection", "positiveSurface", "negativeSurface", "warningSurface"] as const).map(
    (background) => ["text", background, "body"] as const,
  ),
  ["textMuted", "canvas", "body"],
  ["textMuted", "surface", "body"],
  ["textMuted", "surfaceMuted", "body"],
  ["textSubtle", "canvas", "body"],
  ["textSubtle", "surface", "body"],
  ["positive", "canvas", "body"],
  ["positive", "surface", "body"],
  ["positive", "positiveSurface", "body"],
  ["positive", "canvas", "large"],
  ["negative", "canvas", "body"],
  ["negative", "surface", "body"],
  ["negative", "negativeSurface", "body"],
  ["negative", "canvas", "large"],
  ["warning", "canvas", "body"],
  ["warning", "surface", "body"],
  ["info", "canvas", "body"],
  ["info", "surface", "body"],
  ["brandText", "canvas", "body"],
  ["brandText", "surface", "body"],
  ["brandInk", "brand", "body"],
  ["brandInk", "brandPressed", "body"],
  ["surface", "positive", "body"],
  ["surface", "negative", "body"],
  ["#FFFFFF", "positive", "body"],
];

// Pairs whose colours the theme tables fix and that fall short, with their figures: these are
// the tables' own, kept as given. A pair mended later must leave this list.
const SHORTFALLS: Readonly<Record<string, number>> = {
  "r020-light textMuted on canvas (body)": 4.43,
  "r020-light textMuted on surfaceMuted (body)": 4.23,
  "r020-light textSubtle on canvas (body)": 2.54,
  "r020-light textSubtle on surface (body)": 2.61,
  "r020-light positive on canvas (body)": 2.99,
  "r020-light positive on surface (body)": 3.07,
  "r020-light positive on positiveSurface (body)": 2.78,
  "r020-light positive on canvas (large)": 2.99,
  "r020-light negative on canvas (body)": 3.75,
  "r020-light negative on surface (body)": 3.85,
  "r020-light negative on negativeSurface (body)": 3.38,
  "r020-light warning on canvas (body)": 1.74,
  "r020-light warning on surface (body)": 1.79,
  "r020-light info on canvas (body)": 4.49,
  "r020-light surface on positive (body)": 3.07,
  "r020-light surface on negative (body)": 3.85,
  "r020-light #FFFFFF on positive (body)": 3.07,
  "r020-dark textSubtle on surface (body)": 4.44,
  "r020-dark #FFFFFF on positive (body)": 2.24,
};

function inkOf(theme: AppTheme, ink: Ink): string {
  if (ink === "brandText") return brandTextColor(theme);
  return ink === "#FFFFFF" ? ink : theme.colors[ink];
}

const CASES = [r020Theme, r020DarkTheme].flatMap((theme) =>
  PAIRS.map(([ink, background, size]) => ({
    theme,
    name: `${theme.name} ${ink} on ${background} (${size})`,
    ratio: contrastRatio(inkOf(theme, ink), theme.colors[background]),
    size,
  })),
);

describe("theme contrast", () => {
  it.each(CASES.filter(({ name }) => SHORTFALLS[name] === undefined))("$name reaches its minimum", ({ ratio, size }) => {
    expect(ratio).toBeGreaterThanOrEqual(MINIMUM[size]);
  });

  it.each(CASES.filter(({ name }) => SHORTFALLS[name] !== undefined))("$name falls short by the figure listed", ({ name, ratio, size }) => {
    expect(Number(ratio.toFixed(2))).toBe(SHORTFALLS[name]);
    expect(ratio).toBeLessThan(MINIMUM[size]);
  });

  it("lists no shortfall that is not a pair above", () => {
    const names = new Set(CASES.map(({ name }) => name));
    expect(Object.keys(SHORTFALLS).filter((name) => !names.has(name))).toEqual([]);
  });

  it.each([r020Theme, r020DarkTheme])("draws the brand as text in a colour that reads on the $name canvas", (theme) => {
    expect(brandTextColor(theme)).toBe(theme.isDark ? theme.colors.brand : theme.colors.brandInk);
  });
});

const SOURCE_ROOT = join(__dirname, "..", "..");
// A colour prop of a text, glyph, line or spinner that reads the brand token itself.
const BRAND_AS_INK = /\b(?:color|stroke|tintColor)\s*[:=]\s*\{?[^,;}\n]*\b(?:colors|tradeColors)\.brand\b(?![A-Za-z])/;
// Drawn on the menu's dark panel in both themes, where the lime reads.
const ON_A_DARK_PANEL = new Set(["ui/r020/R020QuoteWatchlistMenu.tsx"]);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("the brand as ink", () => {
  it("is drawn through brandTextColor everywhere, never the lime token itself", () => {
    const files = sourceFiles(SOURCE_ROOT);
    // The scan must see the app's sources, or it would pass on nothing.
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((file) => {
      const name = relative(SOURCE_ROOT, file);
      if (ON_A_DARK_PANEL.has(name)) return [];
      return readFileSync(file, "utf8")
        .split("\n")
        .flatMap((line, index) => (BRAND_AS_INK.test(line) ? [`${name}:${index + 1} ${line.trim()}`] : []));
    });
    expect(found).toEqual([]);
  });
});

// Thin marks that carry a meaning on the canvas or a surface: the unread dots and the selected
// tabs' lines. A mark needs 3:1, which the lime reaches on the dark theme only.
const MEANINGFUL_MARKS = [
  "shell/AppTabBar.tsx",
  "ui/r020/R020BottomNavigation.tsx",
  "ui/r020/R020UnderlineTabs.tsx",
  "ui/r020/R020IconButton.tsx",
  "support/announcements/AnnouncementListRow.tsx",
  "market/screens/ProfessionalChartScreen.tsx",
];
const BRAND_AS_MARK = /\b(?:backgroundColor|borderBottomColor)\s*:[^,;}\n]*\b(?:colors|tradeColors)\.brand\b(?![A-Za-z])/;

describe("the brand as a mark", () => {
  it.each([r020Theme, r020DarkTheme])("reaches 3:1 on the $name canvas and surfaces", (theme) => {
    for (const background of ["canvas", "surface", "surfaceMuted"] as const) {
      expect(contrastRatio(brandTextColor(theme), theme.colors[background])).toBeGreaterThanOrEqual(3);
    }
  });

  it("is drawn through brandTextColor by every unread dot and selected tab line", () => {
    const found = MEANINGFUL_MARKS.flatMap((name) =>
      readFileSync(join(SOURCE_ROOT, name), "utf8")
        .split("\n")
        .flatMap((line, index) => (BRAND_AS_MARK.test(line) ? [`${name}:${index + 1} ${line.trim()}`] : [])),
    );
    expect(found).toEqual([]);
    expect(MEANINGFUL_MARKS.every((name) => readFileSync(join(SOURCE_ROOT, name), "utf8").includes("brandTextColor"))).toBe(true);
  });
});
