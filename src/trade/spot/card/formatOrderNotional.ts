import { AppDecimal } from "@/foundation/AppDecimal";
import { isPlainDecimalText } from "@/foundation/readDecimalText";
import { roundDownRatio } from "@/foundation/roundDownRatio";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";

type Reading = "absent" | "unreadable" | AppDecimal;

function read(text: string | undefined): Reading {
  if (text === undefined || text === "") return "absent";
  if (!isPlainDecimalText(text)) return "unreadable";
  const value = new AppDecimal(text);
  return value.isNegative() && !value.isZero() ? "unreadable" : value;
}

/** The order's value without its unit: its quote quantity, else price times quantity; "--" otherwise. */
export function formatOrderNotional(order: Pick<TradingOrder, "price" | "quantity" | "quoteQuantity">): string {
  const quote = read(order.quoteQuantity);
  if (quote === "unreadable") return "--";
  if (quote !== "absent") return formatQuantity(quote.toFixed());
  const price = read(order.price);
  const quantity = read(order.quantity);
  if (typeof price === "string" || typeof quantity === "string") return "--";
  // Cut at the places both factors carry, the product is exact past the decimal type's 20 digits.
  const product = roundDownRatio([order.price ?? "", order.quantity ?? ""], [], price.decimalPlaces() + quantity.decimalPlaces());
  return product === undefined ? "--" : formatQuantity(product.toFixed());
}
