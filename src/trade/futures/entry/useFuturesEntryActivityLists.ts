/*
 * Memoises selectFuturesEntryActivity for the entry screen. It takes the data and error flag out
 * of each query, passes them on with the symbol, the hide preference and the view, and returns the
 * previous result until one of those values changes. The memo therefore depends on the identity of
 * the data and of `positions`, not on the query objects.
 */
import { useMemo } from "react";

import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { HideOtherSymbolsPreference } from "@/trade/kit/preferences/useHideOtherSymbolsPreference";

import type { FuturesEntryView } from "./FuturesOrderEntry";
import { selectFuturesEntryActivity, type FuturesEntryActivity } from "./selectFuturesEntryActivity";
import type { FuturesEntryQueries } from "./useFuturesEntryQueries";

export type FuturesEntryActivityListsInput = Readonly<{
  symbol: string;
  /**
   * `ready` is passed on as hideReady, which holds the open orders views in loading until it is
   * true.
   */
  hideOthers: Pick<HideOtherSymbolsPreference, "hidden" | "ready">;
  view: Pick<FuturesEntryView, "activityView" | "openOrdersKind">;
  /**
   * Six of these queries are read here, and just their `data` and `isError`.
   */
  queries: FuturesEntryQueries;
  /** The positions with their live risk figures. */
  positions: readonly FuturesPosition[];
}>;

/** The activity section's lists, new only with new reads: a keystroke or a market frame leaves them alone. */
export function useFuturesEntryActivityLists({ symbol, hideOthers, view, queries, positions }: FuturesEntryActivityListsInput): FuturesEntryActivity {
  // Renamed because `positions` is already the list with live figures; this one is the plain read,
  // used for loading and error.
  const { positions: positionsRead, protections, openOrdersRisk, openOrdersPreview, entryProtections, entryConditional } = queries;
  // Each value read inside must also stand in the dependency list, or a change in it would leave
  // old lists on screen. A change in any one of them rebuilds the whole result, so a caller that
  // passes a new `positions` array on each render gets new lists on each render.
  return useMemo(
    () =>
      selectFuturesEntryActivity({
        symbol,
        hidden: hideOthers.hidden,
        hideReady: hideOthers.ready,
        view: view.activityView,
        kind: view.openOrdersKind,
        queries: {
          positions: { data: positionsRead.data, isError: positionsRead.isError },
          protections: { data: protections.data, isError: protections.isError },
          openOrdersRisk: { data: openOrdersRisk.data, isError: openOrdersRisk.isError },
          openOrdersPreview: { data: openOrdersPreview.data, isError: openOrdersPreview.isError },
          entryProtections: { data: entryProtections.data, isError: entryProtections.isError },
          entryConditional: { data: entryConditional.data, isError: entryConditional.isError },
        },
        positions,
      }),
    [
      symbol,
      hideOthers.hidden,
      hideOthers.ready,
      view.activityView,
      view.openOrdersKind,
      positionsRead.data,
      positionsRead.isError,
      protections.data,
      protections.isError,
      openOrdersRisk.data,
      openOrdersRisk.isError,
      openOrdersPreview.data,
      openOrdersPreview.isError,
      entryProtections.data,
      entryProtections.isError,
      entryConditional.data,
      entryConditional.isError,
      positions,
    ],
  );
}
