import { clampAllocation } from "./allocationFromPosition";

/** The nearest quarter of the track at a position, in percent; 0 on a track not yet laid out. */
export function allocationStepFromPosition(position: number, width: number): number {
  if (!(width > 0)) return 0;
  return clampAllocation(Math.round((position * 4) / width) * 25);
}
