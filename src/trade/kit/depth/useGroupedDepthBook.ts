import { useCallback, useMemo, useRef, useState } from "react";
import type { LayoutChangeEvent } from "react-native";

import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import type { TradeMenuOption } from "@/trade/kit/form/TradeAnchoredMenu";
import { type DepthAggregationProduct, useDepthAggregationPreference } from "@/trade/kit/preferences/useDepthAggregationPreference";

import { aggregateOrderBookLevelsCached } from "./aggregateOrderBookLevelsCached";
import { depthAggregationUnits } from "./depthAggregationUnits";
import { depthBarReference } from "./depthBarPercent";
import { nextDepthBookMode } from "./nextDepthBookMode";
import { selectOfferedDepthUnit } from "./selectOfferedDepthUnit";
import { type DepthBookMode, visibleOrderBookDepthLevelCount } from "./visibleOrderBookDepthLevelCount";

export type GroupedDepthBookOptions = Readonly<{
  product: DepthAggregationProduct;
  symbol: string;
  book?: Pick<OrderBookSnapshot, "asks" | "bids">;
  pricePrecision?: number;
  depthMergeLevels?: number;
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
 * and the measured levels height, and the grouped levels that fit it. Grouping is cached per side
 * list, so a redraw with the same book does no decimal work.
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
  const asks = useMemo(
    () => (book === undefined || mode === "bids" ? [] : aggregateOrderBookLevelsCached(book.asks, unit, "ask").slice(0, count).reverse()),
    [book, mode, unit, count],
  );
  const bids = useMemo(
    () => (book === undefined || mode === "asks" ? [] : aggregateOrderBookLevelsCached(book.bids, unit, "bid").slice(0, count)),
    [book, mode, unit, count],
  );
  const reference = useMemo(() => depthBarReference(asks, bids), [asks, bids]);
  const unitOptions = useMemo(() => units.map((value) => ({ label: value, value })), [units]);

  // Only a change of whole pixels is stored, so sub-pixel layout passes redraw nothing. Compared
  // here rather than in a state updater: React may render once more for an update it then drops.
  const measuredHeight = useRef(0);
  const onLevelsLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    if (measured === measuredHeight.current) return;
    measuredHeight.current = measured;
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
  const cycleMode = useCallback(() => setMode(nextDepthBookMode), []);

  return useMemo(
    () => ({ asks, bids, reference, empty, mode, unit, unitOptions, menuOpen, onLevelsLayout, toggleMenu, closeMenu, pickUnit, cycleMode }),
    [asks, bids, reference, empty, mode, unit, unitOptions, menuOpen, onLevelsLayout, toggleMenu, closeMenu, pickUnit, cycleMode],
  );
}
