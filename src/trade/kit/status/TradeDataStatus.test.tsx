/*
 * Renders the market and account badges with translations in both themes and checks their label,
 * height and dot colour. The tables cover which input wins when several apply, and the expected
 * colour is looked up by token in the theme under test. A last test switches the theme on a
 * mounted badge to show that the dot follows while the badge node stays.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import type { MarketFreshnessState } from "@/market/catalog/MarketFreshness";
import { hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";
import { r020DarkTheme } from "@/ui/theme/r020DarkTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { TradeAccountDataStatus, type TradeAccountDataStatusProps } from "./TradeAccountDataStatus";
import { TradeMarketDataStatus, type TradeMarketDataStatusProps } from "./TradeMarketDataStatus";

/**
 * Takes the first View hidden from accessibility as the dot, so only one badge should be on
 * screen, with no other hidden View before it. Nested style arrays are flattened and the first
 * background colour found is returned; with no such View the result is undefined.
 */
function dotColor(): unknown {
  const [dot] = hostNodes("View").filter((node) => node.props["aria-hidden"] === true);
  return dot === undefined ? undefined : ([dot.props.style].flat(3) as { backgroundColor?: string }[]).find((part) => part?.backgroundColor)?.backgroundColor;
}

describe.each(BOTH_THEMES)("data status badges in $name", (theme) => {
  describe(TradeMarketDataStatus, () => {
    // Offline outranks partial, and partial outranks fresh. The cast in the last row feeds a value
    // outside the type, as could arrive at run time, and expects the same badge as for no
    // freshness.
    it.each<[string, string, ThemeColorToken, TradeMarketDataStatusProps]>([
      ["fresh data", "Live", "positive", { freshness: "fresh" }],
      ["fresh data while offline and partial", "Offline", "negative", { freshness: "fresh", offline: true, partial: true }],
      ["fresh but partial data", "Partial data", "warning", { freshness: "fresh", partial: true }],
      ["data stamped in the future", "Stale", "warning", { freshness: "future" }],
      ["no freshness", "Market data unavailable", "negative", {}],
      ["a freshness of no known kind", "Market data unavailable", "negative", { freshness: "unknown" as MarketFreshnessState }],
    ])("%s shows %p with a %p dot", async (_case, label, color, props) => {
      await renderTranslated(<TradeMarketDataStatus {...props} />, theme);
      expect(screen.getByLabelText(label)).toHaveStyle({ minHeight: 18 });
      expect(dotColor()).toBe(theme.colors[color]);
    });
  });

  describe(TradeAccountDataStatus, () => {
    // Signed out beats pending, and pending beats error: the first row sets both flags and still
    // asks for a sign-in. An error label matters only once the failure itself is shown, so the
    // pending row that carries one still reads "Refreshing".
    it.each<[string, string, ThemeColorToken, TradeAccountDataStatusProps]>([
      ["a signed-out account, pending and failed", "Sign in to view", "textMuted", { authenticated: false, pending: true, error: true }],
      ["a pending read after a failure", "Refreshing", "textMuted", { authenticated: true, pending: true, error: true }],
      ["a failed read", "Futures account data is unavailable", "negative", { authenticated: true, error: true }],
      ["a failed read with its own label", "Account data unavailable", "negative", { authenticated: true, error: true, errorLabel: "funds.accountUnavailable" }],
      ["a pending read with an error label", "Refreshing", "textMuted", { authenticated: true, pending: true, errorLabel: "funds.accountUnavailable" }],
      ["a read account", "Live account", "positive", { authenticated: true }],
    ])("%s shows %p with a %p dot", async (_case, label, color, props) => {
      await renderTranslated(<TradeAccountDataStatus {...props} />, theme);
      expect(screen.getByLabelText(label)).toHaveStyle({ minHeight: 18 });
      expect(dotColor()).toBe(theme.colors[color]);
    });
  });
});

/**
 * Lives inside the rendered tree because the theme mode can only be changed through the hook.
 */
function DarkSwitch(): React.JSX.Element {
  const { setMode } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={() => setMode("dark")}>
      <Text>Dark</Text>
    </Pressable>
  );
}

it("redraws a mounted badge in the new theme without a remount", async () => {
  await renderTranslated(
    <>
      <DarkSwitch />
      <TradeMarketDataStatus freshness="fresh" />
    </>,
    r020Theme,
  );
  // Kept so the final assertion can compare identity: a remount would give another node with the
  // same label.
  const badge = screen.getByLabelText("Live");
  expect(dotColor()).toBe(r020Theme.colors.positive);
  await userEvent.press(screen.getByRole("button", { name: "Dark" }));
  // Lets updates still pending after the press settle before the colour is read again.
  await act(async () => undefined);
  expect(dotColor()).toBe(r020DarkTheme.colors.positive);
  expect(screen.getByLabelText("Live")).toBe(badge);
});
