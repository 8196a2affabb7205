/*
 * Joins instrument and ticker records by id and yields sorted listings plus the ids whose data did
 * not fit. Both inputs are first grouped by id; an instrument group is then reduced to one record,
 * classified into a segment, checked for availability and paired with the best compatible ticker.
 * Both reductions share one ranking helper whose last key is a fingerprint of the record's fields,
 * so the winner does not depend on input order. A last pass over the ticker groups finds
 * duplicates and orphans.
 */
import { classifyMarketSegment } from "@/market/listings/classifyMarketSegment";
import { fingerprint } from "@/market/listings/fingerprintPart";
import type { MarketListing } from "@/market/listings/MarketListing";
import { compareCodeUnits } from "@/market/listings/marketTextForms";
import { sortMarketListings } from "@/market/listings/sortMarketListings";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

/** Ids whose source data was inconsistent; each list sorted by code units, every id once. */
export type MarketMergeDiagnostics = {
  duplicateInstrumentIds: string[];
  duplicateTickerIds: string[];
  /**
   * Ids where at least one ticker was rejected; another ticker of the same id may still have been
   * used.
   */
  incompatibleTickerIds: string[];
  orphanTickerIds: string[];
  unavailableInstrumentIds: string[];
  unsupportedInstrumentIds: string[];
};

export type MarketMergeResult = {
  listings: MarketListing[];
  diagnostics: MarketMergeDiagnostics;
};

export type MarketMergeOptions = {
  includeUnavailableInstruments?: boolean;
};

// Of several records of one id the most restrictive status wins.
const STATUS_RANK: Readonly<Record<string, number>> = { trading: 1, unknown: 2, closed: 3, suspended: 4, unavailable: 5 };

const DESCRIPTIVE_FIELDS = [
  "displayName",
  "baseAsset",
  "quoteAsset",
  "market",
  "pricePrecision",
  "quantityPrecision",
  "lotSize",
] as const satisfies readonly (keyof MarketInstrument)[];

function groupBy<Item>(items: readonly Item[], idOf: (item: Item) => string): Map<string, Item[]> {
  const groups = new Map<string, Item[]>();
  for (const item of items) {
    const id = idOf(item);
    const group = groups.get(id);
    if (group === undefined) groups.set(id, [item]);
    else group.push(item);
  }
  return groups;
}

/**
 * Zero counts as present, so a pricePrecision of 0 still adds to a record's field count.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/**
 * Field order matters: on a tie the first differing field decides. The lengths compare as text, so
 * "10:" sorts before "9:"; the outcome is repeatable but does not say which record is better.
 */
function instrumentFingerprint(instrument: MarketInstrument): string {
  return fingerprint([
    instrument.id,
    instrument.venue,
    instrument.product,
    instrument.symbol,
    instrument.displayName,
    instrument.baseAsset,
    instrument.quoteAsset,
    instrument.market,
    instrument.pricePrecision,
    instrument.quantityPrecision,
    instrument.lotSize,
    instrument.status,
  ]);
}

function tickerFingerprint(ticker: MarketTicker): string {
  return fingerprint([
    ticker.instrumentId,
    ticker.venue,
    ticker.symbol,
    ticker.lastPrice,
    ticker.openPrice,
    ticker.highPrice,
    ticker.lowPrice,
    ticker.change,
    ticker.changeRatio,
    ticker.baseVolume,
    ticker.quoteVolume,
    ticker.sourceTimestamp,
    ticker.receivedAt,
  ]);
}

/**
 * Compares keys position by position, and the lowest key wins. Keys need the same type at the same
 * position, since a mixed pair is skipped. An empty list gives undefined.
 */
function pickByRank<Item>(items: readonly Item[], keyOf: (item: Item) => (number | string)[]): Item | undefined {
  const ranked = items.map((item) => ({ item, key: keyOf(item) }));
  ranked.sort((left, right) => {
    for (let index = 0; index < left.key.length; index += 1) {
      const a = left.key[index];
      const b = right.key[index];
      // Testing a !== b first keeps two infinite time ranks from being subtracted, which would
      // give NaN instead of moving on to the next key.
      if (typeof a === "number" && typeof b === "number" && a !== b) return a - b;
      if (typeof a === "string" && typeof b === "string" && a !== b) return compareCodeUnits(a, b);
    }
    return 0;
  });
  return ranked[0]?.item;
}

function pickCanonicalInstrument(records: readonly MarketInstrument[]): MarketInstrument | undefined {
  if (records.length === 1) return records[0];
  // Ranks and counts are negated because the lowest key wins: suspended gives -4 and trading -1,
  // so suspended comes first. A status outside STATUS_RANK counts as 0 and loses to the listed
  // ones.
  return pickByRank(records, (record) => [
    -(STATUS_RANK[record.status] ?? 0),
    -DESCRIPTIVE_FIELDS.filter((field) => isPresent(record[field])).length,
    instrumentFingerprint(record),
  ]);
}

// A usable time comes first, and of two usable times the later.
function timeRank(value: unknown): number {
  // A time of 20 becomes -20 and sorts before 10 as -10; NaN, fractions and missing times become
  // infinity and sort last.
  return typeof value === "number" && Number.isSafeInteger(value) ? -value : Number.POSITIVE_INFINITY;
}

function pickCanonicalTicker(tickers: readonly MarketTicker[]): MarketTicker | undefined {
  if (tickers.length <= 1) return tickers[0];
  return pickByRank(tickers, (ticker) => [timeRank(ticker.receivedAt), timeRank(ticker.sourceTimestamp), tickerFingerprint(ticker)]);
}

function sortedIds(ids: Iterable<string>): string[] {
  return [...new Set(ids)].sort(compareCodeUnits);
}

/**
 * Joins instrument and ticker records into one listing per instrument id, in canonical
 * order. Inconsistent source data never fails the merge: it is reported in the diagnostics.
 */
export function mergeMarketData(
  instruments: readonly MarketInstrument[],
  tickers: readonly MarketTicker[],
  options: MarketMergeOptions = {},
): MarketMergeResult {
  const includeUnavailable = options.includeUnavailableInstruments === true;
  const instrumentGroups = groupBy(instruments, (instrument) => String(instrument.id));
  const tickerGroups = groupBy(tickers, (ticker) => String(ticker.instrumentId));
  const duplicateInstrumentIds: string[] = [];
  const incompatibleTickerIds: string[] = [];
  const unavailableInstrumentIds: string[] = [];
  const unsupportedInstrumentIds: string[] = [];
  const listings: MarketListing[] = [];

  for (const [id, records] of instrumentGroups) {
    if (records.length > 1) duplicateInstrumentIds.push(id);
    const instrument = pickCanonicalInstrument(records);
    if (instrument === undefined) continue;
    const segment = classifyMarketSegment(instrument);
    // Tested before availability, so an unsupported instrument that is also unavailable is
    // reported here and not among the unavailable ids.
    if (segment === undefined) {
      unsupportedInstrumentIds.push(id);
      continue;
    }
    const unavailable = instrument.status === "unavailable";
    if (unavailable && !includeUnavailable) {
      unavailableInstrumentIds.push(id);
      continue;
    }
    const candidates = tickerGroups.get(id) ?? [];
    // Grouping by String(id) would put ids such as 7 and "7" together; the strict comparison here
    // tells them apart again.
    const compatible = candidates.filter(
      (ticker) => ticker.instrumentId === instrument.id && ticker.venue === instrument.venue && ticker.symbol === instrument.symbol,
    );
    if (compatible.length < candidates.length) incompatibleTickerIds.push(id);
    const ticker = pickCanonicalTicker(compatible);
    const listing: MarketListing = {
      instrument,
      segment,
      availability: unavailable ? "instrument-unavailable" : ticker === undefined ? "quote-unavailable" : "quoted",
    };
    if (ticker !== undefined) listing.ticker = ticker;
    listings.push(listing);
  }

  const duplicateTickerIds: string[] = [];
  const orphanTickerIds: string[] = [];
  for (const [id, group] of tickerGroups) {
    // Counts tickers before any compatibility test, so one usable ticker plus one rejected ticker
    // is also a duplicate.
    if (group.length > 1) duplicateTickerIds.push(id);
    // Looks at the ids of all instruments given, not at the listings, so tickers of skipped
    // instruments are not orphans.
    if (!instrumentGroups.has(id)) orphanTickerIds.push(id);
  }

  return {
    listings: sortMarketListings(listings),
    diagnostics: {
      duplicateInstrumentIds: sortedIds(duplicateInstrumentIds),
      duplicateTickerIds: sortedIds(duplicateTickerIds),
      incompatibleTickerIds: sortedIds(incompatibleTickerIds),
      orphanTickerIds: sortedIds(orphanTickerIds),
      unavailableInstrumentIds: sortedIds(unavailableInstrumentIds),
      unsupportedInstrumentIds: sortedIds(unsupportedInstrumentIds),
    },
  };
}
