/*
 * Builds a market listing for tests by chaining the instrument and ticker builders and deriving
 * the segment from the finished instrument. The availability then follows from the instrument's
 * status first and the presence of a ticker second.
 */
import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import { classifyMarketSegment } from "@/market/listings/classifyMarketSegment";
import type { MarketListing } from "@/market/listings/MarketListing";
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import { createTestTicker } from "@/market/testing/createTestTicker";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

export type TestListingOptions = {
  instrument?: Partial<WithAbsentFields<MarketInstrument>>;
  /** Ticker fields; `null` makes a listing without a ticker. */
  ticker?: Partial<WithAbsentFields<MarketTicker>> | null;
};

/** A listing as the merge would make it, with a ticker unless `ticker` is null. */
export function createTestListing(
  product: MarketInstrument["product"],
  symbol: string,
  options: TestListingOptions = {},
): MarketListing {
  const instrument = createTestInstrument(product, symbol, options.instrument);
  const segment = classifyMarketSegment(instrument);
  // Overrides can produce an instrument that has no segment; throwing here names its id at once.
  if (segment === undefined) throw new Error(`No segment for ${instrument.id}`);
  // Only `null` drops the ticker; leaving the option out gives the default one.
  const ticker = options.ticker === null ? undefined : createTestTicker(instrument, options.ticker);
  // Status outranks the ticker: an unavailable instrument never counts as quoted, yet keeps the
  // ticker it has.
  if (instrument.status === "unavailable") return { instrument, segment, availability: "instrument-unavailable", ...(ticker && { ticker }) };
  return ticker === undefined
    ? { instrument, segment, availability: "quote-unavailable" }
    : { instrument, segment, availability: "quoted", ticker };
}
