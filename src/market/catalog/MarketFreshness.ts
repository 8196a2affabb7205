export const MARKET_FRESHNESS_STATES = ["fresh", "stale", "future", "missing"] as const;

export type MarketFreshnessState = (typeof MARKET_FRESHNESS_STATES)[number];

/** How old data may be, and how far ahead of the clock its time may lie, in whole milliseconds. */
export type MarketFreshnessBudget = {
  maxAgeMs: number;
  /** 0 when absent. */
  futureToleranceMs?: number;
};

/** One timestamp judged against now; `ageMs` is negative for a time ahead of now. */
export type MarketTimestampCheck =
  | { state: "missing" }
  | { state: "fresh" | "stale" | "future"; timestamp: number; ageMs: number };

export type MarketFreshnessBasis = "sourceTimestamp" | "receivedAt" | "none";

export type MarketFreshness = {
  state: MarketFreshnessState;
  basis: MarketFreshnessBasis;
  /** Of the check named by the basis; absent for basis "none". */
  effectiveTimestamp?: number;
  ageMs?: number;
  source: MarketTimestampCheck;
  received: MarketTimestampCheck;
  /** Receive time minus source time when both are usable; may be negative. */
  transportLatencyMs?: number;
};
