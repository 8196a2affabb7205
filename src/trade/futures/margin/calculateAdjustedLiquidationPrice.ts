import { AppDecimal } from "@/foundation/AppDecimal";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";

import { marginAfterAdjustment } from "./calculateAdjustedMargin";
import type { MarginAdjustmentOperation } from "./FuturesMarginAdjustmentLimits";
import { marginPlaces, readMarginDecimal, writeNonNegative } from "./readMarginDecimal";

export type AdjustedLiquidationPriceInput = {
  amount: string | undefined;
  operation: MarginAdjustmentOperation | string;
  position: FuturesPosition;
  pricePrecision?: number;
};

/**
 * The estimated liquidation price of an isolated position after a margin adjustment. Rounded up
 * for a long and down for a short, so the estimate never looks safer than the exact value.
 */
export function calculateAdjustedLiquidationPrice({
  amount,
  operation,
  position,
  pricePrecision,
}: AdjustedLiquidationPriceInput): string | undefined {
  if (position.marginMode !== "isolated") return undefined;
  const maintenance = readMarginDecimal(position.maintenanceMargin);
  const entry = readMarginDecimal(position.entryPrice);
  const size = readMarginDecimal(position.size);
  const after = marginAfterAdjustment(readMarginDecimal(position.isolatedMargin), operation, readMarginDecimal(amount));
  if (maintenance === undefined || entry === undefined || size === undefined || !size.greaterThan(0) || after === undefined) return undefined;
  const notional = entry.times(size);
  const places = marginPlaces(pricePrecision);
  if (position.positionSide === "long") {
    return writeNonNegative(notional.plus(maintenance).minus(after).dividedBy(size), places, AppDecimal.ROUND_CEIL);
  }
  return writeNonNegative(notional.minus(maintenance).plus(after).dividedBy(size), places, AppDecimal.ROUND_DOWN);
}
