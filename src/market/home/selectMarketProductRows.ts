import type { MarketListing } from "@/market/listings/MarketListing";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";

/** The rows of one product, in the order given. */
export function selectMarketProductRows<Row extends MarketListing>(rows: readonly Row[], product: MarketInstrument["product"]): Row[] {
  return rows.filter((row) => row.instrument.product === product);
}
