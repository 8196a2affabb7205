import type { ChartWindow } from "./chartGeometry";
import { windowTimeTicks } from "./windowTimeTicks";

/** Pixels kept free between two time labels; it also absorbs digits a little wider than the measured ones. */
export const TIME_LABEL_GAP = 12;

export type TimeLabelLayout = Readonly<{
  /** Pixel x of index 0 on the window, and pixels per index step. */
  xOrigin: number;
  perIndex: number;
  /** The widest laid-out label text. */
  labelWidth: number;
  gap?: number;
}>;

/** Where each label of these ticks would stand: the first grows rightwards, the last leftwards, the rest about their tick. */
export function timeLabelSpans(ticks: readonly number[], layout: TimeLabelLayout): [left: number, right: number][] {
  const { xOrigin, perIndex, labelWidth } = layout;
  return ticks.map((index, at) => {
    const x = xOrigin + index * perIndex;
    if (at === 0) return [x, x + labelWidth];
    if (at === ticks.length - 1) return [x - labelWidth, x];
    return [x - labelWidth / 2, x + labelWidth / 2];
  });
}

function apart(spans: readonly [number, number][], gap: number): boolean {
  for (let at = 1; at < spans.length; at += 1) {
    if ((spans[at - 1] as [number, number])[1] + gap > (spans[at] as [number, number])[0]) return false;
  }
  return true;
}

/**
 * The labelled indexes of a window whose labels never touch: the most of up to `tickCount`
 * evenly spread ticks that stand `gap` apart, down to the first alone when even two overprint.
 */
export function fitTimeTicks(window: ChartWindow, tickCount: number, layout: TimeLabelLayout): number[] {
  const gap = layout.gap ?? TIME_LABEL_GAP;
  for (let count = Math.floor(tickCount); count >= 2; count -= 1) {
    const ticks = windowTimeTicks(window, count);
    if (ticks.length < 2 || apart(timeLabelSpans(ticks, layout), gap)) return ticks;
  }
  return windowTimeTicks(window, 2).slice(0, 1);
}
