/*
 * Renders the chart control strip and its icon button under each theme and checks what is shown,
 * what a press reports and what a screen reader is told. A shared helper renders the strip with
 * default props that a test can override, and two others read the result back through the global
 * screen, so a render has to be awaited before they are used. Pane tabs and interval buttons both
 * carry the tab role, so the tests tell them apart by render order or by label.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { pressedLook } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated, rerenderTranslated } from "@/ui/testing/renderTranslated";
import { TestGlyph } from "@/ui/testing/testGlyph";

import { ChartIconButton } from "./ChartIconButton";
import { TradeChartControls, type TradeChartControlsProps } from "./TradeChartControls";

/**
 * Three options make the component draw its tab row, which needs more than one; the interval test
 * below skips exactly three tabs, so a change in length here must be matched there.
 */
const PANES = [
  { label: "Chart", value: "chart" },
  { label: "Trades", value: "trades" },
  { label: "Depth", value: "depth" },
];

/**
 * The overrides are spread last and so replace the defaults. Left alone, the defaults select two
 * tabs at once: the chart pane and the 1h interval.
 */
function renderControls(theme: (typeof BOTH_THEMES)[number], props: Partial<TradeChartControlsProps> = {}): Promise<unknown> {
  return renderTranslated(
    <TradeChartControls
      interval="1h"
      onIntervalChange={jest.fn()}
      paneOptions={PANES}
      selectedPane="chart"
      onPaneChange={jest.fn()}
      onExpand={jest.fn()}
      {...props}
    />,
    theme,
  );
}

/**
 * The fallback is read only when aria-selected is null or undefined, so an explicit false counts
 * as not selected. Labels come back in render order, panes before intervals.
 */
const selectedTabs = (): string[] =>
  screen.queryAllByRole("tab").filter((tab) => (tab.props["aria-selected"] ?? tab.props.accessibilityState?.selected) === true).map((tab) => tab.props.accessibilityLabel as string);
/**
 * Off the chart pane the slot is hidden from accessibility, and a query without this option would
 * not find it.
 */
const expandSlot = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId("chart-expand-slot", { includeHiddenElements: true });

describe.each(BOTH_THEMES)("TradeChartControls in $name", (theme) => {
  it("offers 15m, 1H, 4H and 1D as tabs, named for screen readers in the language, the chosen one selected and raised on the chart pane", async () => {
    await renderControls(theme);
    const intervals = screen.getAllByRole("tab").slice(3);
    expect(intervals.map((tab) => tab.props.accessibilityLabel)).toEqual(["15m", "1H", "4H", "1D"]);
    expect(selectedTabs()).toEqual(["Chart", "1H"]);
    expect(intervals[1]).toHaveStyle({ backgroundColor: theme.colors.surfaceMuted, minWidth: 42, minHeight: 34 });
    // 7 px on both sides of a 34 px minimum height gives a touch height of 48 px.
    expect(intervals[1]?.props.hitSlop).toBe(7);
    expect(screen.getByText("1H")).toHaveStyle({ color: theme.colors.text, fontWeight: "800" });
    expect(screen.getByText("4H")).toHaveStyle({ color: theme.colors.textMuted });
  });

  // The interval stays "1h" throughout, so only the pane decides that no interval is selected.
  // "elsewhere" matches no pane option either, which leaves the whole list empty.
  it.each(["trades", "depth", "elsewhere"])("selects no interval on the %s pane, yet a press still reports it", async (pane) => {
    const onIntervalChange = jest.fn();
    await renderControls(theme, { selectedPane: pane, onIntervalChange });
    expect(selectedTabs()).toEqual(pane === "elsewhere" ? [] : [pane === "trades" ? "Trades" : "Depth"]);
    await userEvent.press(screen.getByRole("tab", { name: "1D" }));
    await userEvent.press(screen.getByRole("tab", { name: "1H" }));
    // The second press repeats the current interval and is still passed on: the component does not
    // compare before calling back.
    expect(onIntervalChange.mock.calls).toEqual([["1d"], ["1h"]]);
  });

  it("reports a pane press, the selected one included", async () => {
    const onPaneChange = jest.fn();
    await renderControls(theme, { onPaneChange });
    await userEvent.press(screen.getByRole("tab", { name: "Depth" }));
    await userEvent.press(screen.getByRole("tab", { name: "Chart" }));
    expect(onPaneChange.mock.calls).toEqual([["depth"], ["chart"]]);
  });

  it("keeps the expand button's place off the chart pane but hides it from sight and touch", async () => {
    const onExpand = jest.fn();
    await renderControls(theme, { onExpand });
    await userEvent.press(screen.getByRole("button", { name: "Professional chart" }));
    expect(onExpand).toHaveBeenCalledTimes(1);
    rerenderTranslated(
      <TradeChartControls interval="1h" onIntervalChange={jest.fn()} paneOptions={PANES} selectedPane="depth" onPaneChange={jest.fn()} onExpand={onExpand} />,
    );
    expect(expandSlot()).toHaveStyle({ opacity: 0 });
    expect(expandSlot().props.pointerEvents).toBe("none");
    // This query skips hidden elements, so null here together with the slot found above shows that
    // the button is still mounted but out of a screen reader's reach.
    expect(screen.queryByRole("button", { name: "Professional chart" })).toBeNull();
  });

  it("with one pane option has no tab row and moves the expand button to the interval row", async () => {
    // A single option fails the component's `length > 1` check, so the four intervals are the only
    // tabs and no slice is needed.
    await renderControls(theme, { paneOptions: PANES.slice(0, 1) });
    expect(screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel)).toEqual(["15m", "1H", "4H", "1D"]);
    expect(screen.getByRole("button", { name: "Professional chart" })).toBeTruthy();
  });

  it("leaves the expand button out when told", async () => {
    await renderControls(theme, { showExpand: false });
    // Hidden elements are included so that null means the slot was not rendered at all, not just
    // concealed.
    expect(screen.queryByTestId("chart-expand-slot", { includeHiddenElements: true })).toBeNull();
  });
});

describe.each(BOTH_THEMES)("ChartIconButton in $name", (theme) => {
  it("is a 30 px raised button with a muted 15 px icon, reaching 9 px further, at 0.62 while pressed", async () => {
    const onPress = jest.fn();
    await renderTranslated(<ChartIconButton accessibilityLabel="Open" icon={TestGlyph} onPress={onPress} />, theme);
    const button = screen.getByRole("button", { name: "Open" });
    expect(pressedLook(button, false)).toMatchObject({ width: 30, height: 30, backgroundColor: theme.colors.surfaceMuted, opacity: 1 });
    expect(pressedLook(button).opacity).toBe(0.62);
    // 30 px plus 9 px on both sides again makes a 48 px target.
    expect(button.props.hitSlop).toBe(9);
    expect(screen.getByTestId("test-glyph", { includeHiddenElements: true }).props).toMatchObject({ color: theme.colors.textMuted, style: { width: 15, height: 15 } });
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
