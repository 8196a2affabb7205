import type { ChartPoint } from "./ChartPoint";

/** The point indexes that carry time labels: both ends, the rest spread evenly between them. */
export function chartEndpointTicks(points: readonly Pick<ChartPoint, "index">[], tickCount = 6): number[] {
  if (points.length < 2) return [];
  const count = Math.min(Math.max(2, Math.floor(tickCount)), points.length);
  const ticks: number[] = [];
  for (let i = 0; i < count; i += 1) {
    // Math.round takes halves upward.
    const position = Math.round((i / (count - 1)) * (points.length - 1));
    const index = (points[position] as Pick<ChartPoint, "index">).index;
    if (ticks[ticks.length - 1] !== index) ticks.push(index);
  }
  return ticks;
}
