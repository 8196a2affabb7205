/*
 * Joins interval and symbol into a topic name, interval first.
 */
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";

export function createJexFuturesKlineTopic(symbol: string, interval: CandleInterval): string {
  return `kline_${interval}@${symbol}`;
}
