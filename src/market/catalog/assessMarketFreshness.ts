import type { MarketFreshness, MarketFreshnessBudget, MarketTimestampCheck } from "@/market/catalog/MarketFreshness";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

function isWholeMillis(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

function requireWholeMillis(value: unknown, name: string): number {
  if (!isWholeMillis(value)) throw new RangeError(`${name} must be a non-negative safe integer`);
  return value;
}

function checkTimestamp(timestamp: unknown, now: number, maxAgeMs: number, toleranceMs: number): MarketTimestampCheck {
  if (!isWholeMillis(timestamp)) return { state: "missing" };
  const ageMs = now - timestamp;
  const state = ageMs < -toleranceMs ? "future" : ageMs > maxAgeMs ? "stale" : "fresh";
  return { state, timestamp, ageMs };
}

/**
 * How fresh a ticker is at `now`: by the venue's own time when usable, else by the receive
 * time. A time too far ahead of the clock on either side makes the quote "future".
 * Throws a RangeError when `now` or the budget is not whole non-negative milliseconds.
 */
export function assessMarketFreshness(
  ticker: Pick<MarketTicker, "sourceTimestamp" | "receivedAt"> | null | undefined,
  now: number,
  budget: MarketFreshnessBudget,
): MarketFreshness {
  requireWholeMillis(now, "now");
  const maxAgeMs = requireWholeMillis(budget.maxAgeMs, "maxAgeMs");
  const toleranceMs = requireWholeMillis(budget.futureToleranceMs ?? 0, "futureToleranceMs");
  const source = checkTimestamp(ticker?.sourceTimestamp, now, maxAgeMs, toleranceMs);
  const received = checkTimestamp(ticker?.receivedAt, now, maxAgeMs, toleranceMs);
  const basisCheck = source.state !== "missing" ? source : received.state !== "missing" ? received : undefined;
  const freshness: MarketFreshness = {
    state: "missing",
    basis: basisCheck === undefined ? "none" : basisCheck === source ? "sourceTimestamp" : "receivedAt",
    source,
    received,
  };
  if (basisCheck !== undefined) {
    freshness.state = source.state === "future" || received.state === "future" ? "future" : basisCheck.state;
    freshness.effectiveTimestamp = basisCheck.timestamp;
    freshness.ageMs = basisCheck.ageMs;
  }
  if (source.state !== "missing" && received.state !== "missing") {
    freshness.transportLatencyMs = received.timestamp - source.timestamp;
  }
  return freshness;
}
