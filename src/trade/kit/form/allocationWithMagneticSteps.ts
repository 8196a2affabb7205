import { allocationFromPosition } from "./allocationFromPosition";

/** The percent at a position, pulled onto a quarter when it lies within `threshold` points of one. */
export function allocationWithMagneticSteps(position: number, width: number, threshold = 3): number {
  const percent = allocationFromPosition(position, width);
  const step = Math.round(percent / 25) * 25;
  return Math.abs(percent - step) <= threshold ? step : percent;
}
