/*
 * Checks which edits the decimal field hands to its caller, and how its unit and chevrons are
 * drawn. The device's decimal separator is controlled by mocking the locale lookup, so tests that
 * type set a region before rendering. The caller is a mock that never updates the value, which
 * makes it visible that the field keeps showing what it was given.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import { getLocales } from "expo-localization";

import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import { pressedLook } from "@/ui/r020/testing/hostQueries";
import { hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import type { AppTheme } from "@/ui/theme/AppTheme";

import { TradeCompactDecimalField, type TradeCompactDecimalFieldProps } from "./TradeCompactDecimalField";

// Only the locale lookup is replaced; the rest of the module stays real.
jest.mock("expo-localization", () => ({ ...jest.requireActual("expo-localization"), getLocales: jest.fn() }));

const locales = jest.mocked(getLocales);
/**
 * The cast allows a locale with nothing but a separator, the one property these tests set.
 */
const region = (decimalSeparator: string): void => {
  locales.mockReturnValue([{ decimalSeparator } as ReturnType<typeof getLocales>[number]]);
};

/**
 * Accepts explicit undefined for optional props, so table rows can include cases such as an
 * undefined suffix or precision.
 */
function field(props: Partial<WithAbsentFields<TradeCompactDecimalFieldProps>> = {}): React.JSX.Element {
  return <TradeCompactDecimalField {...dropAbsentFields<TradeCompactDecimalFieldProps>({ label: "Price", nativeID: "limit-price", value: "", onChangeText: jest.fn(), ...props })} />;
}

const input = () => screen.getByLabelText("Price");
/**
 * Chevrons are the SVGs drawn here, and their width tells them apart: 14 beside a pressable unit,
 * 13 beside a plain one.
 */
const svgSizes = (): unknown[] => hostNodes("RNSVGSvgView").map((node) => node.props.width);

afterEach(() => {
  jest.restoreAllMocks();
});

describe(TradeCompactDecimalField, () => {
  const [theme] = BOTH_THEMES as [AppTheme];

  // Values are passed on with a dot whatever the region, so "7,5" becomes "7.5". In the last row
  // the value already holds a dot, and editing it to "7.25" is accepted even though the region
  // writes a comma.
  it.each([
    [".", "7", "7.5", "7.5"],
    [",", "7", "7,5", "7.5"],
    [",", "7.5", "7.25", "7.25"],
  ])("in a region writing decimals with %j passes an edit of %j to %j on as %j, leaving the value to the caller", async (separator, value, typed, sanitised) => {
    region(separator);
    const onChangeText = jest.fn();
    await renderTranslated(field({ value, onChangeText }), theme);
    fireEvent.changeText(input(), typed);
    expect(onChangeText.mock.calls).toEqual([[sanitised]]);
    expect(input().props.value).toBe(value);
  });

  // The field limits length, not decimal places as such. With precision 2, 24 digits, the point
  // and 2 places make 27 characters, which is taken; a further digit makes 28 and is refused.
  it.each<[string, number | undefined, string, boolean]>([
    ["a paste longer than any figure needs", undefined, "9".repeat(44), false],
    ["a figure of the pair's two places at the longest", 2, `${"9".repeat(24)}.99`, true],
    ["one digit more than that", 2, `${"9".repeat(24)}.991`, false],
  ])("takes or refuses %s", async (_name, precision, typed, taken) => {
    region(".");
    const onChangeText = jest.fn();
    await renderTranslated(field({ onChangeText, precision }), theme);
    fireEvent.changeText(input(), typed);
    expect(onChangeText.mock.calls).toEqual(taken ? [[typed]] : []);
  });

  // A refused edit is dropped whole, not trimmed to its valid part. With a comma region, "1.234"
  // is refused after "1", where the dot is new, unlike the accepted edit of a value that already
  // had one.
  it.each([
    [".", "12", "12,5"],
    [".", "12", "12a"],
    [".", "1.2", "1.2.3"],
    [",", "", "1.234,5"],
    [",", "1", "1.234"],
  ])("in a region writing decimals with %j keeps %j and passes nothing on for %j", async (separator, value, typed) => {
    region(separator);
    const onChangeText = jest.fn();
    await renderTranslated(field({ value, onChangeText }), theme);
    fireEvent.changeText(input(), typed);
    expect(onChangeText).not.toHaveBeenCalled();
    expect(input().props.value).toBe(value);
  });

  // No region is set, since the separator is read only when text changes.
  it.each(BOTH_THEMES)("asks for the decimal keypad, tabular figures and a muted placeholder in $name", async (shown) => {
    await renderTranslated(field(), shown);
    expect(input().props).toMatchObject({ inputMode: "decimal", keyboardType: "decimal-pad", nativeID: "limit-price", placeholder: "Price", placeholderTextColor: shown.colors.textMuted });
    expect(input()).toHaveStyle({ fontVariant: ["tabular-nums"], color: shown.colors.text });
    expect(screen.getByTestId("limit-price-field")).toHaveStyle({ minHeight: 48 });
  });

  it("makes the suffix a button with a 14 px chevron when it has a press", async () => {
    const onSuffixPress = jest.fn();
    await renderTranslated(field({ suffix: "usdt", onSuffixPress }), theme);
    const button = screen.getByRole("button", { name: "usdt" });
    // The unit is drawn in capitals, while the button's accessible name keeps the caller's
    // spelling "usdt".
    expect(screen.getByText("USDT")).toHaveStyle({ fontSize: 12, fontWeight: "700", maxWidth: 76 });
    // With 8 added above and below, the 40 high button responds over a height of 56.
    expect(button.props.hitSlop).toBe(8);
    expect(pressedLook(button)).toMatchObject({ opacity: 0.64, minHeight: 40 });
    expect(svgSizes()).toEqual([14]);
    await userEvent.press(button);
    expect(onSuffixPress).toHaveBeenCalledTimes(1);
  });

  // The two chevron props cover different cases: suffixShowsChevron counts when the unit is
  // pressable, showChevron when it is plain.
  it.each([
    ["a pressable unit", "Quantity unit", [], { suffix: "btc", onSuffixPress: jest.fn(), suffixAccessibilityLabel: "Quantity unit", suffixShowsChevron: false }],
    ["a plain unit", undefined, [], { suffix: "btc" }],
    ["a unit beside the field's chevrons", undefined, [13], { suffix: "btc", showChevron: true }],
  ])("draws %s as button %p with chevrons %j", async (_case, buttonName, chevrons, props) => {
    await renderTranslated(field(props), theme);
    expect(screen.getByText("BTC")).toBeTruthy();
    expect(screen.queryAllByRole("button").map((node) => node.props.accessibilityLabel)).toEqual(buttonName === undefined ? [] : [buttonName]);
    expect(svgSizes()).toEqual(chevrons);
  });

  // An empty suffix counts as none, and without a unit neither the press handler nor showChevron
  // draws anything.
  it.each([undefined, ""])("shows no suffix for %j", async (suffix) => {
    await renderTranslated(field({ suffix, onSuffixPress: jest.fn(), showChevron: true }), theme);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(svgSizes()).toEqual([]);
  });
});
