import type { RfqQuote } from "@/services/adapters/market/RfqQuote";
import { rfqQuoteDeviceExpiry } from "@/trade/spot/rfq/rfqQuoteDeviceExpiry";

export type RfqQuoteFreshnessInput = Readonly<{
  quote: RfqQuote | undefined;
  /** The quote is the one held over from an earlier amount while the new one loads. */
  placeholder: boolean;
  inputSettled: boolean;
  /** The screen's clock, device epoch ms. */
  clock: number;
}>;

export type RfqQuoteFreshness = Readonly<{
  fresh: boolean;
  /** Whole seconds left, rounded up; 0 without a quote or past its expiry. */
  remainingSeconds: number;
}>;

/**
 * Whether the quote on show prices what is typed now, and for how long, all by the device's
 * clock: the venue's own times only give the quote's lifetime.
 */
export function rfqQuoteFreshness({ quote, placeholder, inputSettled, clock }: RfqQuoteFreshnessInput): RfqQuoteFreshness {
  if (quote === undefined) return { fresh: false, remainingSeconds: 0 };
  const expiresAt = rfqQuoteDeviceExpiry(quote);
  // The clock ticks every 500 ms; the device was at least at the quote's arrival when it arrived.
  const now = Number.isFinite(quote.receivedAt) ? Math.max(clock, quote.receivedAt) : clock;
  const left = Number.isFinite(expiresAt) ? expiresAt - now : 0;
  return { fresh: inputSettled && !placeholder && left > 0, remainingSeconds: Math.max(0, Math.ceil(left / 1000)) };
}
