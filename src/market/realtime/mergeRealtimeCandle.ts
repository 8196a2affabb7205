import { PERFORMANCE_BUDGETS } from "@/market/catalog/PERFORMANCE_BUDGETS";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";

/**
 * The chart series with the live candle in place of any candle of its open time, oldest first,
 * at most the newest 200. The given list comes back itself when nothing in it would change.
 */
export function mergeRealtimeCandle(candles: readonly MarketCandle[], candle: MarketCandle | null | undefined): readonly MarketCandle[] {
  if (candle === undefined || candle === null) return candles;
  const merged = candles.filter((existing) => existing.openTime !== candle.openTime);
  merged.push(candle);
  merged.sort((left, right) => left.openTime - right.openTime);
  const kept = merged.length > PERFORMANCE_BUDGETS.chartCandles ? merged.slice(merged.length - PERFORMANCE_BUDGETS.chartCandles) : merged;
  const unchanged = kept.length === candles.length && kept.every((entry, index) => entry === candles[index]);
  return unchanged ? candles : kept;
}
