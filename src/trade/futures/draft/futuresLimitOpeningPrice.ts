import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

/**
 * The price an opening limit order is costed at: a short below the market would fill at the
 * market, so it is costed at the higher of its limit and the reference price.
 */
export function futuresLimitOpeningPrice(
  limitPrice: string,
  referencePrice: string | undefined,
  positionSide: FuturesPositionSide,
): string {
  if (positionSide === "long") return limitPrice;
  const limit = readOrderDecimal(limitPrice);
  const reference = readOrderDecimal(referencePrice);
  if (limit === undefined || reference === undefined || !limit.greaterThan(0) || !reference.greaterThan(0)) return limitPrice;
  return (limit.greaterThan(reference) ? limit : reference).toFixed();
}
