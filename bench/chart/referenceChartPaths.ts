/*
 * Computes candle shapes, average line points and the nearest candle directly from the scale
 * formulas, as a yardstick for faster code. Every call recalculates all points, with nothing
 * cached or skipped, so shapes outside the window are returned too. The crosshair search builds on
 * the same shapes.
 */
import type { ChartFrame, ChartWindow } from "@/trade/kit/chart/chartGeometry";
import type { ChartPoint } from "@/trade/kit/chart/ChartPoint";

export type ReferenceShape = { tone: "positive" | "negative" | "neutral"; left: number; right: number; top: number; bottom: number; wickTop: number; wickBottom: number; centre: number };

/**
 * The chart's shapes the plain way: every candle, linear scales written out as the textbook
 * has them, no rounding. Slow on purpose; only a check for the fast paths.
 */
export function referenceChartShapes(points: readonly ChartPoint[], frame: ChartFrame, window: ChartWindow): { shapes: ReferenceShape[]; average: [number, number][] } {
  const x0 = frame.plotLeft + frame.marginLeft;
  const x1 = frame.plotRight - frame.marginRight;
  const y0 = frame.plotBottom - frame.marginBottom;
  const y1 = frame.plotTop + frame.marginTop;
  // The window's start lands on the left edge and its end on the right. The two must differ, or
  // this divides by zero.
  const x = (index: number): number => x0 + ((index - window.start) / (window.end - window.start)) * (x1 - x0);
  // Screen y grows downwards, so the lowest price maps to the plot's bottom, y0.
  const y = (price: number): number => y0 + ((price - frame.priceLow) / (frame.priceHigh - frame.priceLow)) * (y1 - y0);
  const slot = (x1 - x0) / (window.end - window.start);
  const shapes = points.map((point): ReferenceShape => {
    const centre = x(point.index);
    const half = (slot * frame.bodyRatio) / 2;
    let top = Math.min(y(point.open), y(point.close));
    let bottom = Math.max(y(point.open), y(point.close));
    // A body that is too thin grows equally both ways around its middle: 100 to 100.4 with a
    // minimum of 1 becomes 99.7 to 100.7.
    if (bottom - top < frame.minBodyHeight) {
      const middle = (top + bottom) / 2;
      top = middle - frame.minBodyHeight / 2;
      bottom = middle + frame.minBodyHeight / 2;
    }
    const tone = point.close > point.open ? "positive" : point.close < point.open ? "negative" : "neutral";
    return { tone, left: centre - half, right: centre + half, top, bottom, wickTop: y(point.high), wickBottom: y(point.low), centre };
  });
  const average = points.filter((point) => point.ma !== null).map((point): [number, number] => [x(point.index), y(point.ma as number)]);
  return { shapes, average };
}

/** The index of the candle whose centre is nearest the finger. */
export function referenceCrosshairIndex(points: readonly ChartPoint[], frame: ChartFrame, window: ChartWindow, fingerX: number): number {
  const { shapes } = referenceChartShapes(points, frame, window);
  let best = 0;
  shapes.forEach((shape, index) => {
    // The strict comparison leaves a tie with the earlier candle.
    if (Math.abs(shape.centre - fingerX) < Math.abs((shapes[best] as ReferenceShape).centre - fingerX)) best = index;
  });
  return best;
}
