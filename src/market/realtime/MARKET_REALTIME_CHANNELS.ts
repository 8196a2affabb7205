/**
 * Keeps the realtime channel names in one list, from which the type and the runtime check both
 * follow.
 */
export const MARKET_REALTIME_CHANNELS = ["tickers", "ticker", "depth", "trade", "candle", "funding"] as const;

export type MarketRealtimeChannel = (typeof MARKET_REALTIME_CHANNELS)[number];

export function isMarketRealtimeChannel(value: unknown): value is MarketRealtimeChannel {
  // Widened because includes on the literal tuple would not accept an unknown value.
  return (MARKET_REALTIME_CHANNELS as readonly unknown[]).includes(value);
}
