import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import { readPositiveOrderDecimal } from "@/trade/kit/order/readPositiveOrderDecimal";

/**
 * How much worse than the reference price the quote is, in percent: above it for a buy, below it
 * for a sell; 0 when it is no worse, nothing when either price is missing or not above zero.
 */
export function rfqPriceDeviationPercent(
  side: TradingSide,
  quotePrice: string | undefined,
  referencePrice: string | undefined,
): number | undefined {
  const quote = readPositiveOrderDecimal(quotePrice);
  const reference = readPositiveOrderDecimal(referencePrice);
  if (quote === undefined || reference === undefined) return undefined;
  const above = quote.minus(reference).dividedBy(reference).times(100);
  const worse = side === "buy" ? above : above.negated();
  return worse.greaterThan(0) ? worse.toNumber() : 0;
}
