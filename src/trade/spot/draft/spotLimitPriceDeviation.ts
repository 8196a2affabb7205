import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

const BUY_BAND = "1.05";
const SELL_BAND = "0.95";

/**
 * Whether a limit price lies outside the 5 % band around the latest price: above it for a buy,
 * below it for a sell. The band's edges do not deviate; missing prices never do.
 */
export function spotLimitPriceDeviation(
  side: TradingSide,
  limitPrice: string | undefined,
  latestPrice: string | undefined,
): boolean {
  const limit = readOrderDecimal(limitPrice);
  const latest = readOrderDecimal(latestPrice);
  if (limit === undefined || latest === undefined || !limit.greaterThan(0) || !latest.greaterThan(0)) return false;
  return side === "buy" ? limit.greaterThan(latest.times(BUY_BAND)) : limit.lessThan(latest.times(SELL_BAND));
}
