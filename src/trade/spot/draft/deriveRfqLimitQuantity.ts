import { roundDownRatio } from "@/foundation/roundDownRatio";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

/** The base quantity a quote total buys at the price, rounded down to the precision; "" when it cannot be worked out. */
export function deriveRfqLimitQuantity(total: string, price: string, quantityPrecision = 8): string {
  const amount = readOrderDecimal(total);
  const rate = readOrderDecimal(price);
  if (amount === undefined || rate === undefined || !amount.greaterThan(0) || !rate.greaterThan(0)) return "";
  return roundDownRatio([total], [price], quantityPrecision)?.toString() ?? "";
}
