import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";

/** The live stream picture of one instrument and interval. */
export type InstrumentRealtimeState = {
  /** The venue, symbol and interval it belongs to: "jex-spot:BTCUSDT:1h", or "disabled:…" without a venue. */
  key: string;
  ticker?: MarketTicker;
  /** Empty, or one snapshot with every later delta folded in. */
  depths: DepthUpdate[];
  /** Newest first, one per identity, at most 50. */
  trades: MarketTrade[];
  /** Futures only. */
  fundingRate?: { rate: string; receivedAt: number };
  candle?: MarketCandle;
};

export function instrumentRealtimeKey(venue: PublicMarketVenue | undefined, symbol: string, interval: CandleInterval): string {
  return `${venue ?? "disabled"}:${symbol}:${interval}`;
}

export function emptyInstrumentRealtimeState(key: string): InstrumentRealtimeState {
  return { key, depths: [], trades: [] };
}
