import { AppDecimal } from "@/foundation/AppDecimal";

import { marginPlaces, readMarginDecimal, writeNonNegative } from "./readMarginDecimal";

export type MarginAdjustmentAmountInput = {
  maximum?: string;
  /** The slider's share of the maximum, 0..100. */
  percentage: number;
  precision?: number;
};

/** The slider share of the maximum, cut down to the precision; "" when there is none. */
export function calculateMarginAdjustmentAmount({ maximum, percentage, precision }: MarginAdjustmentAmountInput): string {
  const limit = readMarginDecimal(maximum);
  if (limit === undefined || typeof percentage !== "number" || Number.isNaN(percentage) || percentage <= 0) return "";
  const share = limit.times(Math.min(100, percentage)).dividedBy(100);
  return writeNonNegative(share, marginPlaces(precision), AppDecimal.ROUND_DOWN);
}
