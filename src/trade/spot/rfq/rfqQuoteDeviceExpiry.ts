import type { RfqQuote } from "@/services/adapters/market/RfqQuote";

/**
 * When the quote expires by the device's clock. The venue's `quotedAt` and `expiresAt` are its
 * own clock, which may be far from the device's: only their difference, the quote's lifetime, is
 * carried over, counted from when the device received it. Without both times the venue's expiry
 * is all there is.
 */
export function rfqQuoteDeviceExpiry(quote: Pick<RfqQuote, "quotedAt" | "expiresAt" | "receivedAt">): number {
  if (!Number.isFinite(quote.quotedAt) || !Number.isFinite(quote.receivedAt)) return quote.expiresAt;
  return quote.receivedAt + (quote.expiresAt - quote.quotedAt);
}
