import type { DepthBookReader } from "@/market/realtime/DepthBook";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import type { FundingRateUpdate } from "@/market/realtime/FundingRateUpdate";
import type { MarketRealtimeChannel } from "@/market/realtime/MARKET_REALTIME_CHANNELS";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";

export type RealtimeEventData = {
  tickers: MarketTicker[];
  ticker: MarketTicker;
  depth: DepthUpdate;
  trade: MarketTrade;
  candle: MarketCandle;
  funding: FundingRateUpdate;
};

/** One accepted push of a topic; `channel` tells the shape of `data`. */
export type RealtimeEvent<Channel extends MarketRealtimeChannel = MarketRealtimeChannel> = {
  [C in Channel]: {
    /** The venue, a colon and the topic: unique across both sockets. */
    key: string;
    topic: string;
    /** The subscription under which the topic was first subscribed. */
    subscription: RealtimeSubscription;
    /** The service clock when the frame was handled, epoch ms. */
    receivedAt: number;
    channel: C;
    data: RealtimeEventData[C];
  } & (C extends "depth"
    ? {
        /**
         * The topic's one held book, this event already folded in, as it stands when read: a
         * reader takes its view rather than folding the update again. Absent on events that do
         * not come from the service's own book.
         */
        book?: DepthBookReader;
      }
    : unknown);
}[Channel];
