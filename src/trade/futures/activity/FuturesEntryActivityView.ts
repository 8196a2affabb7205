import type { FuturesActivityView } from "@/trade/futures/cards/FuturesActivityView";

/** The two views the section under the order form offers; every other view lives on the orders screen. */
export type FuturesEntryActivityView = Extract<FuturesActivityView, "positions" | "open">;

/** The entry screen's view as the section reads it: anything but "open" is the positions view. */
export function entryActivityViewOf(view: FuturesActivityView): FuturesEntryActivityView {
  return view === "open" ? "open" : "positions";
}
