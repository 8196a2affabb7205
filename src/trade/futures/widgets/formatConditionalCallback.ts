import { AppDecimal } from "@/foundation/AppDecimal";
import { readDecimalText } from "@/foundation/readDecimalText";
import type { FuturesConditionalOrder } from "@/services/adapters/futures/FuturesConditionalOrder";

/**
 * A track order's callback: a "PROPORTION" rate is a fraction shown as a percentage with one
 * place; any other mode (case counts) is a price distance shown as sent.
 */
export function formatConditionalCallback(order: Pick<FuturesConditionalOrder, "callbackRate" | "callbackMode">): string {
  const rate = order.callbackRate;
  if (typeof rate !== "string" || rate === "") return "--";
  if (order.callbackMode !== "PROPORTION") return rate;
  const fraction = readDecimalText(rate);
  if (fraction === undefined) return rate;
  const percent = fraction.times(100).toDecimalPlaces(1, AppDecimal.ROUND_HALF_UP);
  // A tiny negative rate rounds to zero, and decimal.js would keep its sign.
  return `${(percent.isZero() ? new AppDecimal(0) : percent).toFixed(1)}%`;
}
