import type { MarketFreshnessState } from "@/market/catalog/MarketFreshness";

/** The weakest of several freshness states; nothing for none. */
export function aggregateMarketFreshness(states: readonly MarketFreshnessState[]): MarketFreshnessState | undefined {
  if (states.length === 0) return undefined;
  if (states.some((state) => state === "stale" || state === "future")) return "stale";
  if (states.includes("missing")) return "missing";
  return "fresh";
}
