/*
 * Renders the tabs with a buy and sell pair by default and lets each case override single props.
 * The cases cover the fill and text colour for each tone, the reporting of presses, a selection
 * that matches no option, and the two sizes. Selection is read from the accessibility state as
 * well as from the colours, so the look and what a screen reader hears are both held.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import { hostWithRole, pressedLook } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";

import { TradeActionTabs, type TradeActionOption, type TradeActionTabsProps } from "./TradeActionTabs";

const SIDES: TradeActionOption[] = [
  { value: "buy", label: "Buy", activeTone: "positive" },
  { value: "sell", label: "Sell", activeTone: "negative" },
];

const selectedLabels = (): string[] =>
  screen.getAllByRole("tab").filter((tab) => tab.props.accessibilityState?.selected === true).map((tab) => tab.props.accessibilityLabel as string);

describe.each(BOTH_THEMES)("TradeActionTabs in $name", (theme) => {
  // Later props win in the spread, even when undefined, so passing selected as undefined removes
  // the default "buy" instead of keeping it.
  const render = (props: Partial<WithAbsentFields<TradeActionTabsProps>> = {}) =>
    renderTranslated(<TradeActionTabs {...dropAbsentFields<TradeActionTabsProps>({ options: SIDES, selected: "buy", onChange: jest.fn(), ...props })} />, theme);

  // An unknown tone such as "loud" and a missing one must both look like "neutral", so a bad value
  // still gives a readable segment.
  it.each<[string | undefined, ThemeColorToken, ThemeColorToken]>([
    ["positive", "positive", "surface"],
    ["negative", "negative", "surface"],
    ["brand", "selection", "text"],
    ["neutral", "surface", "text"],
    ["loud", "surface", "text"],
    [undefined, "surface", "text"],
  ])("tints a selected segment of tone %p with %s and %s text", async (activeTone, fill, text) => {
    // Spreads the tone in only when there is one, so the undefined row tests an option without the
    // field. The unselected Sell keeps its own tone, which must not show.
    await render({ options: [{ value: "open", label: "Open", ...(activeTone === undefined ? {} : { activeTone }) }, SIDES[1]!], selected: "open" });
    expect(screen.getByRole("tab", { name: "Open" })).toHaveStyle({ backgroundColor: theme.colors[fill] });
    expect(screen.getByText("Open")).toHaveStyle({ color: theme.colors[text] });
    expect(screen.getByRole("tab", { name: "Sell" })).toHaveStyle({ backgroundColor: theme.colors.transparent });
    expect(screen.getByText("Sell")).toHaveStyle({ color: theme.colors.textMuted });
  });

  it("reports every press, the selected segment's included, and dims a pressed one", async () => {
    const onChange = jest.fn();
    await render({ onChange });
    await userEvent.press(screen.getByRole("tab", { name: "Sell" }));
    await userEvent.press(screen.getByRole("tab", { name: "Buy" }));
    // Buy is already selected, and its press must still be reported, so the caller decides what a
    // repeated press means.
    expect(onChange.mock.calls).toEqual([["sell"], ["buy"]]);
    expect(pressedLook(screen.getByRole("tab", { name: "Sell" })).opacity).toBe(0.68);
  });

  it.each(["hold", undefined])("selects nothing for the unmatched %p", async (selected) => {
    await render({ selected });
    expect(selectedLabels()).toEqual([]);
    expect(screen.getByRole("tab", { name: "Buy" })).toHaveStyle({ backgroundColor: theme.colors.transparent });
  });

  // The compact box is 36 high and gains 6 above and below, giving a touch height of 48; the
  // regular one relies on its own 44.
  it.each([
    ["regular, reaching no further than the box", 44, "label", false, undefined],
    ["compact, reaching 6 further above and below", 36, "captionStrong", true, { top: 6, bottom: 6 }],
  ] as const)("%s: %p high in the %s type", async (_case, height, type, compact, slop) => {
    await render({ compact });
    const buy = screen.getByRole("tab", { name: "Buy" });
    expect(selectedLabels()).toEqual(["Buy"]);
    expect(buy).toHaveStyle({ minHeight: height, flex: 1 });
    expect(hostWithRole("tablist")).toHaveStyle({ minHeight: height, backgroundColor: theme.colors.surfaceMuted, padding: compact ? 2 : undefined });
    expect(buy.props.hitSlop).toEqual(slop);
    expect(screen.getByText("Buy")).toHaveStyle({ fontSize: theme.typography[type].fontSize, fontWeight: theme.typography[type].fontWeight });
  });
});
