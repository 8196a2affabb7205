import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";

/** Whether the watchlist entry is kept in step with the venue account or read from the device. */
export type MarketWatchlistMode = "remote" | "local";

/**
 * The query keys of market data, all under ["market"], so one prefix reaches every market
 * query (the realtime reconcile refetches them all).
 */
export const marketQueryKeys = Object.freeze({
  root: ["market"] as const,
  catalog: ["market", "catalog"] as const,
  plates: ["market", "plates", "perp"] as const,
  watchlist: (scope = "guest", mode: MarketWatchlistMode = "local") => ["market", "watchlist", scope, mode] as const,
  searchHistory: ["market", "search-history"] as const,
  detail: (instrumentId?: string, interval?: CandleInterval): string[] => [
    "market",
    "detail",
    ...(instrumentId === undefined ? [] : [instrumentId]),
    ...(interval === undefined ? [] : [interval]),
  ],
});
