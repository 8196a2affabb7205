/*
 * Drives the toast provider through the context value it hands to its children, and checks what is
 * drawn, announced and scheduled. A small consumer copies that value into a module variable, so a
 * test can call showToast from outside the tree, wrapped in act. Time is faked for every test and
 * moved by hand, which makes the dismissal limits exact to the millisecond. The look tests repeat
 * for each theme and compare against that theme's own colours.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { AccessibilityInfo, Text, type PressableStateCallbackType } from "react-native";

import { flatStyle, hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme, TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { InAppToastProvider, useInAppToast, type InAppToastContextValue } from "./InAppToastProvider";

/**
 * Context value from the latest commit of Screen. renderToasts clears it first, so one left by an
 * earlier test cannot pass for the current one.
 */
let toasts: InAppToastContextValue | undefined;

function Screen(): React.JSX.Element {
  const value = useInAppToast();
  // With no dependency list the effect runs after each render of Screen, so a changed context
  // value would replace the stored one. The identity test relies on this.
  useEffect(() => {
    toasts = value;
  });
  return <Text>screen</Text>;
}

async function renderToasts(theme: AppTheme = r020Theme): Promise<InAppToastContextValue> {
  toasts = undefined;
  await renderInTheme(
    <InAppToastProvider>
      <Screen />
    </InAppToastProvider>,
    theme,
  );
  // Stops at setup if the effect did not run, and narrows the type for the return.
  if (toasts === undefined) throw new Error("no toast context");
  return toasts;
}

/**
 * Labels come in tree order, which is top to bottom on screen. The query form gives an empty list
 * when no toast is left, where the get form would throw.
 */
function visibleLabels(): string[] {
  return screen.queryAllByRole("button").map((toast) => String(toast.props.accessibilityLabel));
}

/**
 * Timers that fire here set state, and act flushes those updates before the next assertion reads
 * the tree.
 */
function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  // Faked before the render, so the provider's own setTimeout calls are captured. Clearing the
  // mocks below drops announcements recorded by earlier tests.
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe(InAppToastProvider, () => {
  describe("showing", () => {
    it("keeps the two newest, the older above", async () => {
      const { showToast } = await renderToasts();
      // The three calls share one batch, so each update must build on the one before: [first],
      // then [first, second], then [second, third].
      act(() => {
        showToast({ message: "first" });
        showToast({ message: "second" });
        showToast({ message: "third" });
      });
      expect(visibleLabels()).toEqual(["second", "third"]);
    });

    it("announces the title and message joined, or the message alone", async () => {
      const { showToast } = await renderToasts();
      act(() => {
        showToast({ title: "Order placed", message: "BTC/USDT · Buy" });
        showToast({ message: "Transfer done" });
        // An empty title counts as none, so the announcement does not start with a stray
        // separator.
        showToast({ title: "", message: "Watchlist update failed" });
      });
      // Comparing the whole call list proves one announcement per toast, in order, including the
      // one that the limit of two pushes out of view.
      expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual([
        ["Order placed. BTC/USDT · Buy"],
        ["Transfer done"],
        ["Watchlist update failed"],
      ]);
    });

    it("keeps the same showToast for the provider's life", async () => {
      const first = await renderToasts();
      act(() => first.showToast({ message: "again" }));
      // Showing a toast renders the provider again, so this fails if the context value is rebuilt
      // on render.
      expect(toasts).toBe(first);
    });
  });

  describe("timing", () => {
    it("dismisses after 2600 ms by default and a 5000 ms toast after about twice that", async () => {
      const { showToast } = await renderToasts();
      act(() => {
        showToast({ message: "short" });
        showToast({ message: "long", durationMs: 5000, tone: "warning" });
      });
      // Both timers start together. The short toast goes at 2600, the long one is still there at
      // 2600 + 2399 = 4999, and one more millisecond reaches 5000.
      advance(2599);
      expect(visibleLabels()).toEqual(["short", "long"]);
      advance(1);
      expect(visibleLabels()).toEqual(["long"]);
      advance(2399);
      expect(visibleLabels()).toEqual(["long"]);
      advance(1);
      expect(visibleLabels()).toEqual([]);
    });

    it("keeps a given duration of 0", async () => {
      const { showToast } = await renderToasts();
      // Zero must not be taken for a missing duration. The toast still goes through a timer, so it
      // is drawn until the clock is run.
      act(() => showToast({ message: "flash", durationMs: 0 }));
      expect(visibleLabels()).toEqual(["flash"]);
      advance(0);
      expect(visibleLabels()).toEqual([]);
    });

    it("removes a pressed toast at once and leaves its timer inert", async () => {
      const { showToast } = await renderToasts();
      act(() => showToast({ message: "tap me" }));
      // The count may include timers that are not the toast's, so the check is one fewer than
      // before the press, not a fixed number.
      const pending = jest.getTimerCount();
      fireEvent.press(screen.getByRole("button", { name: "tap me" }));
      expect(visibleLabels()).toEqual([]);
      expect(jest.getTimerCount()).toBe(pending - 1);
      act(() => showToast({ message: "next" }));
      advance(2599);
      expect(visibleLabels()).toEqual(["next"]);
    });

    it("cancels every timer on unmount", async () => {
      const { showToast } = await renderToasts();
      // Baseline taken before any toast, so the two timers can be told from others already
      // running.
      const unrelated = jest.getTimerCount();
      act(() => {
        showToast({ message: "one" });
        showToast({ message: "two" });
      });
      expect(jest.getTimerCount()).toBe(unrelated + 2);
      screen.unmount();
      expect(jest.getTimerCount()).toBe(unrelated);
    });
  });

  it("dims a held toast to 0.86", async () => {
    const { showToast } = await renderToasts();
    act(() => showToast({ message: "hold me" }));
    // A held finger cannot be reached from a test; read the look the pressable gives that state.
    const pressable = screen.UNSAFE_root.find((node) => typeof node.props.style === "function");
    // The style prop is a function of the press state, so calling it with pressed set gives the
    // list of styles to search for the dimmed one.
    const held = (pressable.props.style as (state: PressableStateCallbackType) => unknown)({ pressed: true });
    expect(held).toEqual(expect.arrayContaining([expect.objectContaining({ opacity: 0.86 })]));
  });

  it("lays its overlay under the top inset and lets touches through beside the toasts", async () => {
    const { showToast } = await renderToasts();
    act(() => showToast({ message: "hello" }));
    // The overlay has no role or label to query by, so its zIndex serves to find it.
    const overlay = hostNodes("View").find((node) => flatStyle(node).zIndex === 1000);
    expect(overlay).toHaveStyle({
      position: "absolute",
      left: 12,
      right: 12,
      zIndex: 1000,
      gap: 8,
      paddingTop: TEST_SAFE_AREA.insets.top + 8,
      pointerEvents: "box-none",
    });
    expect(screen.getByText("screen")).toBeTruthy();
  });
});

describe.each(BOTH_THEMES)("toast look in $name", (theme) => {
  const { colors } = theme;

  // The last row is a tone outside the type, let through by the cast below, and it must fall back
  // to the info colour.
  it.each([
    ["success", colors.positive],
    ["warning", colors.warning],
    ["info", colors.info],
    ["mystery", colors.info],
  ])("with tone %p draws its glyph in %p", async (tone, glyphColor) => {
    const { showToast } = await renderToasts(theme);
    act(() => showToast({ message: "Saved", tone: tone as "info" }));
    // The tone glyph comes before the close glyph in the card, so position tells the two apart.
    const [glyph, close] = hostNodes("RNSVGSvgView");
    expect(glyph?.props).toMatchObject({ stroke: glyphColor, width: 19, strokeWidth: 2.1 });
    expect(close?.props).toMatchObject({ stroke: colors.textSubtle, width: 16, strokeWidth: 1.8 });
  });

  it("shows a titled toast as a bordered surface with a one-line title and a caption message", async () => {
    const { showToast } = await renderToasts(theme);
    act(() => showToast({ title: "Order placed", message: "BTC/USDT · Buy" }));
    const toast = screen.getByRole("button", { name: "Order placed. BTC/USDT · Buy" });
    expect(toast).toHaveStyle({
      backgroundColor: colors.surface,
      borderColor: colors.borderStrong,
      borderRadius: 8,
      minHeight: 52,
      maxWidth: 430,
    });
    expect(screen.getByText("Order placed")).toHaveStyle({ color: colors.text, fontWeight: "700" });
    const message = screen.getByText("BTC/USDT · Buy");
    expect(message).toHaveStyle({ color: colors.textMuted, fontSize: 12 });
    expect(message.props.numberOfLines).toBe(2);
  });

  it("shows an untitled message in the body style on up to two lines", async () => {
    const { showToast } = await renderToasts(theme);
    act(() => showToast({ message: "Transfer done" }));
    const message = screen.getByText("Transfer done");
    // With no title above it the message takes the body size of 15, not the caption's 12.
    expect(flatStyle(message)).toMatchObject({ fontSize: 15, color: colors.textMuted });
    expect(message.props.numberOfLines).toBe(2);
  });
});

describe(useInAppToast, () => {
  it("throws outside its provider", () => {
    // React also logs an error thrown while rendering; the empty mock keeps that out of the test
    // output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Screen />)).toThrow("useInAppToast must be used inside InAppToastProvider");
  });
});
