/*
 * Turns the snapshots of several sources into one catalog in a single synchronous pass. Snapshots
 * are first gathered by segment to settle availability, then their instruments are filtered by
 * segment and merged with the pooled tickers. Each merged listing becomes a quote with its
 * segment's availability and a freshness judged at the caller's clock. The same quotes are finally
 * grouped by segment, and what was dropped or doubled goes into the diagnostics.
 */
import { assessMarketFreshness } from "@/market/catalog/assessMarketFreshness";
import type { MarketDiscoveryCatalog } from "@/market/catalog/MarketDiscoveryCatalog";
import type { MarketDiscoverySnapshot } from "@/market/catalog/MarketDiscoverySnapshot";
import type { MarketFreshnessBudget } from "@/market/catalog/MarketFreshness";
import type { MarketQuote, MarketSourceAvailability } from "@/market/catalog/MarketQuote";
import { classifyMarketSegment } from "@/market/listings/classifyMarketSegment";
import { groupMarketListings } from "@/market/listings/groupMarketListings";
import { MARKET_SEGMENTS, type MarketSegment } from "@/market/listings/MarketSegment";
import { compareCodeUnits } from "@/market/listings/marketTextForms";
import { mergeMarketData } from "@/market/listings/mergeMarketData";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

export type MarketCatalogBuildOptions = {
  /** Epoch ms every quote is judged at. */
  now: number;
  /** A segment that has listings but no budget stops the build. */
  freshnessBudgets: Readonly<Partial<Record<MarketSegment, MarketFreshnessBudget>>>;
  /**
   * Off unless exactly true; instruments left out this way are still named in the diagnostics.
   */
  includeUnavailableInstruments?: boolean;
};

function segmentAvailability(snapshots: readonly MarketDiscoverySnapshot[]): MarketSourceAvailability {
  // The best answer wins, so one available snapshot outweighs any number of failed ones. An empty
  // list matches neither test and gives "unavailable".
  if (snapshots.some((snapshot) => snapshot.availability === "available")) return "available";
  if (snapshots.some((snapshot) => snapshot.availability === "partial")) return "partial";
  return "unavailable";
}

/**
 * The catalog of the loaded snapshots: every instrument that fits its source's segment, merged
 * with the tickers and judged for freshness at `now`. Throws a RangeError for a listing whose
 * segment has no budget, or for a `now` or budget that is not whole non-negative milliseconds.
 */
export function buildMarketDiscoveryCatalog(
  snapshots: readonly MarketDiscoverySnapshot[],
  options: MarketCatalogBuildOptions,
): MarketDiscoveryCatalog {
  // Seeded with every segment, so one without a snapshot still has an entry and the pushes below
  // find their list.
  const bySegment = new Map<MarketSegment, MarketDiscoverySnapshot[]>(MARKET_SEGMENTS.map((segment) => [segment, []]));
  for (const snapshot of snapshots) bySegment.get(snapshot.segment)?.push(snapshot);
  const availability = new Map(MARKET_SEGMENTS.map((segment) => [segment, segmentAvailability(bySegment.get(segment) ?? [])]));

  const instruments: MarketInstrument[] = [];
  const tickers: MarketTicker[] = [];
  const mismatched = new Set<string>();
  for (const snapshot of snapshots) {
    for (const instrument of snapshot.instruments) {
      // Judged per snapshot: an instrument misplaced in one source is still listed when a source
      // of its own segment also has it.
      if (classifyMarketSegment(instrument) === snapshot.segment) instruments.push(instrument);
      else mismatched.add(String(instrument.id));
    }
    // Tickers are not filtered by segment, so those of a dropped instrument reach the merge too.
    tickers.push(...snapshot.tickers);
  }

  const merged = mergeMarketData(instruments, tickers, {
    includeUnavailableInstruments: options.includeUnavailableInstruments === true,
  });
  const quotes = merged.listings.map((listing): MarketQuote => {
    const budget = options.freshnessBudgets[listing.segment];
    // Checked per listing, so a missing budget does no harm while its segment has no listings.
    if (budget === undefined) throw new RangeError(`Missing freshness budget for ${listing.segment}`);
    return {
      ...listing,
      sourceAvailability: availability.get(listing.segment) ?? "unavailable",
      freshness: assessMarketFreshness(listing.ticker, options.now, budget),
    };
  });
  // Grouping the finished quotes, not the raw listings, gives the groups the same availability and
  // freshness as the flat list.
  const grouped = groupMarketListings(quotes);

  return {
    quotes,
    groups: MARKET_SEGMENTS.map((segment) => ({
      segment,
      sourceAvailability: availability.get(segment) ?? "unavailable",
      quotes: grouped[segment],
    })),
    diagnostics: {
      ...merged.diagnostics,
      duplicateSourceSegments: MARKET_SEGMENTS.filter((segment) => (bySegment.get(segment)?.length ?? 0) > 1),
      mismatchedInstrumentIds: [...mismatched].sort(compareCodeUnits),
    },
  };
}
