export type QuoteMenuAnchor = Readonly<{ left: number; top: number }>;

export const QUOTE_MENU_WIDTH = 156;

const SIDE_MARGIN = 16;
const TOP_MARGIN = 56;
const BOTTOM_CLEARANCE = 112;
const ABOVE_FINGER = 72;

/**
 * Where the watchlist menu opens: centred on the finger and above it, kept 16 from both sides,
 * 56 below the top and 112 clear of the bottom. Without a touch point it opens at the centre.
 */
export function placeQuoteWatchlistMenu(
  window: Readonly<{ width: number; height: number }>,
  touch: Readonly<{ x: number; y: number }> | undefined,
): QuoteMenuAnchor {
  const x = touch?.x ?? window.width / 2;
  const y = touch?.y ?? window.height / 2;
  return {
    left: Math.max(SIDE_MARGIN, Math.min(x - QUOTE_MENU_WIDTH / 2, window.width - QUOTE_MENU_WIDTH - SIDE_MARGIN)),
    top: Math.max(TOP_MARGIN, Math.min(y - ABOVE_FINGER, window.height - BOTTOM_CLEARANCE)),
  };
}
