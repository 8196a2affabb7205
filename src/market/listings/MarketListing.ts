import type { MarketSegment } from "@/market/listings/MarketSegment";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

/** "instrument-unavailable" exists only where the caller asked to include unavailable instruments. */
export type MarketListingAvailability = "instrument-unavailable" | "quoted" | "quote-unavailable";

/** One tradable instrument as the market views show it. */
export type MarketListing = {
  instrument: MarketInstrument;
  /** Absent when the venue gave no usable ticker. */
  ticker?: MarketTicker;
  segment: MarketSegment;
  availability: MarketListingAvailability;
};
