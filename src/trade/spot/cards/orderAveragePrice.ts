import { AppDecimal } from "@/foundation/AppDecimal";
import type { TradingFill, TradingOrder } from "@/services/adapters/contracts/TradingOrder";

import { hasFilledQuantity, sumFillValue } from "./formatOrderNotional";

/**
 * The price the order has traded at: the venue's average, else its fills' value (or the venue's
 * cumulative quote amount) over the filled quantity; undefined before a fill or without figures.
 */
export function orderAveragePrice(
  order: Pick<TradingOrder, "averagePrice" | "filledQuantity" | "filledQuoteQuantity">,
  fills: readonly TradingFill[] = [],
): string | undefined {
  if (order.averagePrice !== undefined) return order.averagePrice;
  if (!hasFilledQuantity(order) || order.filledQuantity === undefined) return undefined;
  const value = sumFillValue(fills, order.filledQuantity);
  try {
    const traded = value ?? (order.filledQuoteQuantity === undefined ? undefined : new AppDecimal(order.filledQuoteQuantity));
    return traded === undefined ? undefined : traded.dividedBy(order.filledQuantity).toFixed();
  } catch {
    return undefined;
  }
}
