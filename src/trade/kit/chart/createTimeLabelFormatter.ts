/*
 * Turns chart x values into date or date-and-time labels. Whether the time is shown is settled
 * once from the candle spacing, when the formatter is made, and the returned function then looks
 * up points in the same array, so new data needs a new formatter.
 */
import type { ChartPoint } from "./ChartPoint";

/** Below 20 hours between candles the labels carry the time of day. */
const INTRADAY_GAP_MS = 72_000_000;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function medianGap(points: readonly Pick<ChartPoint, "timestamp">[]): number {
  const gaps: number[] = [];
  for (let at = 1; at < points.length; at += 1) {
    const gap = (points[at] as Pick<ChartPoint, "timestamp">).timestamp - (points[at - 1] as Pick<ChartPoint, "timestamp">).timestamp;
    // Duplicate or backward timestamps would drag the median down, so they are left out.
    if (gap > 0) gaps.push(gap);
  }
  // Infinity is never below the intraday limit, so fewer than two distinct times give date-only
  // labels.
  if (gaps.length === 0) return Infinity;
  gaps.sort((left, right) => left - right);
  return gaps[Math.floor(gaps.length / 2)] as number;
}

/** Labels an x value by the nearest point's open time, in local time, 24-hour, two digits. */
export function createTimeLabelFormatter(points: readonly Pick<ChartPoint, "timestamp">[]): (x: number) => string {
  const withTime = medianGap(points) < INTRADAY_GAP_MS;
  return (x: number): string => {
    if (points.length === 0 || typeof x !== "number" || Number.isNaN(x)) return "";
    const position = Math.min(Math.max(Math.round(x), 0), points.length - 1);
    const point = points[position];
    if (point === undefined) return "";
    const date = new Date(point.timestamp);
    const day = `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
    return withTime ? `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : day;
  };
}
