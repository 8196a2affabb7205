/*
 * Builds candle lists for tests, either from rows a test writes out or from a pseudo-random walk.
 * Both ways end in `createTestCandles`, which fills in the instrument fields and spaces the open
 * times, so the walk has just four prices to work out per row. Neither reads the clock or
 * `Math.random`, so equal arguments give equal candles.
 */
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";

export type TestCandleInput = Partial<MarketCandle> & { close: string };

const HOUR_MS = 3_600_000;

/** Candles one hour apart from 2027-03-07 00:00 UTC; each flat at its close unless given more. */
export function createTestCandles(rows: readonly TestCandleInput[], stepMs = HOUR_MS): MarketCandle[] {
  // `Date.UTC` counts months from zero, so 2 is March.
  const start = Date.UTC(2027, 2, 7);
  // The row is spread last, so a field it carries wins over the default, `openTime` included.
  return rows.map((row, at) => ({
    instrumentId: "jex-spot:btc_usdt",
    venue: "jex-spot",
    symbol: "btc_usdt",
    interval: "1h",
    openTime: start + at * stepMs,
    open: row.close,
    high: row.close,
    low: row.close,
    ...row,
  }));
}

/** A seeded walk of `count` valid candles around `base`, for charts that need many. */
export function createWalkCandles(count: number, base = 100, stepMs = HOUR_MS, seed = 7): MarketCandle[] {
  let state = seed >>> 0;
  const random = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
  let close = base;
  const rows: TestCandleInput[] = [];
  for (let at = 0; at < count; at += 1) {
    const open = close;
    // A step moves the close by at most 1%: from 100, a draw of 0 gives 99. The floor at a fifth
    // of `base` keeps a long fall from reaching zero.
    close = Math.max(base * 0.2, open * (1 + (random() - 0.5) * 0.02));
    const high = Math.max(open, close) * (1 + random() * 0.005);
    const low = Math.min(open, close) * (1 - random() * 0.005);
    rows.push({ open: open.toFixed(2), close: close.toFixed(2), high: high.toFixed(2), low: low.toFixed(2) });
  }
  return createTestCandles(rows, stepMs);
}
