import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

type TickerField = keyof MarketTicker;

/**
 * A newer ticker laid over an older one of the same instrument, field by field: each field the
 * newer one carries wins, each it lacks keeps the older value. Identity, price and receive time are
 * always the newer one's.
 */
export function mergeTicker(previous: MarketTicker | undefined, next: MarketTicker): MarketTicker {
  const merged: MarketTicker = { ...(previous ?? next) };
  for (const field of Object.keys(next) as TickerField[]) {
    const value = next[field];
    if (value !== undefined) (merged as Record<TickerField, unknown>)[field] = value;
  }
  // A ticker without a venue time clears the old one: it would date the new price wrongly.
  if (next.sourceTimestamp === undefined) delete merged.sourceTimestamp;
  else merged.sourceTimestamp = next.sourceTimestamp;
  merged.instrumentId = next.instrumentId;
  merged.venue = next.venue;
  merged.symbol = next.symbol;
  merged.lastPrice = next.lastPrice;
  merged.receivedAt = next.receivedAt;
  return merged;
}
