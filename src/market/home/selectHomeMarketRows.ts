import { readDisplayDouble } from "@/market/formatting/readDisplayDouble";
import { onboardDateOf } from "@/market/home/onboardDateOf";
import { selectHomeHighlightRows } from "@/market/home/selectHomeHighlightRows";
import type { MarketListing } from "@/market/listings/MarketListing";

/** The five home tabs, each of at most five rows. */
export type HomeMarketRows<Row extends MarketListing = MarketListing> = {
  hot: Row[];
  new: Row[];
  gainers: Row[];
  losers: Row[];
  watchlist: Row[];
};

const TAB_ROWS = 5;

// Ties between equal figures go by instrument id as people read it.
const instrumentIdCollator = new Intl.Collator("en-US");

// Ticker figures are read as doubles here to order rows only; nothing read that way is shown.
function topRows<Row extends MarketListing>(rows: readonly Row[], figureOf: (row: Row) => number | null, keep: (figure: number) => boolean, descending: boolean): Row[] {
  const ranked: { row: Row; figure: number }[] = [];
  for (const row of rows) {
    const figure = figureOf(row);
    if (figure !== null && keep(figure)) ranked.push({ row, figure });
  }
  ranked.sort(
    (left, right) =>
      (descending ? right.figure - left.figure : left.figure - right.figure) ||
      instrumentIdCollator.compare(String(left.row.instrument.id), String(right.row.instrument.id)),
  );
  return ranked.slice(0, TAB_ROWS).map((entry) => entry.row);
}

/**
 * Picks the home tabs from the catalog's quotes: crypto rows with a last price, a spot pair
 * folded into its perpetual contract everywhere but in the watchlist.
 */
export function selectHomeMarketRows<Row extends MarketListing>(quotes: readonly Row[], watchlistIds: readonly string[]): HomeMarketRows<Row> {
  const eligible = quotes.filter(
    (quote) => quote.instrument.product !== "stock" && typeof quote.ticker?.lastPrice === "string" && quote.ticker.lastPrice !== "",
  );
  const byId = new Map<string, Row>();
  for (const row of eligible) if (!byId.has(String(row.instrument.id))) byId.set(String(row.instrument.id), row);
  const watchlist: Row[] = [];
  for (const id of watchlistIds) {
    const row = byId.get(id);
    if (row !== undefined) watchlist.push(row);
    if (watchlist.length === TAB_ROWS) break;
  }
  const highlights = selectHomeHighlightRows(eligible);
  const changeRatio = (row: Row): number | null => readDisplayDouble(row.ticker?.changeRatio);
  return {
    hot: topRows(highlights, (row) => readDisplayDouble(row.ticker?.quoteVolume), (volume) => volume > 0, true),
    new: topRows(highlights, (row) => onboardDateOf(row.instrument.onboardDate), (date) => date > 0, true),
    gainers: topRows(highlights, changeRatio, (ratio) => ratio > 0, true),
    losers: topRows(highlights, changeRatio, (ratio) => ratio < 0, false),
    watchlist,
  };
}
