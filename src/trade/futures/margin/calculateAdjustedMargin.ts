import type { AppDecimal } from "@/foundation/AppDecimal";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";

import type { MarginAdjustmentOperation } from "./FuturesMarginAdjustmentLimits";
import { readMarginDecimal } from "./readMarginDecimal";

/** The isolated margin once `amount` is added or removed, or nothing below zero or for unreadable input. */
export function marginAfterAdjustment(
  margin: AppDecimal | undefined,
  operation: MarginAdjustmentOperation | string,
  amount: AppDecimal | undefined,
): AppDecimal | undefined {
  if (margin === undefined || amount === undefined || amount.isNegative()) return undefined;
  const after = operation === "add" ? margin.plus(amount) : margin.minus(amount);
  return after.isNegative() ? undefined : after;
}

/** The isolated margin after an adjustment, unrounded ("30" plus "0.50" is "30.5"). */
export function calculateAdjustedMargin(
  position: FuturesPosition,
  operation: MarginAdjustmentOperation | string,
  amount: string | undefined,
): string | undefined {
  const after = marginAfterAdjustment(readMarginDecimal(position.isolatedMargin), operation, readMarginDecimal(amount));
  if (after === undefined) return undefined;
  return after.isZero() ? "0" : after.toFixed();
}
