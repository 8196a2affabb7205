/*
 * Builds instruments for tests from a product and a symbol, taking the venue from the product
 * unless the caller names one.
 */
import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import { createInstrumentId } from "@/services/adapters/market/createInstrumentId";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { MarketVenue } from "@/services/adapters/market/MarketVenue";

const VENUE_OF_PRODUCT = { spot: "jex-spot", perp: "jex-futures", stock: "qel-rwa" } as const satisfies Record<
  MarketInstrument["product"],
  MarketVenue
>;

/** A trading instrument of the given product and symbol; `overrides` replace any field, and undefined leaves it out. */
export function createTestInstrument(
  product: MarketInstrument["product"],
  symbol: string,
  overrides: Partial<WithAbsentFields<MarketInstrument>> = {},
): MarketInstrument {
  // Settled before the object is built, so an overridden venue also shapes the id.
  const venue = overrides.venue ?? VENUE_OF_PRODUCT[product];
  // The id comes from the symbol argument; overriding `symbol` alone changes that field and leaves
  // the id as it was.
  return dropAbsentFields<MarketInstrument>({
    id: createInstrumentId(venue, symbol),
    venue,
    product,
    symbol,
    displayName: symbol.toUpperCase(),
    status: "trading",
    ...overrides,
  });
}
