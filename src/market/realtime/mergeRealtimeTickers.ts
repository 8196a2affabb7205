/*
 * Brings a catalog up to date with one batch of tickers without altering the catalog it was given.
 * Tickers are first indexed by instrument id, then one pass over the flat quote list builds the
 * new quotes and records them by id. The groups are rebuilt from that record, so both views share
 * the same new quote objects. Untouched quotes and groups keep their identity.
 */
import { assessMarketFreshness } from "@/market/catalog/assessMarketFreshness";
import type { MarketDiscoveryCatalog } from "@/market/catalog/MarketDiscoveryCatalog";
import type { MarketFreshnessBudget } from "@/market/catalog/MarketFreshness";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import type { MarketSegment } from "@/market/listings/MarketSegment";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

import { mergeTicker } from "./mergeTicker";

/**
 * Lays one stream event's tickers over the catalog's quotes, judging each touched quote's
 * freshness at `receivedAt`. Tickers of unknown or mismatched instruments are dropped; the
 * catalog comes back itself when no quote changed.
 */
export function mergeRealtimeTickers(
  catalog: MarketDiscoveryCatalog,
  tickers: readonly MarketTicker[],
  receivedAt: number,
  budgets: Readonly<Record<MarketSegment, MarketFreshnessBudget>>,
): MarketDiscoveryCatalog {
  if (tickers.length === 0) return catalog;
  const byId = new Map<string, MarketTicker>();
  // A later ticker for the same id overwrites an earlier one, so the last in the batch wins whole.
  for (const ticker of tickers) byId.set(String(ticker.instrumentId), ticker);
  const changed = new Map<string, MarketQuote>();
  const quotes = catalog.quotes.map((quote) => {
    const { instrument } = quote;
    const ticker = byId.get(String(instrument.id));
    if (ticker === undefined || ticker.venue !== instrument.venue || ticker.symbol !== instrument.symbol) return quote;
    const budget = budgets[quote.segment];
    // Throwing here abandons the whole batch; the given catalog is still as it was.
    if (budget === undefined) throw new RangeError(`Missing freshness budget for ${quote.segment}`);
    const merged = mergeTicker(quote.ticker, ticker);
    const next: MarketQuote = {
      ...quote,
      ticker: merged,
      availability: "quoted",
      freshness: assessMarketFreshness(merged, receivedAt, budget),
    };
    // A matching ticker counts as a change even when its values equal the old ones, since
    // freshness is judged anew.
    changed.set(String(instrument.id), next);
    return next;
  });
  if (changed.size === 0) return catalog;
  const groups = catalog.groups.map((group) =>
    group.quotes.some((quote) => changed.has(String(quote.instrument.id)))
      ? { ...group, quotes: group.quotes.map((quote) => changed.get(String(quote.instrument.id)) ?? quote) }
      : group,
  );
  return { ...catalog, quotes, groups };
}
