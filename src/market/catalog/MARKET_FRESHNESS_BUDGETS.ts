import type { MarketFreshnessBudget } from "@/market/catalog/MarketFreshness";
import type { MarketSegment } from "@/market/listings/MarketSegment";

/** Crypto quotes go stale after 45 s, stock quotes after 120 s; 5 s ahead of the clock still counts. */
export const MARKET_FRESHNESS_BUDGETS = Object.freeze({
  spot: { maxAgeMs: 45000, futureToleranceMs: 5000 },
  perp: { maxAgeMs: 45000, futureToleranceMs: 5000 },
  "stock-us": { maxAgeMs: 120000, futureToleranceMs: 5000 },
  "stock-hk": { maxAgeMs: 120000, futureToleranceMs: 5000 },
} as const satisfies Record<MarketSegment, MarketFreshnessBudget>);
