import { useMemo } from "react";

import { useStoredTradePreference } from "./useStoredTradePreference";

export type DepthAggregationProduct = "spot" | "futures";

export type DepthAggregationPreference = {
  /** The unit text as stored; screens use it only while it is among the offered units. */
  selectedUnit: string | undefined;
  selectUnit: (unit: string) => void;
};

const parse = (text: string | undefined): string | undefined => text;
const format = (unit: string | undefined): string => unit ?? "";

/** The order book's aggregation unit per product and symbol ("BTCUSDT" and "btcusdt" share one). */
export function useDepthAggregationPreference(product: DepthAggregationProduct, symbol: string): DepthAggregationPreference {
  const storeKey = `trade.${product}.depth-aggregation.${symbol.toLowerCase()}`;
  const [selectedUnit, select] = useStoredTradePreference<string | undefined>({ owner: storeKey, storeKey, fallback: undefined, parse, format });
  return useMemo(() => ({ selectedUnit, selectUnit: (unit: string) => select(unit) }), [selectedUnit, select]);
}
