import type { MarketRealtimeChannel } from "@/market/realtime/MARKET_REALTIME_CHANNELS";
import type { RealtimeFreshnessBudgets } from "@/market/realtime/PublicMarketRealtimeService";

// Books go stale fastest: a screen must not show an old book as live. Candles and funding
// change slowly and the venue pushes them less often.
const BUDGETS_MS = {
  tickers: 45_000,
  ticker: 45_000,
  depth: 15_000,
  trade: 45_000,
  candle: 90_000,
  funding: 90_000,
} as const satisfies Record<MarketRealtimeChannel, number>;

/** The same for both venues. */
export const MARKET_REALTIME_FRESHNESS_BUDGETS: RealtimeFreshnessBudgets = Object.freeze({
  "jex-spot": BUDGETS_MS,
  "jex-futures": BUDGETS_MS,
});
