import type { MarketVenue } from "@/services/adapters/market/MarketVenue";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

export type OrderBookSnapshot = {
  instrumentId: string;
  venue: MarketVenue;
  symbol: string;
  /** In the order the service lists them. */
  asks: OrderBookLevel[];
  bids: OrderBookLevel[];
  /** The venue's update id, for joining stream updates onto the snapshot. */
  sequence?: string;
  sourceTimestamp?: number;
  receivedAt: number;
};
