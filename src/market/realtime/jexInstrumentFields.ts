/*
 * Builds the three fields that tie a record to one instrument, deriving the id from the same venue
 * and symbol returned beside it.
 */
import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import { createInstrumentId } from "@/services/adapters/market/createInstrumentId";

export type JexInstrumentFields = { instrumentId: string; venue: PublicMarketVenue; symbol: string };

/** The identity every record of one instrument starts with. */
export function jexInstrumentFields(venue: PublicMarketVenue, symbol: string): JexInstrumentFields {
  return { instrumentId: createInstrumentId(venue, symbol), venue, symbol };
}
