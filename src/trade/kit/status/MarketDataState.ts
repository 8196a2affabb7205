/**
 * Lists the market data states once; the type is derived from this list.
 */
export const MARKET_DATA_STATES = ["live", "offline", "partial", "stale", "unavailable"] as const;

export type MarketDataState = (typeof MARKET_DATA_STATES)[number];
