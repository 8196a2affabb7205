import type { DepthBookMode } from "./visibleOrderBookDepthLevelCount";

const NEXT: Readonly<Record<DepthBookMode, DepthBookMode>> = { both: "asks", asks: "bids", bids: "both" };

/** The mode one press of the book's mode button moves to. */
export function nextDepthBookMode(mode: DepthBookMode): DepthBookMode {
  return NEXT[mode];
}
