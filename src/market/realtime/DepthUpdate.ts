import type { MarketVenue } from "@/services/adapters/market/MarketVenue";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

/** One order book message of a public stream: a whole book or the levels that changed. */
export type DepthUpdate = {
  instrumentId: string;
  venue: Extract<MarketVenue, "jex-spot" | "jex-futures">;
  symbol: string;
  updateType: "snapshot" | "delta";
  /** As received: neither sorted nor merged. */
  asks: OrderBookLevel[];
  bids: OrderBookLevel[];
  /** Sequence numbers as decimal text. */
  firstSequence?: string;
  previousSequence?: string;
  sequence?: string;
  sourceTimestamp?: number;
  receivedAt: number;
};
