/** Which sides a compact book shows: both around the last price, or one side alone. */
export type DepthBookMode = "both" | "asks" | "bids";

const ROW_HEIGHT = 20;
const LAST_PRICE_ROW_HEIGHT = 34;

/**
 * Rows per side that fit a book pane of `height` px: 20 px rows around one 34 px last-price row.
 * Before the first layout (or for a height that is no number) the defaults are 8 and 16.
 */
export function visibleOrderBookDepthLevelCount(height: number, mode: DepthBookMode): number {
  const both = mode === "both";
  if (!Number.isFinite(height) || height <= LAST_PRICE_ROW_HEIGHT) return both ? 8 : 16;
  return Math.max(1, Math.floor((height - LAST_PRICE_ROW_HEIGHT) / (both ? 2 * ROW_HEIGHT : ROW_HEIGHT)));
}

/** The futures panel's name for the same count. */
export const visibleFuturesDepthLevelCount = visibleOrderBookDepthLevelCount;
