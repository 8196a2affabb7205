/*
 * Describes a single price candle in venue-neutral form, with prices and volumes as decimal text,
 * openTime as a number and volumes optional.
 */
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { MarketVenue } from "@/services/adapters/market/MarketVenue";

/** One candle; lists of them run oldest first. */
export type MarketCandle = {
  instrumentId: string;
  venue: MarketVenue;
  symbol: string;
  interval: CandleInterval;
  openTime: number;
  open: string;
  high: string;
  low: string;
  close: string;
  baseVolume?: string;
  quoteVolume?: string;
};
