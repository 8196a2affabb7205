/*
 * Builds the sheet once in each theme while the module loads, by spying on StyleSheet.create, and
 * keeps the captured objects by theme name. The structure and contrast tests and the buy and sell
 * colour test read those captures through sheetOf and styleOf, so they never switch the active
 * theme. The last test is different: it reads themeStyles live, and so sets the theme itself and
 * puts it back. Contrast cases are computed from the captures and split by whether a shortfall is
 * listed for them.
 */
import { StyleSheet } from "react-native";

import { contrastRatio } from "@/ui/testing/contrastRatio";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { getActiveTheme, setActiveTheme } from "@/ui/theme/activeTheme";

import { themeStyles } from "./themeStyles";

type Entry = keyof typeof themeStyles;
type Style = Record<string, unknown>;
type Sheet = Record<string, Style>;

// Each text entry with the fill it is drawn on, as the sheet pairs them.
const TEXT_ON_FILL: readonly (readonly [Entry, Entry])[] = [
  ["submitLabel", "submitLong"],
  ["submitLabel", "submitShort"],
  ["riskWarningText", "riskWarning"],
  ["noticeTitle", "notice"],
  ["noticeText", "notice"],
  ["statusTagLabel", "statusTag"],
];

// Pairs that fall short, with their figures: the palette's own colours (its contrast test lists the
// same token pairs), kept as given. A pair mended later must leave this list.
const SHORTFALLS: Readonly<Record<string, number>> = {
  "r020-light submitLabel on submitLong": 3.07,
  "r020-light submitLabel on submitShort": 3.85,
  "r020-light riskWarningText on riskWarning": 3.38,
  "r020-light noticeTitle on notice": 1.67,
  "r020-light noticeText on notice": 4.23,
  "r020-light statusTagLabel on statusTag": 4.23,
};

// What a buy, a long or a take-profit is drawn in, and what a sell, a short or a stop-loss is.
const BUY_SIDE: readonly (readonly [Entry, string])[] = [
  ["depthBarBid", "backgroundColor"],
  ["submitLong", "backgroundColor"],
  ["takeProfitHeading", "color"],
];
const SELL_SIDE: readonly (readonly [Entry, string])[] = [
  ["depthBarAsk", "backgroundColor"],
  ["submitShort", "backgroundColor"],
  ["stopLossHeading", "color"],
  ["protectionCancel", "color"],
];

/**
 * Matches the end of the name in either case, so "color", "backgroundColor" and
 * "borderBottomColor" all count as colours and are left out of the layout comparison.
 */
const isColourProperty = (property: string): boolean => /color$/i.test(property);

/** WCAG's large text: 24 px, or 18.66 px in bold. */
function isLargeText(style: Style): boolean {
  // An entry without a font size counts as 0 and so faces the stricter 4.5 minimum. Number turns a
  // weight such as "700" into 700: at 20 px, "700" is large text and "600" is not.
  const size = Number(style.fontSize ?? 0);
  return size >= 24 || (size >= 18.66 && Number(style.fontWeight ?? 400) >= 700);
}

// Each theme's whole sheet, caught as it is built on its first read in that theme. Caught while the
// file is read, as the contrast cases are made from it.
function catchSheets(): Map<string, Sheet> {
  const before = getActiveTheme();
  // A jest spy still calls the real create, so the sheet is built as usual while its return value
  // is recorded.
  const create = jest.spyOn(StyleSheet, "create");
  try {
    return new Map(
      BOTH_THEMES.map((theme) => {
        setActiveTheme(theme);
        // Reading any entry triggers the build, so this has to follow setActiveTheme; the value
        // itself is not needed.
        void themeStyles.surface;
        // The read just above made the latest call, so the last result belongs to this theme. With
        // no call recorded the value is undefined, which sheetOf turns into an error naming the
        // theme.
        return [theme.name, create.mock.results.at(-1)?.value as Sheet];
      }),
    );
  } finally {
    create.mockRestore();
    setActiveTheme(before);
  }
}
const SHEETS = catchSheets();

function sheetOf(name: string): Sheet {
  const sheet = SHEETS.get(name);
  if (sheet === undefined) throw new Error(`No sheet was built for ${name}`);
  return sheet;
}

const styleOf = (name: string, entry: Entry): Style => (StyleSheet.flatten(sheetOf(name)[entry]) as Style | undefined) ?? {};

describe("themeStyles across the themes", () => {
  const [light, dark] = BOTH_THEMES.map((theme) => theme.name) as [string, string];

  it("builds the same entries, each with the same properties, in both themes", () => {
    const shape = (name: string): Record<string, string[]> =>
      Object.fromEntries(Object.entries(sheetOf(name)).map(([entry, style]) => [entry, Object.keys(style).sort()]));
    // Two empty sheets would compare equal, so this guards the comparison below.
    expect(Object.keys(sheetOf(light)).length).toBeGreaterThan(0);
    expect(shape(dark)).toEqual(shape(light));
  });

  it("changes only colours with the theme: sizes, splits and opacities stay", () => {
    const layout = (name: string): Record<string, Style> =>
      Object.fromEntries(
        Object.entries(sheetOf(name)).map(([entry, style]) => [entry, Object.fromEntries(Object.entries(style).filter(([property]) => !isColourProperty(property)))]),
      );
    expect(layout(dark)).toEqual(layout(light));
  });
});

const CONTRASTS = BOTH_THEMES.flatMap((theme) =>
  TEXT_ON_FILL.map(([text, fill]) => {
    const textStyle = styleOf(theme.name, text);
    const name = `${theme.name} ${text} on ${fill}`;
    return {
      name,
      ratio: contrastRatio(String(textStyle.color), String(styleOf(theme.name, fill).backgroundColor)),
      minimum: isLargeText(textStyle) ? 3 : 4.5,
      shortfall: SHORTFALLS[name],
    };
  }),
);

describe("themeStyles text on its fill", () => {
  it.each(CONTRASTS.filter(({ shortfall }) => shortfall === undefined))("$name reaches WCAG AA contrast", ({ ratio, minimum }) => {
    expect(ratio).toBeGreaterThanOrEqual(minimum);
  });

  it.each(CONTRASTS.filter(({ shortfall }) => shortfall !== undefined))("$name falls short of WCAG AA by the figure listed", ({ ratio, minimum, shortfall }) => {
    // Compared at two decimals, so a ratio of 3.071 matches a listed 3.07, while a visible change
    // in either direction fails.
    expect(Number(ratio.toFixed(2))).toBe(shortfall);
    expect(ratio).toBeLessThan(minimum);
  });

  // Names are built as "theme text on fill", so a misspelt or outdated key in SHORTFALLS would
  // otherwise go unnoticed.
  it("lists no shortfall that is not a pair the sheet draws", () => {
    const names = new Set(CONTRASTS.map(({ name }) => name));
    expect(Object.keys(SHORTFALLS).filter((name) => !names.has(name))).toEqual([]);
  });
});

describe.each(BOTH_THEMES)("themeStyles in $name", (theme) => {
  it("draws every buy-side mark in one colour and every sell-side mark in another, neither a warning", () => {
    const colours = (marks: readonly (readonly [Entry, string])[]): Set<unknown> => new Set(marks.map(([entry, property]) => styleOf(theme.name, entry)[property]));
    const [buy, sell] = [colours(BUY_SIDE), colours(SELL_SIDE)];
    // A set of size 1 means all the side's marks share one value. An entry lacking its property
    // adds undefined, which makes the size 2 beside a real colour.
    expect([buy.size, sell.size]).toEqual([1, 1]);
    const [buyColour, sellColour] = [[...buy][0], [...sell][0]];
    expect(buyColour).not.toBe(sellColour);
    expect([buyColour, sellColour]).not.toContain(styleOf(theme.name, "validationText").color);
  });

  it("draws the selected activity tab's thin line in a brand colour that reads on the canvas", () => {
    const before = getActiveTheme();
    setActiveTheme(theme);
    try {
      expect(StyleSheet.flatten(themeStyles.activityTabSelected).borderBottomColor).toBe(theme.isDark ? theme.colors.brand : theme.colors.brandInk);
    } finally {
      setActiveTheme(before);
    }
  });
});
