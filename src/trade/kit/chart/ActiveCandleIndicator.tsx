/*
 * Draws a vertical and a horizontal dashed line that cross at the shared press position. Both stay
 * mounted and are shown or hidden by opacity alone.
 */
import { useAnimatedProps, type SharedValue } from "react-native-reanimated";

import { AnimatedLine } from "./animatedSvg";

/**
 * `x` and `y` are in the drawing's own coordinates, the same as the plot edges passed beside them.
 */
export type CrosshairState = { active: boolean; x: number; y: number };

export type ActiveCandleIndicatorProps = Readonly<{
  crosshair: SharedValue<CrosshairState>;
  left: number;
  right: number;
  top: number;
  bottom: number;
  color: string;
}>;

/**
 * The press crosshair. Its end points come from the press state on the UI thread, so it follows
 * the finger without a render.
 */
export function ActiveCandleIndicator({ crosshair, left, right, top, bottom, color }: ActiveCandleIndicatorProps): React.JSX.Element {
  // Only `x` moves this line. With top 10, bottom 200 and x 50 it runs from (50, 10) to (50, 200).
  // The edges are plain numbers captured by the worklet, so they are listed as dependencies to
  // rebuild it after a resize.
  const vertical = useAnimatedProps(() => {
    const { active, x } = crosshair.get();
    return { x1: x, x2: x, y1: top, y2: bottom, opacity: active ? 1 : 0 };
  }, [top, bottom]);
  const horizontal = useAnimatedProps(() => {
    const { active, y } = crosshair.get();
    return { x1: left, x2: right, y1: y, y2: y, opacity: active ? 0.72 : 0 };
  }, [left, right]);
  return (
    <>
      <AnimatedLine testID="chart-crosshair-time" animatedProps={vertical} stroke={color} strokeWidth={1} strokeDasharray="4 4" />
      <AnimatedLine testID="chart-crosshair-price" animatedProps={horizontal} stroke={color} strokeWidth={1} strokeDasharray="4 4" />
    </>
  );
}
