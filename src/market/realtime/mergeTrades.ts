import { PERFORMANCE_BUDGETS } from "@/market/catalog/PERFORMANCE_BUDGETS";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";

/** A trade's identity: the venue's id, or its time, price and quantity when it has none. */
export function tradeKey(trade: MarketTrade): string {
  return trade.id !== undefined && trade.id !== "" ? trade.id : `${trade.timestamp}:${trade.price}:${trade.quantity}`;
}

/**
 * Live trades (newest first) with the REST trades they do not already hold, newest first,
 * at most 50. Of equal times live trades come first.
 */
export function mergeTrades(live: readonly MarketTrade[], rest: readonly MarketTrade[]): MarketTrade[] {
  const liveKeys = new Set(live.map(tradeKey));
  const merged = [...live, ...rest.filter((trade) => !liveKeys.has(tradeKey(trade)))];
  merged.sort((left, right) => right.timestamp - left.timestamp);
  return merged.slice(0, PERFORMANCE_BUDGETS.recentTrades);
}
