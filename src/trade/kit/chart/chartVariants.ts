export type ChartVariant = {
  /** Pixels kept free inside the plot at each end of the value range. */
  margins: { left: number; right: number; top: number; bottom: number };
  insets: { left: number; right: number; top: number };
  axes: boolean;
  fontSize: number;
  longPressMs: number;
  bodyRatio: number;
  minBodyHeight: number;
  wickWidth: number;
  defaultVisibleCount: number;
};

export const NORMAL_CHART: ChartVariant = {
  margins: { left: 4, right: 4, top: 0, bottom: 0 },
  insets: { left: 0, right: 4, top: 8 },
  axes: true,
  fontSize: 10,
  longPressMs: 120,
  bodyRatio: 0.42,
  minBodyHeight: 2,
  wickWidth: 1.25,
  defaultVisibleCount: 96,
};

export const COMPACT_CHART: ChartVariant = {
  margins: { left: 5, right: 5, top: 5, bottom: 5 },
  insets: { left: 2, right: 2, top: 2 },
  axes: false,
  fontSize: 9,
  longPressMs: 180,
  bodyRatio: 0.72,
  minBodyHeight: 1.6,
  wickWidth: 1,
  defaultVisibleCount: 28,
};

/** Compact keeps 2 px below the plot; the normal variant takes its bottom room from a property. */
export const COMPACT_BOTTOM_INSET = 2;
export const PRICE_LABEL_OFFSET = 6;
export const TIME_LABEL_OFFSET = 7;
export const PRICE_TICK_COUNT = 6;
/** Fewest index steps a pinch may zoom in to. */
export const MIN_VISIBLE_SPAN = 8;
