import type { ChartPoint } from "./ChartPoint";

export type ChartPriceDomain = readonly [lower: number, upper: number];

const STEP_FACTORS = [1, 2, 2.5, 5] as const;

function niceStep(rough: number): number {
  if (!Number.isFinite(rough) || rough <= 0) return 1;
  const power = 10 ** Math.floor(Math.log10(rough));
  const fraction = rough / power;
  const factor = STEP_FACTORS.find((candidate) => candidate >= fraction) ?? 10;
  return power * factor;
}

/** The fixed price axis range: the lows and highs (and extra values) with a margin, on round steps. */
export function chartPriceDomain(
  points: readonly Pick<ChartPoint, "low" | "high">[],
  extraValues: readonly number[] = [],
): ChartPriceDomain | undefined {
  if (points.length === 0) return undefined;
  const extras = extraValues.filter(Number.isFinite);
  let lo = Infinity;
  let hi = -Infinity;
  for (const point of points) {
    if (point.low < lo) lo = point.low;
    if (point.high > hi) hi = point.high;
  }
  for (const value of extras) {
    if (value < lo) lo = value;
    if (value > hi) hi = value;
  }
  if (!Number.isFinite(lo) || !Number.isFinite(hi)) return undefined;
  const magnitude = Math.max(Math.abs(lo), Math.abs(hi), 1);
  const range = hi - lo;
  const margin = range > 0 ? range * 0.06 : magnitude * 0.02;
  const a = lo - margin;
  const b = hi + margin;
  const step = niceStep((b - a) / 5);
  let lower = Math.floor(a / step) * step;
  // A series that never goes below zero never gets an axis below zero.
  if (lo >= 0 && lower < 0) lower = 0;
  const upper = Math.ceil(b / step) * step;
  return upper > lower ? [lower, upper] : [lower, lower + step];
}
