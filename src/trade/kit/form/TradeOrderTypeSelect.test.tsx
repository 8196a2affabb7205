/*
 * Exercises the order type button together with the real anchored menu it wraps. Measurement is
 * mocked to a fixed trigger frame and timers are fake, so the panel exists only after a test runs
 * the pending frame. The open state and the selection are fixed by props, so presses are judged by
 * the callbacks they make, and a change of state needs a rerender.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { View } from "react-native";

import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import { flatStyle } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated, rerenderTranslated } from "@/ui/testing/renderTranslated";
import type { AppTheme } from "@/ui/theme/AppTheme";

import { TradeOrderTypeSelect, type TradeOrderTypeSelectProps } from "./TradeOrderTypeSelect";

const OPTIONS = [
  { label: "Limit", value: "limit" },
  { label: "Market", value: "market" },
];

function select(props: Partial<WithAbsentFields<TradeOrderTypeSelectProps>> = {}): React.JSX.Element {
  return <TradeOrderTypeSelect {...dropAbsentFields<TradeOrderTypeSelectProps>({ open: false, options: OPTIONS, selected: "limit", onOpenChange: jest.fn(), onSelect: jest.fn(), ...props })} />;
}

/**
 * An open menu adds buttons for its backdrop and rows, and a row can share the trigger's name, so
 * the trigger is found by its expanded state. That state may sit on either prop, depending on the
 * node.
 */
const trigger = () => screen.getAllByRole("button").find((node) => node.props["aria-expanded"] !== undefined || node.props.accessibilityState?.expanded !== undefined)!;
/**
 * The chevron is hidden from accessibility, so the query has to include hidden elements.
 */
const rotation = () => flatStyle(screen.getByTestId("order-type-chevron", { includeHiddenElements: true })).transform;

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn((View as unknown as { prototype: { measureInWindow: (callback: (...frame: number[]) => void) => void } }).prototype, "measureInWindow")
    .mockImplementation((callback) => callback(16, 200, 120, 42));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(TradeOrderTypeSelect, () => {
  const [theme] = BOTH_THEMES as [AppTheme];
  // Created on each call, inside a running test, where the fake clock is already installed.
  const user = () => userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });

  // A value matching no option and an absent one both fall back to "--", for the visible text and
  // the accessible name alike.
  it.each([
    ["limit", "Limit"],
    ["market", "Market"],
    ["stop", "--"],
    [undefined, "--"],
  ])("with %p selected shows and names %p", async (selected, label) => {
    await renderTranslated(select({ selected }), theme);
    expect(trigger().props.accessibilityLabel).toBe(label);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    [false, true],
    [true, false],
  ])("asks for the opposite of open %p on a press", async (open, wanted) => {
    const onOpenChange = jest.fn();
    await renderTranslated(select({ open, onOpenChange }), theme);
    await user().press(trigger());
    expect(onOpenChange.mock.calls).toEqual([[wanted]]);
  });

  it("turns its chevron and reports expanded while open", async () => {
    await renderTranslated(select(), theme);
    expect(rotation()).toEqual([{ rotate: "0deg" }]);
    expect(trigger().props.accessibilityState?.expanded).toBe(false);
    rerenderTranslated(select({ open: true }));
    expect(rotation()).toEqual([{ rotate: "180deg" }]);
    expect(trigger().props.accessibilityState?.expanded).toBe(true);
  });

  it("asks to close from the backdrop and passes a chosen type on", async () => {
    const onOpenChange = jest.fn();
    const onSelect = jest.fn();
    await renderTranslated(select({ open: true, onOpenChange, onSelect }), theme);
    // Without this frame the trigger is unmeasured and there is no "Market" row to press.
    act(() => jest.advanceTimersToNextTimer());
    await user().press(screen.getByRole("button", { name: "Market" }));
    await user().press(screen.getByRole("button", { name: "Close" }));
    expect(onSelect.mock.calls).toEqual([["market"]]);
    // One call, from the backdrop: choosing "Market" did not ask to close.
    expect(onOpenChange.mock.calls).toEqual([[false]]);
    // The trigger spans 200 to 242, so the panel starts 4 below it at 246, aligned to its left
    // edge at 16 and wider than its 120.
    expect(screen.getByTestId("trade-menu-panel")).toHaveStyle({ left: 16, top: 246, width: 132 });
  });

  it.each(BOTH_THEMES)("is at least 42 high in $name", async (shown) => {
    await renderTranslated(select(), shown);
    expect(trigger()).toHaveStyle({ minHeight: 42, backgroundColor: shown.colors.surface });
    expect(screen.getByText("Limit")).toHaveStyle({ color: shown.colors.text });
  });
});
