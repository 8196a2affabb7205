/*
 * Turns the query reads and the positions laid over with live figures into the lists, loading flag
 * and error flag of the activity section. The four lists are filled whatever the view is, while
 * loading and error follow just the reads behind the view and order kind on screen. It keeps no
 * state and leaves its inputs unchanged.
 */
import type { CurrentPage } from "@/services/adapters/futures/CurrentPage";
import type { FuturesConditionalOrder } from "@/services/adapters/futures/FuturesConditionalOrder";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";
import type { FuturesActivityView } from "@/trade/futures/cards/FuturesActivityView";
import { normalizeFuturesSymbol } from "@/trade/futures/draft/FuturesInstrumentAssets";

import type { FuturesOpenOrderKind } from "@/trade/futures/orders/FuturesOpenOrderKind";

/** What the activity section reads of one query. */
type Read<Data> = { data?: Data | null | undefined; isError: boolean };

export type FuturesEntryActivityInputs = {
  symbol: string;
  /**
   * True narrows the lists to `symbol`; it also decides which of the two open order reads supplies
   * the normal orders.
   */
  hidden: boolean;
  /**
   * While this is false the open orders views count as loading, even with data at hand; the
   * positions view does not look at it.
   */
  hideReady: boolean;
  view: FuturesActivityView;
  kind: FuturesOpenOrderKind;
  /** Positions with fresh figures and risk laid over them. */
  positions: readonly FuturesPosition[];
  queries: {
    positions: Read<readonly FuturesPosition[]>;
    protections: Read<readonly FuturesProtection[]>;
    /**
     * Used for normal orders when `hidden` is true; openOrdersPreview is used when it is false.
     */
    openOrdersRisk: Read<readonly FuturesOrder[]>;
    openOrdersPreview: Read<readonly FuturesOrder[]>;
    entryProtections: Read<CurrentPage<FuturesProtection>>;
    entryConditional: Read<CurrentPage<FuturesConditionalOrder>>;
  };
};

export type FuturesEntryActivity = {
  positions: FuturesPosition[];
  normalOrders: FuturesOrder[];
  openProtections: FuturesProtection[];
  conditionalOrders: FuturesConditionalOrder[];
  /** Every protection, for each position row to pick its own. */
  positionProtections: readonly FuturesProtection[];
  loading: boolean;
  error: boolean;
};

/** The lists of the activity section under the order form, kept to the chosen contract when hidden. */
export function selectFuturesEntryActivity({ symbol, hidden, hideReady, view, kind, positions, queries }: FuturesEntryActivityInputs): FuturesEntryActivity {
  const key = normalizeFuturesSymbol(symbol);
  // Both sides are normalized, so two spellings of one contract match. The result is a new array
  // in either case, and empty when there is no data yet.
  const keep = <Item extends { symbol: string }>(items: readonly Item[] | undefined): Item[] =>
    hidden ? (items ?? []).filter((item) => normalizeFuturesSymbol(item.symbol) === key) : [...(items ?? [])];
  // A live snapshot holds every symbol, so the per-symbol read is filtered again.
  const normalOrders = hidden ? keep(queries.openOrdersRisk.data ?? undefined) : [...(queries.openOrdersPreview.data ?? [])];
  // The read whose state the open orders view shows. With kind "normal" it must follow the same
  // `hidden` choice as normalOrders, or the flags would describe another list.
  const selected =
    kind === "normal" ? (hidden ? queries.openOrdersRisk : queries.openOrdersPreview) : kind === "protection" ? queries.entryProtections : queries.entryConditional;
  // Just undefined counts as not loaded below, so a read that answered null ends the loading with
  // an empty list. The positions view waits for positions and protections both, and an error in
  // either one marks it.
  const positionsView = view === "positions";
  return {
    positions: keep(positions),
    normalOrders,
    openProtections: keep(queries.entryProtections.data?.items),
    conditionalOrders: keep(queries.entryConditional.data?.items),
    positionProtections: queries.protections.data ?? [],
    loading: positionsView
      ? queries.positions.data === undefined || queries.protections.data === undefined
      : !hideReady || selected.data === undefined,
    error: positionsView ? queries.positions.isError || queries.protections.isError : selected.isError,
  };
}
