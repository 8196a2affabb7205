/*
 * Checks where and when the anchored menu appears, and what it reports to its owner, by rendering
 * it with mocked measurement and fake timers. A test opens the menu through its props, then runs
 * the pending animation frame, which calls the mocked measureInWindow and lets the panel render.
 * Until that frame runs only the backdrop exists, so tests that need rows must advance the clock
 * first. The measuring mock and the window size are shared between tests and have to be put back.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { Dimensions, Modal, Text, View } from "react-native";

import { flatStyle } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated, rerenderTranslated } from "@/ui/testing/renderTranslated";
import type { AppTheme } from "@/ui/theme/AppTheme";

import { placeAnchoredMenu } from "./placeAnchoredMenu";
import { TradeAnchoredMenu, type TradeAnchoredMenuProps } from "./TradeAnchoredMenu";

const OPTIONS = [
  { label: "Limit", value: "limit" },
  { label: "Market", value: "market" },
];
const FRAME = { x: 300, y: 100, width: 100, height: 40 };

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

// The host View mock keeps its native methods on the prototype, as one shared mock: cleared per test.
const measureInWindow = (): jest.SpyInstance =>
  jest
    .spyOn((View as unknown as { prototype: { measureInWindow: (callback: MeasureCallback) => void } }).prototype, "measureInWindow")
    .mockClear()
    .mockImplementation((callback: MeasureCallback) => callback(FRAME.x, FRAME.y, FRAME.width, FRAME.height));

/**
 * Defaults to a closed menu with "market" selected; props are spread last, so a test overrides
 * just what it needs.
 */
function menu(props: Partial<TradeAnchoredMenuProps> = {}): React.JSX.Element {
  return (
    <TradeAnchoredMenu open={false} options={OPTIONS} selected="market" onSelect={jest.fn()} onClose={jest.fn()} {...props}>
      <Text>Trigger</Text>
    </TradeAnchoredMenu>
  );
}

/**
 * A query rather than a get, so that absence comes back as null and can be asserted.
 */
const panel = () => screen.queryByTestId("trade-menu-panel");
/**
 * The frame request is a fake timer here; act flushes the state update its measurement makes.
 */
const nextFrame = (): void => {
  act(() => jest.advanceTimersToNextTimer());
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(TradeAnchoredMenu, () => {
  const [theme] = BOTH_THEMES as [AppTheme];

  it("opens a transparent layer without animation, showing only the backdrop until the trigger is measured", async () => {
    const measure = measureInWindow();
    await renderTranslated(menu(), theme);
    expect(screen.getByText("Trigger")).toBeTruthy();
    rerenderTranslated(menu({ open: true }));
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: "none",
      statusBarTranslucent: true,
    });
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    expect(panel()).toBeNull();
    expect(measure).not.toHaveBeenCalled();

    nextFrame();
    expect(measure).toHaveBeenCalledTimes(1);
    const expected = placeAnchoredMenu(FRAME, Dimensions.get("window"), 2);
    // Left, top and maximum height come from the placement function itself, while the width is
    // pinned: the panel is 132 wide although the trigger is only 100.
    expect(flatStyle(panel()!)).toMatchObject({ left: expected.left, top: expected.top, width: 132, maxHeight: expected.maxHeight });
  });

  it.each([
    ["closing", () => rerenderTranslated(menu({ open: false }))],
    ["unmounting", () => screen.unmount()],
  ])("cancels the pending frame on %s, measuring nothing", async (_, end) => {
    const measure = measureInWindow();
    await renderTranslated(menu(), theme);
    // Rendering may leave timers of its own, so the menu's frame is counted relative to this
    // baseline.
    const idle = jest.getTimerCount();
    rerenderTranslated(menu({ open: true }));
    expect(jest.getTimerCount()).toBe(idle + 1);
    end();
    expect(jest.getTimerCount()).toBe(idle);
    // Runs whatever is still queued, so a frame that escaped cancellation would show up as a
    // measurement.
    act(() => jest.runOnlyPendingTimers());
    expect(measure).not.toHaveBeenCalled();
  });

  it("measures again after the window changes size while open, and on every opening", async () => {
    const measure = measureInWindow();
    const window = Dimensions.get("window");
    await renderTranslated(menu({ open: true }), theme);
    nextFrame();
    expect(flatStyle(panel()!).left).toBe(300);
    // The trigger's frame stays the same, so only the narrower window can move the panel. At x 300
    // a 132 wide panel would end at 432, beyond 360; it is placed at 220 and ends at 352, 8 short
    // of the edge.
    act(() => Dimensions.set({ window: { ...window, width: 360 }, screen: window }));
    nextFrame();
    expect(measure).toHaveBeenCalledTimes(2);
    expect(flatStyle(panel()!).left).toBe(220);
    rerenderTranslated(menu({ open: false }));
    rerenderTranslated(menu({ open: true }));
    nextFrame();
    expect(measure).toHaveBeenCalledTimes(3);
    // Dimensions is global state that restoring mocks does not reset, so the original size is set
    // again for later tests.
    act(() => Dimensions.set({ window, screen: window }));
  });

  it("reports a pressed row and the backdrop, never closing itself", async () => {
    measureInWindow();
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await renderTranslated(menu({ open: true, onSelect, onClose }), theme);
    nextFrame();
    // User Event's waits move the fake clock forward instead of real time.
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    await user.press(screen.getByRole("button", { name: "Limit" }));
    await user.press(screen.getByRole("button", { name: "Close" }));
    expect(onSelect.mock.calls).toEqual([["limit"]]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The owner's mocks change no props, so the panel must still be there after both presses.
    expect(panel()).not.toBeNull();
    // Android's back button arrives through this handler, which shares onClose with the backdrop.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each(BOTH_THEMES)("is a modal layer whose selected row is highlighted and bold in $name", async (shown) => {
    measureInWindow();
    await renderTranslated(menu({ open: true }), shown);
    nextFrame();
    // Composite and host nodes can both carry these props, so the check is for at least one match,
    // not an exact number.
    expect(screen.UNSAFE_getByType(Modal).findAll((node) => node.props["aria-modal"] === true && node.props.accessibilityViewIsModal === true)).not.toHaveLength(0);
    const rows = screen.getAllByRole("button").filter((row) => row.props.accessibilityLabel !== "Close");
    expect(rows.map((row) => row.props.accessibilityState?.selected)).toEqual([false, true]);
    expect(rows[1]).toHaveStyle({ backgroundColor: shown.colors.selection, minHeight: 48 });
    expect(screen.getByText("Market")).toHaveStyle({ fontWeight: "700", color: shown.colors.text });
    expect(screen.getByText("Limit")).not.toHaveStyle({ fontWeight: "700" });
  });

  it("highlights no row when the selected value is missing", async () => {
    measureInWindow();
    await renderTranslated(menu({ open: true, selected: "stop" }), theme);
    nextFrame();
    expect(screen.queryAllByRole("button", { selected: true })).toHaveLength(0);
    // The backdrop sets no selected state, which the query counts as false, so "Close" is listed
    // with the two rows.
    expect(screen.getAllByRole("button", { selected: false }).map((row) => row.props.accessibilityLabel)).toEqual(["Close", "Limit", "Market"]);
  });
});
