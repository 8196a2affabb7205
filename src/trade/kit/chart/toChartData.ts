import { isDecimalString } from "@/market/formatting/isDecimalString";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";

import type { ChartPoint } from "./ChartPoint";

const AVERAGE_PERIOD = 7;

type Prices = { timestamp: number; open: number; high: number; low: number; close: number };

function readPrice(text: unknown): number {
  // Blank text, grouping or hexadecimal would convert to a number that is no price.
  return typeof text === "string" && isDecimalString(text) ? Number(text) : NaN;
}

function readCandle(candle: MarketCandle): Prices | undefined {
  const timestamp = typeof candle.openTime === "number" ? candle.openTime : NaN;
  const open = readPrice(candle.open);
  const high = readPrice(candle.high);
  const low = readPrice(candle.low);
  const close = readPrice(candle.close);
  if (![timestamp, open, high, low, close].every(Number.isFinite)) return undefined;
  // A candle whose extremes do not contain its body was misread somewhere upstream.
  if (high < Math.max(open, close) || low > Math.min(open, close)) return undefined;
  return { timestamp, open, high, low, close };
}

/** Turns candles, oldest first, into the last `count` drawable points with a 7-period average. */
export function toChartData(candles: readonly MarketCandle[], count: number): ChartPoint[] {
  const valid: Prices[] = [];
  for (const candle of candles) {
    const prices = readCandle(candle);
    if (prices !== undefined) valid.push(prices);
  }
  const keep = Math.max(0, Math.floor(Number.isFinite(count) ? count : 0));
  const kept = valid.slice(Math.max(0, valid.length - keep));
  return kept.map((prices, index) => {
    let ma: number | null = null;
    if (index >= AVERAGE_PERIOD - 1) {
      let sum = 0;
      for (let at = index - (AVERAGE_PERIOD - 1); at <= index; at += 1) sum += (kept[at] as Prices).close;
      ma = sum / AVERAGE_PERIOD;
    }
    return { index, ...prices, ma };
  });
}
