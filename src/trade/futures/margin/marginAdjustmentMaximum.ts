import { deriveFuturesMarginAdjustmentLimits } from "./deriveFuturesMarginAdjustmentLimits";
import type { MarginAdjustmentAction } from "./MarginAdjustmentAction";

/** The limit in the action's direction; absent when that direction cannot be adjusted. */
export function marginAdjustmentMaximum({ operation, availableBalance, marginPrecision, position }: MarginAdjustmentAction): string | undefined {
  const limits = deriveFuturesMarginAdjustmentLimits({
    ...(availableBalance === undefined ? {} : { availableBalance }),
    ...(marginPrecision === undefined ? {} : { marginPrecision }),
    position,
  });
  return operation === "add" ? limits.maxAdd : limits.maxRemove;
}
