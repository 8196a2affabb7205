import type { MarketRealtimeChannel } from "@/market/realtime/MARKET_REALTIME_CHANNELS";
import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";

/** What a consumer asks a public socket for. */
export type RealtimeSubscription = {
  venue: PublicMarketVenue;
  channel: MarketRealtimeChannel;
  /** As the venue spells it; required for every channel but "tickers". */
  symbol?: string;
  /** Candles only. */
  interval?: CandleInterval;
};
