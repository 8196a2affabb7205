import type { MarketVenue } from "@/services/adapters/market/MarketVenue";

export type MarketTradeSide = "buy" | "sell" | "unknown";

/** One public trade print. */
export type MarketTrade = {
  instrumentId: string;
  venue: MarketVenue;
  symbol: string;
  /** The venue's trade id, as text. */
  id?: string;
  side: MarketTradeSide;
  price: string;
  /** In the base asset. */
  quantity: string;
  /** Spot only. */
  quoteQuantity?: string;
  timestamp: number;
};
