import { roundDownRatio } from "@/foundation/roundDownRatio";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

/**
 * The base quantity a quote amount buys at the price, cut toward zero at the quantity
 * precision; "" when the amount is blank, the price missing, or either unusable.
 */
export function futuresBaseQuantityFromQuote(quoteAmount: string, price: string | undefined, quantityPrecision = 8): string {
  if (quoteAmount.trim() === "" || price === undefined || price === "") return "";
  const amount = readOrderDecimal(quoteAmount);
  const unitPrice = readOrderDecimal(price);
  if (amount === undefined || unitPrice === undefined || amount.isNegative() || !unitPrice.greaterThan(0)) return "";
  return roundDownRatio([amount.toFixed()], [unitPrice.toFixed()], quantityPrecision)?.toFixed() ?? "";
}
