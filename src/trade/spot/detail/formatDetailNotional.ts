import { AppDecimal } from "@/foundation/AppDecimal";
import { isPlainDecimalText } from "@/foundation/readDecimalText";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";

function readAmount(text: string | undefined): AppDecimal | undefined {
  if (text === undefined || !isPlainDecimalText(text)) return undefined;
  const value = new AppDecimal(text);
  return value.isNegative() && !value.isZero() ? undefined : value;
}

/**
 * What the order has traded for, without its unit: its quote quantity, else its average price
 * (the order price without one) times its filled quantity (the quantity without one); "--" when a
 * factor is missing. Unlike the card's notional this is the executed value, not the order's size.
 */
export function formatDetailNotional(
  order: Pick<TradingOrder, "quoteQuantity" | "averagePrice" | "price" | "filledQuantity" | "quantity">,
): string {
  const quote = readAmount(order.quoteQuantity);
  if (quote !== undefined) return formatQuantity(quote.toFixed());
  const price = readAmount(order.averagePrice ?? order.price);
  const amount = readAmount(order.filledQuantity ?? order.quantity);
  if (price === undefined || amount === undefined) return "--";
  // The decimal type's own product: 20 significant digits, half-up.
  return formatQuantity(price.times(amount).toFixed());
}
