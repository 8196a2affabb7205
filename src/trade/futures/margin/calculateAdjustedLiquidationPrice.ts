import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";

import { marginAfterAdjustment } from "./calculateAdjustedMargin";
import type { MarginAdjustmentOperation } from "./FuturesMarginAdjustmentLimits";
import { marginPlaces, readMarginFraction, writeNonNegative } from "./readMarginDecimal";

export type AdjustedLiquidationPriceInput = {
  amount: string | undefined;
  operation: MarginAdjustmentOperation | string;
  position: FuturesPosition;
  pricePrecision?: number;
};

/**
 * The estimated liquidation price of an isolated position after a margin adjustment. Rounded up
 * for a long and down for a short from the exact value, so the estimate never looks safer than
 * it is, however many digits the venue sends.
 */
export function calculateAdjustedLiquidationPrice({
  amount,
  operation,
  position,
  pricePrecision,
}: AdjustedLiquidationPriceInput): string | undefined {
  if (position.marginMode !== "isolated") return undefined;
  const maintenance = readMarginFraction(position.maintenanceMargin);
  const entry = readMarginFraction(position.entryPrice);
  const size = readMarginFraction(position.size);
  const after = marginAfterAdjustment(readMarginFraction(position.isolatedMargin), operation, readMarginFraction(amount));
  if (maintenance === undefined || entry === undefined || size === undefined || !size.isPositive() || after === undefined) return undefined;
  const notional = entry.times(size);
  const places = marginPlaces(pricePrecision);
  const long = position.positionSide === "long";
  const price = (long ? notional.plus(maintenance).minus(after) : notional.minus(maintenance).plus(after)).dividedBy(size);
  return price === undefined ? undefined : writeNonNegative(price, places, long ? "ceil" : "floor");
}
