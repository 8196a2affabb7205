import { StyleSheet } from "react-native";

import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { getActiveTheme, setActiveTheme } from "@/ui/theme/activeTheme";

import { themeStyles } from "./themeStyles";

type Entry = keyof typeof themeStyles;

describe.each(BOTH_THEMES)("themeStyles in $name", (theme) => {
  const before = getActiveTheme();
  beforeEach(() => setActiveTheme(theme));
  afterEach(() => setActiveTheme(before));
  const { colors } = theme;
  const hairline = StyleSheet.hairlineWidth;

  it.each<[Entry, Record<string, unknown>]>([
    ["activityHeader", { height: 48 }],
    ["activityTab", { height: 48, minWidth: 64 }],
    ["activityViewport", { minHeight: 248 }],
    ["activityMessage", { minHeight: 248 }],
    ["recordRow", { minHeight: 116 }],
    ["recordAction", { minHeight: 48 }],
    ["tradingBody", { minHeight: 382, flexDirection: "row" }],
    ["bookColumn", { width: "42%", borderRightWidth: hairline, borderRightColor: colors.border }],
    ["formColumn", { width: "58%" }],
    ["bookRow", { height: 20 }],
    ["depthBar", { position: "absolute", right: 0, top: 1, bottom: 1, opacity: 0.08 }],
    ["depthBarAsk", { backgroundColor: colors.negative }],
    ["depthBarBid", { backgroundColor: colors.positive }],
    ["takeProfitHeading", { color: colors.positive }],
    ["stopLossHeading", { color: colors.negative }],
    ["protectionCancel", { color: colors.negative }],
    ["riskWarning", { backgroundColor: colors.negativeSurface, borderWidth: hairline, borderColor: colors.negative }],
    ["riskWarningText", { color: colors.negative }],
    ["fundingElevated", { color: colors.warning }],
    ["validationText", { color: colors.warning }],
    ["errorText", { color: colors.warning }],
    ["notice", { borderLeftWidth: 2 }],
    ["noticeTitle", { color: colors.warning }],
    ["bookRowPressed", { opacity: 0.72 }],
    ["submitPressed", { opacity: 0.72 }],
    ["activityTabPressed", { opacity: 0.62 }],
    ["activityFilterPressed", { opacity: 0.62 }],
    ["bookControlDisabled", { opacity: 0.42 }],
    ["submitDisabled", { opacity: 0.42 }],
    ["definitionRow", { minHeight: 40, borderBottomWidth: hairline, borderBottomColor: colors.border }],
    ["compactDefinitionRow", { minHeight: 26 }],
    ["statusTag", { minHeight: 24 }],
    ["inputShell", { minHeight: 52 }],
    ["submitButton", { minHeight: 44 }],
    ["closeSubmitButton", { minHeight: 48 }],
  ])("%s holds %j", (entry, expected) => {
    expect(StyleSheet.flatten(themeStyles[entry])).toMatchObject(expected);
  });

  it("draws the selected activity tab's thin line in a brand colour that reads on the canvas", () => {
    expect(StyleSheet.flatten(themeStyles.activityTabSelected).borderBottomColor).toBe(theme.isDark ? colors.brand : colors.brandInk);
  });
});
