/*
 * Runs the browser's opacity motion on fake timers and reads the opacity that reaches the rendered
 * view. A small probe component creates the value, hands it to the motion a test wants started,
 * and publishes it so the test can stop or redirect it from outside. Time moves only when a test
 * advances it, so each expectation is a point on the easing curve.
 */
import { act, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { StyleSheet, type ViewStyle } from "react-native";

import type { OpacityValue } from "./OpacityValue";
// The browser's implementation, which Jest (running as a phone) would not pick by itself.
import { fadeOpacity, OpacityView, pulseOpacity, setOpacity, stopOpacity, useOpacityValue } from "./opacityMotion.web";

let value: OpacityValue | undefined;

/**
 * The effect publishes the value before it calls `start`. Since `start` is a dependency, rendering
 * again with a new function would start the motion again; the tests render once.
 */
function Probe({ start }: { start: (opacity: OpacityValue) => void }): React.JSX.Element {
  const opacity = useOpacityValue(0.46);
  useEffect(() => {
    value = opacity;
    start(opacity);
  }, [opacity, start]);
  return <OpacityView testID="block" opacity={opacity} style={[{ height: 4 }, undefined]} />;
}

function opacity(): number {
  const style = StyleSheet.flatten(screen.getByTestId("block").props.style as ViewStyle);
  // Two decimals drop floating-point noise from the eased steps.
  return Math.round(Number(style.opacity) * 100) / 100;
}

function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("opacity motion in the browser", () => {
  it("pulses between rest and peak with the phones' easing, and stops where it is", () => {
    render(<Probe start={(opacity) => pulseOpacity(opacity, 0.78, 0.46, 900)} />);
    expect(opacity()).toBe(0.46);
    advance(450);
    // Halfway through a half cycle the quadratic in-out curve is at one half: 0.46 + 0.5 × (0.78 -
    // 0.46) = 0.62.
    expect(opacity()).toBe(0.62);
    advance(450);
    expect(opacity()).toBe(0.78);
    advance(900);
    expect(opacity()).toBe(0.46);
    advance(450);
    act(() => stopOpacity(value as OpacityValue));
    const held = opacity();
    advance(900);
    expect(opacity()).toBe(held);
    expect(screen.getByTestId("block")).toHaveStyle({ height: 4 });
  });

  it("fades from a set value, and a new set replaces a running pulse", () => {
    render(<Probe start={(opacity) => pulseOpacity(opacity, 0.78, 0.46, 900)} />);
    act(() => {
      setOpacity(value as OpacityValue, 0.58);
      fadeOpacity(value as OpacityValue, 1, 180);
    });
    // The fade has started but no time has passed, so the set value still shows.
    expect(opacity()).toBe(0.58);
    advance(200);
    expect(opacity()).toBe(1);
    // A pulse that had survived would have moved the opacity during these 900 ms.
    advance(900);
    expect(opacity()).toBe(1);
  });
});
