import { chartEndpointTicks } from "./chartEndpointTicks";
import type { ChartWindow } from "./chartGeometry";

/** The labelled indexes of a window: the endpoint ticks of the points fully inside it. */
export function windowTimeTicks(window: ChartWindow, tickCount: number): number[] {
  // Adding 0 turns the -0 that Math.ceil gives a start of 0 into 0.
  const first = Math.ceil(window.start - 1e-9) + 0;
  const last = Math.floor(window.end + 1e-9);
  if (last - first < 1) return [];
  const visible: { index: number }[] = [];
  for (let index = first; index <= last; index += 1) visible.push({ index });
  return chartEndpointTicks(visible, tickCount);
}
