/** One drawable candle; prices become doubles here and nowhere earlier. */
export type ChartPoint = {
  /** Position among the kept points, 0 for the oldest. */
  index: number;
  timestamp: number;
  open: number;
  high: number;
  low: number;
  close: number;
  /** Mean close of this point and the 6 before it; null for the first 6 points. */
  ma: number | null;
};
