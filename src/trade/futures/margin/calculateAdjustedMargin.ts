import type { ExactFraction } from "@/foundation/ExactFraction";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";

import type { MarginAdjustmentOperation } from "./FuturesMarginAdjustmentLimits";
import { readMarginFraction } from "./readMarginDecimal";

/** The isolated margin once `amount` is added or removed, or nothing below zero or for unreadable input. */
export function marginAfterAdjustment(
  margin: ExactFraction | undefined,
  operation: MarginAdjustmentOperation | string,
  amount: ExactFraction | undefined,
): ExactFraction | undefined {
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
  const after = marginAfterAdjustment(readMarginFraction(position.isolatedMargin), operation, readMarginFraction(amount))?.toDecimal();
  if (after === undefined) return undefined;
  return after.isZero() ? "0" : after.toFixed();
}
