/** A percent held to 0..100; what is no number at all is 0. */
export function clampAllocation(percent: number): number {
  if (Number.isNaN(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}

/** The whole percent of the track at a position (px from its left edge); 0 on a track not yet laid out. */
export function allocationFromPosition(position: number, width: number): number {
  if (!(width > 0)) return 0;
  // Multiplied first: 57 / 200 * 100 is 28.499… in binary, (57 * 100) / 200 is 28.5. Math.round takes halves up.
  return clampAllocation(Math.round((position * 100) / width));
}
