import type { MarketListing } from "@/market/listings/MarketListing";

/** A symbol as the home tabs fold it: letters and digits only, upper case ("BTC_USDT" is "BTCUSDT"). */
export function homeCompactSymbol(symbol: string): string {
  return symbol.replace(/[^A-Za-z0-9]/g, "").toUpperCase();
}

/**
 * One row per compact symbol, stocks left out: the first row of each, except that a perpetual
 * contract takes the place of a kept spot pair. Rows stand where their symbol first appeared.
 */
export function selectHomeHighlightRows<Row extends MarketListing>(rows: readonly Row[]): Row[] {
  const kept: Row[] = [];
  const slotOf = new Map<string, number>();
  for (const row of rows) {
    if (row.instrument.product === "stock") continue;
    const symbol = homeCompactSymbol(row.instrument.symbol);
    const slot = slotOf.get(symbol);
    if (slot === undefined) {
      slotOf.set(symbol, kept.length);
      kept.push(row);
    } else if (row.instrument.product === "perp" && kept[slot]?.instrument.product !== "perp") {
      kept[slot] = row;
    }
  }
  return kept;
}
