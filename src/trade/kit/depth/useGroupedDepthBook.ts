import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { LayoutChangeEvent } from "react-native";

import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import type { TradeMenuOption } from "@/trade/kit/form/TradeAnchoredMenu";
import { type DepthAggregationProduct, useDepthAggregationPreference } from "@/trade/kit/preferences/useDepthAggregationPreference";

import { depthAggregationUnits } from "./depthAggregationUnits";
import { depthBarReference } from "./depthBarPercent";
import { nextDepthBookMode } from "./nextDepthBookMode";
import { OrderBookSideGrouping } from "./OrderBookSideGrouping";
import { selectOfferedDepthUnit } from "./selectOfferedDepthUnit";
import { type DepthBookMode, visibleOrderBookDepthLevelCount } from "./visibleOrderBookDepthLevelCount";

export type GroupedDepthBookOptions = Readonly<{
  product: DepthAggregationProduct;
  symbol: string;
  book?: Pick<OrderBookSnapshot, "asks" | "bids"> | undefined;
  pricePrecision?: number | undefined;
  depthMergeLevels?: number | undefined;
}>;

export type GroupedDepthBook = Readonly<{
  /** Shown asks, highest on top, so the best ask sits next to the last price. */
  asks: readonly OrderBookLevel[];
  /** Shown bids, best first. */
  bids: readonly OrderBookLevel[];
  /** The bar reference over the shown rows only. */
  reference: number;
  /** A book is there and has no level on either side. */
  empty: boolean;
  mode: DepthBookMode;
  unit: string;
  unitOptions: readonly TradeMenuOption[];
  menuOpen: boolean;
  onLevelsLayout: (event: LayoutChangeEvent) => void;
  toggleMenu: () => void;
  closeMenu: () => void;
  pickUnit: (unit: string) => void;
  cycleMode: () => void;
}>;

/**
 * The view state and grouping of a compact book column: the stored unit, the mode, the menu flag
 * and the measured levels height, and the grouped levels that fit it. Each side's grouping is
 * carried from one book to the next and updated from the levels that changed, so a redraw with
 * the same side does no decimal work and a new frame's book only the work its changes need. The
 * live book reaches a pane at most once an animation frame (`useInstrumentRealtime` publishes so),
 * and the grouping runs once per new side list, so at most once a frame.
 */
export function useGroupedDepthBook({ product, symbol, book, pricePrecision, depthMergeLevels }: GroupedDepthBookOptions): GroupedDepthBook {
  const { selectedUnit, selectUnit } = useDepthAggregationPreference(product, symbol);
  const [mode, setMode] = useState<DepthBookMode>("both");
  const [height, setHeight] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);

  const units = useMemo(() => depthAggregationUnits(pricePrecision, book, depthMergeLevels), [pricePrecision, book, depthMergeLevels]);
  const unit = selectOfferedDepthUnit(units, selectedUnit) ?? "1";
  const empty = book !== undefined && book.asks.length === 0 && book.bids.length === 0;
  const count = visibleOrderBookDepthLevelCount(height, mode);
  // One grouping per side for the life of the pane, each carried from one book to the next.
  const [groupings] = useState(() => ({ ask: new OrderBookSideGrouping("ask"), bid: new OrderBookSideGrouping("bid") }));
  const askLevels = book?.asks;
  const bidLevels = book?.bids;
  const groupedAsks = useMemo(
    () => (askLevels === undefined || mode === "bids" ? undefined : groupings.ask.group(askLevels, unit)),
    [groupings, askLevels, mode, unit],
  );
  const groupedBids = useMemo(
    () => (bidLevels === undefined || mode === "asks" ? undefined : groupings.bid.group(bidLevels, unit)),
    [groupings, bidLevels, mode, unit],
  );
  const asks = useMemo(() => (groupedAsks === undefined ? [] : groupedAsks.slice(0, count).reverse()), [groupedAsks, count]);
  const bids = useMemo(() => (groupedBids === undefined ? [] : groupedBids.slice(0, count)), [groupedBids, count]);
  const reference = useMemo(() => depthBarReference(asks, bids), [asks, bids]);
  // The units follow each book but rarely change: kept by their texts, the closed menu of the
  // controls is not drawn again on every book.
  const unitsKey = units.join(" ");
  const unitOptions = useMemo(() => (unitsKey === "" ? [] : unitsKey.split(" ").map((value) => ({ label: value, value }))), [unitsKey]);

  // Only a height that changes how many rows of the shown mode fit is stored: the form beside the
  // column grows and shrinks as its lines come and go, and a pane that shows the same rows must not
  // redraw for it. The latest height is kept for a change of mode. Compared here rather than in a
  // state updater: React may render once more for an update it then drops.
  const latestHeight = useRef(0);
  const countedHeight = useRef(0);
  const shownMode = useRef(mode);
  useLayoutEffect(() => {
    shownMode.current = mode;
  }, [mode]);
  const onLevelsLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    latestHeight.current = measured;
    const shown = shownMode.current;
    if (visibleOrderBookDepthLevelCount(measured, shown) === visibleOrderBookDepthLevelCount(countedHeight.current, shown)) return;
    countedHeight.current = measured;
    setHeight(measured);
  }, []);
  const pickUnit = useCallback(
    (value: string) => {
      selectUnit(value);
      setMenuOpen(false);
    },
    [selectUnit],
  );
  const toggleMenu = useCallback(() => setMenuOpen((open) => !open), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const cycleMode = useCallback(() => {
    setMode(nextDepthBookMode);
    countedHeight.current = latestHeight.current;
    setHeight(latestHeight.current);
  }, []);

  return useMemo(
    () => ({ asks, bids, reference, empty, mode, unit, unitOptions, menuOpen, onLevelsLayout, toggleMenu, closeMenu, pickUnit, cycleMode }),
    [asks, bids, reference, empty, mode, unit, unitOptions, menuOpen, onLevelsLayout, toggleMenu, closeMenu, pickUnit, cycleMode],
  );
}
