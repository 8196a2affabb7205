import type { MarketQuote, MarketSourceAvailability } from "@/market/catalog/MarketQuote";
import type { MarketSegment } from "@/market/listings/MarketSegment";
import type { MarketMergeDiagnostics } from "@/market/listings/mergeMarketData";

export type MarketDiscoveryGroup = {
  segment: MarketSegment;
  sourceAvailability: MarketSourceAvailability;
  /** In canonical listing order; empty for a segment that was not loaded. */
  quotes: MarketQuote[];
};

/** Describes the quality of the venue's data; nothing acts on it. */
export type MarketDiscoveryDiagnostics = MarketMergeDiagnostics & {
  /** Segments, in segment order, that more than one source snapshot claimed. */
  duplicateSourceSegments: MarketSegment[];
  /** Instruments that came from a source of another segment; sorted, each once. */
  mismatchedInstrumentIds: string[];
};

/** The one list of tradable markets the market screens show. */
export type MarketDiscoveryCatalog = {
  /** In canonical listing order. */
  quotes: MarketQuote[];
  /** One per segment, in segment order. */
  groups: MarketDiscoveryGroup[];
  diagnostics: MarketDiscoveryDiagnostics;
};
