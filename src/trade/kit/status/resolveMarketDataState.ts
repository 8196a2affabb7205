import type { MarketFreshnessState } from "@/market/catalog/MarketFreshness";

import type { MarketDataState } from "./MarketDataState";

export type MarketDataStateInput = {
  freshness?: MarketFreshnessState | null | undefined;
  offline?: boolean;
  partial?: boolean;
};

/** Folds a quote's freshness and the two flags into one state; the first rule that holds wins. */
export function resolveMarketDataState({ freshness, offline = false, partial = false }: MarketDataStateInput): MarketDataState {
  if (offline === true) return "offline";
  if (partial === true) return "partial";
  if (freshness === "fresh") return "live";
  if (freshness === "stale" || freshness === "future") return "stale";
  // "missing", nothing, or a state this build does not know.
  return "unavailable";
}
