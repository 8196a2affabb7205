import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

/** A ticker that matches the instrument, last price "1" received at 1000; `overrides` replace any field, and undefined leaves it out. */
export function createTestTicker(instrument: MarketInstrument, overrides: Partial<WithAbsentFields<MarketTicker>> = {}): MarketTicker {
  return dropAbsentFields<MarketTicker>({
    instrumentId: instrument.id,
    venue: instrument.venue,
    symbol: instrument.symbol,
    lastPrice: "1",
    receivedAt: 1000,
    ...overrides,
  });
}
