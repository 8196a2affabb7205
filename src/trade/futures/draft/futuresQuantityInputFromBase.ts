import { roundDownRatio } from "@/foundation/roundDownRatio";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

/** The quote field always shows 8 places, whatever the contract's quote precision. */
const QUOTE_INPUT_PLACES = 8;

/**
 * A base quantity as the quantity field shows it: unchanged in the base unit; in the quote unit
 * its value at the price, cut toward zero at 8 places, or "" when it cannot be valued.
 */
export function futuresQuantityInputFromBase(baseQuantity: string, unit: "base" | "quote", price: string | undefined): string {
  if (unit === "base") return baseQuantity;
  if (baseQuantity.trim() === "" || price === undefined || price === "") return "";
  const quantity = readOrderDecimal(baseQuantity);
  const unitPrice = readOrderDecimal(price);
  if (quantity === undefined || unitPrice === undefined || quantity.isNegative() || !unitPrice.greaterThan(0)) return "";
  return roundDownRatio([quantity.toFixed(), unitPrice.toFixed()], [], QUOTE_INPUT_PLACES)?.toFixed() ?? "";
}
