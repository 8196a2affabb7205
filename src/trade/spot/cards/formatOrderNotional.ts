import { AppDecimal } from "@/foundation/AppDecimal";
import { isPlainDecimalText } from "@/foundation/readDecimalText";
import { roundDownRatio } from "@/foundation/roundDownRatio";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { TradingFill, TradingOrder } from "@/services/adapters/contracts/TradingOrder";

type Reading = "absent" | "unreadable" | AppDecimal;

export type NotionalOrder = Pick<
  TradingOrder,
  "price" | "quantity" | "quoteQuantity" | "averagePrice" | "filledQuantity" | "filledQuoteQuantity"
>;

function read(text: string | undefined): Reading {
  if (text === undefined || text === "") return "absent";
  if (!isPlainDecimalText(text)) return "unreadable";
  const value = new AppDecimal(text);
  return value.isNegative() && !value.isZero() ? "unreadable" : value;
}

/** The exact product of two readable texts, cut at the places both carry; undefined otherwise. */
function product(left: string | undefined, right: string | undefined): AppDecimal | undefined {
  const a = read(left);
  const b = read(right);
  if (typeof a === "string" || typeof b === "string") return undefined;
  // Cut at the places both factors carry, the product is exact past the decimal type's 20 digits.
  return roundDownRatio([left ?? "", right ?? ""], [], a.decimalPlaces() + b.decimalPlaces());
}

/** True when the order has filled some quantity. */
export function hasFilledQuantity(order: Pick<TradingOrder, "filledQuantity">): boolean {
  const filled = read(order.filledQuantity);
  return typeof filled !== "string" && filled.greaterThan(0);
}

/** What the fills come to in the quote asset, when the fills given make up the whole filled quantity. */
export function sumFillValue(fills: readonly TradingFill[], filledQuantity: string | undefined): AppDecimal | undefined {
  if (fills.length === 0 || filledQuantity === undefined) return undefined;
  let quantity = new AppDecimal(0);
  let value = new AppDecimal(0);
  for (const fill of fills) {
    const amount = read(fill.quantity);
    const quote = read(fill.quoteQuantity);
    const worth = typeof quote === "string" ? product(fill.price, fill.quantity) : quote;
    if (typeof amount === "string" || worth === undefined) return undefined;
    quantity = quantity.plus(amount);
    value = value.plus(worth);
  }
  const filled = read(filledQuantity);
  return typeof filled !== "string" && quantity.equals(filled) ? value : undefined;
}

/**
 * The order's value without its unit. An order that has filled anything is worth what it traded
 * for: the venue's cumulative quote amount, else its fills' value, else its average price times
 * its filled quantity. One that has not is worth its size: its quote quantity, else price times
 * quantity. "--" when the figure it needs is missing or unreadable.
 */
export function formatOrderNotional(order: NotionalOrder, fills: readonly TradingFill[] = []): string {
  if (hasFilledQuantity(order)) {
    const traded = read(order.filledQuoteQuantity);
    if (traded === "unreadable") return "--";
    const value = traded !== "absent" ? traded : (sumFillValue(fills, order.filledQuantity) ?? product(order.averagePrice, order.filledQuantity));
    return value === undefined ? "--" : formatQuantity(value.toFixed());
  }
  const quote = read(order.quoteQuantity);
  if (quote === "unreadable") return "--";
  if (quote !== "absent") return formatQuantity(quote.toFixed());
  const value = product(order.price, order.quantity);
  return value === undefined ? "--" : formatQuantity(value.toFixed());
}
