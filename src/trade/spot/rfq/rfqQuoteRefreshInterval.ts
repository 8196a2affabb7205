/** While the key holds no quote with an expiry: before its first answer, or after that request failed. */
export const RFQ_QUOTE_RETRY_INTERVAL_MS = 4000;

/** An expired quote is asked for again at most once a second. */
const SHORTEST_INTERVAL_MS = 1000;

/** Milliseconds until a quote expiring at `expiry` (device clock) is asked for again. */
export function rfqQuoteRefreshInterval(expiry: unknown, now: number = Date.now()): number {
  if (typeof expiry !== "number" || !Number.isFinite(expiry)) return RFQ_QUOTE_RETRY_INTERVAL_MS;
  return Math.max(SHORTEST_INTERVAL_MS, expiry - now);
}
