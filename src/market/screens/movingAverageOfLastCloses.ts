import type { MarketCandle } from "@/services/adapters/market/MarketCandle";

/**
 * The mean of the last `period` closes read as numbers, as text; none with fewer candles or when
 * one of those closes is not a finite number. A display figure, so binary floats are fine here.
 */
export function movingAverageOfLastCloses(candles: readonly MarketCandle[], period = 7): string | undefined {
  if (candles.length < period) return undefined;
  const closes = candles.slice(-period).map((candle) => (candle.close.trim() === "" ? Number.NaN : Number(candle.close)));
  if (!closes.every(Number.isFinite)) return undefined;
  return String(closes.reduce((sum, close) => sum + close, 0) / period);
}
