/*
 * Builds the touch handling of the chart as worklets that read and write shared values, so a drag
 * need not render React. The press turns the finger's x into a crosshair through the current
 * window, while pan and pinch replace that window. Both of these first store the window in
 * gestureStart and then work from that copy.
 */
import { useMemo } from "react";
import { Gesture, type ComposedGesture, type GestureType } from "react-native-gesture-handler";
import type { SharedValue } from "react-native-reanimated";

import type { CrosshairState } from "./ActiveCandleIndicator";
import { crosshairAt, pannedWindow, pinchedWindow, type ChartFrame, type ChartSeries, type ChartWindow } from "./chartGeometry";
import { MIN_VISIBLE_SPAN, type ChartVariant } from "./chartVariants";

export type ChartGestureValues = Readonly<{
  series: SharedValue<ChartSeries>;
  frame: SharedValue<ChartFrame>;
  window: SharedValue<ChartWindow>;
  gestureStart: SharedValue<ChartWindow>;
  crosshair: SharedValue<CrosshairState>;
}>;

/**
 * The chart's gestures, all on the UI runtime: a press after the hold moves the crosshair; in the
 * normal variant a horizontal pan moves the window and a pinch scales it, both inside the data.
 */
export function useChartGestures(variant: ChartVariant, pointCount: number, values: ChartGestureValues): ComposedGesture | GestureType {
  const { series, frame, window, gestureStart, crosshair } = values;
  return useMemo(() => {
    const press = Gesture.Pan()
      .withTestId("chart-press")
      .activateAfterLongPress(variant.longPressMs)
      .maxPointers(1)
      .onStart((event) => {
        "worklet";
        const at = crosshairAt(series.get(), frame.get(), window.get(), event.x);
        crosshair.set({ active: true, x: at.x, y: at.y });
      })
      .onUpdate((event) => {
        "worklet";
        const at = crosshairAt(series.get(), frame.get(), window.get(), event.x);
        crosshair.set({ active: true, x: at.x, y: at.y });
      })
      .onFinalize(() => {
        "worklet";
        // Only the flag is cleared, so the last x and y stay in place. Finalizing also follows a
        // press that failed before its hold was over, where this changes nothing visible.
        crosshair.set({ ...crosshair.get(), active: false });
      });
    // A variant without axes gets the press alone, so its window never moves by touch.
    if (!variant.axes) return press;
    const pan = Gesture.Pan()
      .withTestId("chart-pan")
      .maxPointers(1)
      .activeOffsetX([-8, 8])
      // A mostly vertical drag belongs to the screen's scroll view.
      .failOffsetY([-14, 14])
      .onStart(() => {
        "worklet";
        gestureStart.set(window.get());
      })
      .onUpdate((event) => {
        "worklet";
        // translationX counts from the start of the pan, so it is applied to the stored window.
        // Applied to the current one, each update would add the earlier movement again.
        window.set(pannedWindow(gestureStart.get(), frame.get(), event.translationX, pointCount));
      });
    const pinch = Gesture.Pinch()
      .withTestId("chart-pinch")
      .onStart(() => {
        "worklet";
        gestureStart.set(window.get());
      })
      .onUpdate((event) => {
        "worklet";
        window.set(pinchedWindow(gestureStart.get(), frame.get(), event.scale, event.focalX, pointCount, MIN_VISIBLE_SPAN));
      });
    // The first gesture to activate cancels the others, so pan and pinch never both write
    // gestureStart, and the window stays still under a moving crosshair.
    return Gesture.Race(press, pan, pinch);
  }, [variant, pointCount, series, frame, window, gestureStart, crosshair]);
}
