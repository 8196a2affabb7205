import type { MarketSourceAvailability } from "@/market/catalog/MarketQuote";
import type { MarketSegment } from "@/market/listings/MarketSegment";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

/** What one source gave; a part that failed is an empty list. */
export type MarketDiscoverySnapshot = {
  segment: MarketSegment;
  availability: MarketSourceAvailability;
  instruments: MarketInstrument[];
  tickers: MarketTicker[];
};

/** A stock snapshot fails as a whole ("snapshot"); a venue source part by part. */
export type MarketSourcePart = "instruments" | "tickers" | "snapshot";

export type MarketSourceFailure = {
  segment: MarketSegment;
  part: MarketSourcePart;
  /** Exactly as the source raised it. */
  error: unknown;
};
