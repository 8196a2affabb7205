import type { MarketVenue } from "@/services/adapters/market/MarketVenue";

/**
 * Names an instrument across the app. A stock's symbol is itself "US:CODE", so an id may
 * hold two colons: split ids at the first colon only.
 */
export function createInstrumentId(venue: MarketVenue, symbol: string): string {
  return `${venue}:${symbol}`;
}
