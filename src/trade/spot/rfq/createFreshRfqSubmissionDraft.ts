import type { RfqQuote } from "@/services/adapters/market/RfqQuote";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { readPositiveOrderDecimal } from "@/trade/kit/order/readPositiveOrderDecimal";
import { rfqQuoteDeviceExpiry } from "@/trade/spot/rfq/rfqQuoteDeviceExpiry";
import { slippageFraction } from "@/trade/spot/rfq/slippageFraction";

/**
 * The draft to submit against the quote, stamped with its price, its expiry by the device's clock
 * and the slippage as a fraction; nothing when the quote is missing, expired at `now` or priced at
 * nothing, or the slippage cannot be read.
 */
export function createFreshRfqSubmissionDraft(
  draft: OrderDraft,
  quote: RfqQuote | undefined,
  slippagePercent: number,
  now: number = Date.now(),
): OrderDraft | undefined {
  if (quote === undefined) return undefined;
  const expiresAt = rfqQuoteDeviceExpiry(quote);
  // A quote whose expiry cannot be read is not known to be fresh.
  if (!Number.isFinite(expiresAt) || expiresAt <= now) return undefined;
  if (readPositiveOrderDecimal(quote.price) === undefined) return undefined;
  const slippage = slippageFraction(slippagePercent);
  if (slippage === undefined) return undefined;
  return { ...draft, quotedPrice: quote.price, quoteExpiresAt: expiresAt, slippage };
}
