import { type ReactNode } from "react";
import { StyleSheet, type StyleProp, type TextProps, type TextStyle, type ViewProps, type ViewStyle } from "react-native";
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";

import type { OpacityValue } from "./OpacityValue";

// Phones animate on the UI thread. The browser has its own file: this library is a large share of
// a web bundle, and opacity is all the app animates outside the chart.

function shared(value: OpacityValue): SharedValue<number> {
  return value as unknown as SharedValue<number>;
}

export function useOpacityValue(initial: number): OpacityValue {
  return useSharedValue(initial) as unknown as OpacityValue;
}

/** Stops what runs and holds the value. */
export function setOpacity(value: OpacityValue, to: number): void {
  cancelAnimation(shared(value));
  shared(value).set(to);
}

/** From where it is to `to`, easing in and out. */
export function fadeOpacity(value: OpacityValue, to: number, durationMs: number): void {
  shared(value).set(withTiming(to, { duration: durationMs }));
}

/** Up to `peak` and back to `rest`, for ever, from where it is. */
export function pulseOpacity(value: OpacityValue, peak: number, rest: number, halfCycleMs: number): void {
  shared(value).set(
    withRepeat(withSequence(withTiming(peak, { duration: halfCycleMs }), withTiming(rest, { duration: halfCycleMs })), -1),
  );
}

export function stopOpacity(value: OpacityValue): void {
  cancelAnimation(shared(value));
}

export type OpacityViewProps = Omit<ViewProps, "style"> & { opacity: OpacityValue; style?: StyleProp<ViewStyle>; children?: ReactNode };

export function OpacityView({ opacity, style, ...rest }: OpacityViewProps): React.JSX.Element {
  const value = shared(opacity);
  const fade = useAnimatedStyle(() => ({ opacity: value.get() }));
  // Flat, so the animated style sits beside plain entries only.
  return <Animated.View {...rest} style={[StyleSheet.flatten(style), fade]} />;
}

export type OpacityTextProps = Omit<TextProps, "style"> & { opacity: OpacityValue; style?: StyleProp<TextStyle>; children?: ReactNode };

export function OpacityText({ opacity, style, ...rest }: OpacityTextProps): React.JSX.Element {
  const value = shared(opacity);
  const fade = useAnimatedStyle(() => ({ opacity: value.get() }));
  return <Animated.Text {...rest} style={[StyleSheet.flatten(style), fade]} />;
}
