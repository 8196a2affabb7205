/*
 * Drives LivePriceText on fake timers and reads back the colour and opacity of the text it draws.
 * The play helper renders a first value, then lets a pause pass before showing each later one, so
 * a case is a list of pauses and values followed by timed checks. Cases walk up to a boundary and
 * then over it: 649 ms after a move the flash colour still holds, and one more millisecond brings
 * back the resting colour. The reduced-motion answer is faked before rendering, because the
 * component asks for it on mount.
 */
import { act } from "@testing-library/react-native";
import { AccessibilityInfo, StyleSheet, type TextStyle } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";
import type { ReactTestInstance } from "react-test-renderer";

import { LivePriceText } from "@/market/livePrice/LivePriceText";
import { hostNodes } from "@/ui/testing/hostNodes";
import { fakeReducedMotion } from "@/ui/testing/reducedMotion";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

const RESTING = "#123456";
const CALLER_STYLE: TextStyle = { fontSize: 15, fontVariant: ["tabular-nums"] };

function price(value: string | undefined): React.JSX.Element {
  return (
    <LivePriceText value={value} restingColor={RESTING} style={CALLER_STYLE}>
      {value ?? "--"}
    </LivePriceText>
  );
}

/**
 * Looks the node up afresh on each call, so a check after a rerender or a timer sees the current
 * props.
 */
function text(): ReactTestInstance {
  const [node] = hostNodes("Text");
  if (node === undefined) throw new Error("no text drawn");
  return node;
}

/**
 * The component passes its style as a list with the colour last; flattening gives the colour that
 * wins.
 */
function color(): unknown {
  return StyleSheet.flatten(text().props.style as TextStyle).color;
}

/**
 * The fade runs in the animated style, so opacity is read from there and not from the plain style
 * prop.
 */
function opacity(): number {
  return Number(getAnimatedStyle(text()).opacity);
}

/**
 * The flash ends by setting state inside a timer; act flushes that render before the next check.
 */
function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

/** Renders the first value, then shows each later one after the given pause. */
async function play(theme: AppTheme, first: string | undefined, ...steps: [number, string | undefined][]) {
  const view = await renderInTheme(price(first), theme);
  for (const [pause, value] of steps) {
    // The pause passes before the new value is shown, so checks after play start at the moment of
    // the last move.
    advance(pause);
    view.rerender(price(value));
  }
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls, so the count of reduced-motion queries covers a single test.
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe.each(BOTH_THEMES)("LivePriceText in $name", (theme) => {
  const { positive, negative } = theme.colors;

  beforeEach(() => fakeReducedMotion(false));

  it("draws the first value on one line in the caller's style and the resting colour, without a flash", async () => {
    await play(theme, "100");
    expect(text().props.numberOfLines).toBe(1);
    expect(text()).toHaveStyle({ ...CALLER_STYLE, color: RESTING });
    expect(opacity()).toBe(1);
    // Outlasts the 650 ms flash, so a flash wrongly started by the first value would have had time
    // to show and end.
    advance(700);
    expect(color()).toBe(RESTING);
  });

  it.each([
    ["a rise", "100.5", positive],
    ["a fall", "99.75", negative],
  ])("flashes %s for 650 ms and fades it in from 0.58 over 180 ms", async (_case, next, flash) => {
    await play(theme, "100", [0, next]);
    expect(color()).toBe(flash);
    expect(opacity()).toBeCloseTo(0.58);
    // Halfway through the 180 ms fade, so the opacity must lie strictly between 0.58 and 1.
    advance(90);
    expect(opacity()).toBeGreaterThan(0.58);
    expect(opacity()).toBeLessThan(1);
    advance(90);
    expect(opacity()).toBe(1);
    // 90 + 90 + 469 = 649 ms since the move, the last millisecond of the flash.
    advance(469);
    expect(color()).toBe(flash);
    advance(1);
    expect(color()).toBe(RESTING);
  });

  it("flashes a fall after a rise", async () => {
    // The 700 ms pause lets the first flash end. 100.25 is a fall from 100.5 but a rise from 100,
    // so this also shows that the latest value is the one compared.
    await play(theme, "100", [0, "100.5"], [700, "100.25"]);
    expect(color()).toBe(negative);
  });
});

describe("LivePriceText moves", () => {
  const { positive } = r020Theme.colors;

  beforeEach(() => fakeReducedMotion(false));

  it.each([
    ["an equal value written otherwise", "100.50"],
    ["no value", undefined],
    ["an empty value", ""],
    ["a value that is not decimal text", "1e3"],
  ])("lets %s 100 ms after a move leave that flash ending on time", async (_case, next) => {
    // The second value arrives 100 ms into the flash. The fade then has 80 ms left, and 100 + 80 +
    // 469 + 1 = 650 ms ends the colour, counted from the first move.
    await play(r020Theme, "100", [0, "100.5"], [100, next]);
    expect(color()).toBe(positive);
    advance(80);
    expect(opacity()).toBe(1);
    advance(469);
    expect(color()).toBe(positive);
    advance(1);
    expect(color()).toBe(RESTING);
  });

  it("starts nothing on a move from no value", async () => {
    await play(r020Theme, undefined, [0, "100"]);
    expect(color()).toBe(RESTING);
    expect(opacity()).toBe(1);
  });

  it("holds the colour until 650 ms after the last of three moves 200 ms apart, fading anew on each", async () => {
    // The moves fall at 0, 200 and 400 ms. Had the first timer not been cleared, it would end the
    // colour at 650 ms, just 250 ms after the last move.
    await play(r020Theme, "100", [0, "101"], [200, "102"], [200, "103"]);
    expect(opacity()).toBeCloseTo(0.58);
    advance(649);
    expect(color()).toBe(positive);
    advance(1);
    expect(color()).toBe(RESTING);
  });

  it("leaves no timer behind when it goes away mid-flash", async () => {
    // An equal value after 1000 ms starts no flash, so the timer count of zero is a true baseline
    // before the move to 101.
    const view = await play(r020Theme, "100", [1000, "100"]);
    expect(jest.getTimerCount()).toBe(0);
    view.rerender(price("101"));
    advance(90);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // A frame may still be queued from the fade; after it nothing may be left to run.
    advance(20);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("LivePriceText under reduced motion", () => {
  const { positive } = r020Theme.colors;

  it("flashes the colour for 650 ms and never dims", async () => {
    fakeReducedMotion(true);
    await play(r020Theme, "100", [0, "101"]);
    expect(color()).toBe(positive);
    expect(opacity()).toBe(1);
    advance(650);
    expect(color()).toBe(RESTING);
  });

  it("asks once on mount and does not follow later changes of the setting", async () => {
    const device = fakeReducedMotion(false);
    const view = await play(r020Theme, "100", [0, "101"]);
    // The change comes after mount; the next move still dims to 0.58, because the component keeps
    // its first answer and has no listener.
    act(() => device.change(true));
    view.rerender(price("102"));
    expect(opacity()).toBeCloseTo(0.58);
    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
    expect(device.listenerCount()).toBe(0);
  });

  it("takes a setting that cannot be read for motion allowed", async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockRejectedValue(new Error("not supported"));
    await play(r020Theme, "100", [0, "101"]);
    expect(color()).toBe(positive);
    expect(opacity()).toBeCloseTo(0.58);
  });
});
