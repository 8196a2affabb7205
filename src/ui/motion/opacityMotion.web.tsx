/*
 * Animates opacity through React Native's own Animated values, hidden behind the opaque opacity
 * type that callers pass around. Starting a fade or a pulse goes through one function that stops
 * the value's earlier animation and records the new one, so a value has one recorded animation at
 * a time. The view and text components bind the same value into their style, so they follow it
 * without a React render for each step.
 */
import { useState } from "react";
import { Animated, Easing } from "react-native";

import type { OpacityTextProps, OpacityViewProps } from "./opacityMotion";
import type { OpacityValue } from "./OpacityValue";

// The browser's opacity motion: the core animation system, driven from JavaScript (the web has no
// native driver), with the same timings and easing as on phones.
const EASE = Easing.inOut(Easing.quad);
/**
 * Keyed weakly, so an entry does not keep its value alive. A finished fade stays recorded until it
 * is replaced or stopped, so an entry does not prove that something still runs.
 */
const running = new WeakMap<Animated.Value, Animated.CompositeAnimation>();

function animated(value: OpacityValue): Animated.Value {
  return value as unknown as Animated.Value;
}

function run(value: Animated.Value, animation: Animated.CompositeAnimation): void {
  // The old animation is stopped before the new one starts, so the two never drive one value
  // together.
  running.get(value)?.stop();
  running.set(value, animation);
  animation.start();
}

function toward(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing: EASE, useNativeDriver: false });
}

export function useOpacityValue(initial: number): OpacityValue {
  // The state initialiser runs on the first render only: the value keeps its identity, and a later
  // `initial` is ignored.
  const [value] = useState(() => new Animated.Value(initial));
  return value as unknown as OpacityValue;
}

export function stopOpacity(value: OpacityValue): void {
  const target = animated(value);
  running.get(target)?.stop();
  running.delete(target);
  target.stopAnimation();
}

export function setOpacity(value: OpacityValue, to: number): void {
  // Stopping comes first, so a running pulse cannot carry on from the value set here.
  stopOpacity(value);
  animated(value).setValue(to);
}

export function fadeOpacity(value: OpacityValue, to: number, durationMs: number): void {
  const target = animated(value);
  run(target, toward(target, to, durationMs));
}

export function pulseOpacity(value: OpacityValue, peak: number, rest: number, halfCycleMs: number): void {
  const target = animated(value);
  // One round takes two half cycles: with 900 ms it rises for 900, falls for 900 and repeats after
  // 1800.
  run(target, Animated.loop(Animated.sequence([toward(target, peak, halfCycleMs), toward(target, rest, halfCycleMs)])));
}

export function OpacityView({ opacity, style, ...rest }: OpacityViewProps): React.JSX.Element {
  // The animated opacity comes last and wins over an opacity in the caller's style.
  return <Animated.View {...rest} style={[style, { opacity: animated(opacity) }]} />;
}

export function OpacityText({ opacity, style, ...rest }: OpacityTextProps): React.JSX.Element {
  return <Animated.Text {...rest} style={[style, { opacity: animated(opacity) }]} />;
}
