import { ExactFraction } from "@/foundation/ExactFraction";

import { marginPlaces, readMarginFraction, writeNonNegative } from "./readMarginDecimal";

export type MarginAdjustmentAmountInput = {
  maximum?: string;
  /** The slider's share of the maximum, 0..100. */
  percentage: number;
  precision?: number;
};

const HUNDRED = ExactFraction.whole(BigInt(100));

/** The slider share of the maximum, cut down from the exact share to the precision; "" when there is none. */
export function calculateMarginAdjustmentAmount({ maximum, percentage, precision }: MarginAdjustmentAmountInput): string {
  const limit = readMarginFraction(maximum);
  if (limit === undefined || typeof percentage !== "number" || Number.isNaN(percentage) || percentage <= 0) return "";
  const share = ExactFraction.ofNumber(Math.min(100, percentage));
  if (share === undefined) return "";
  return writeNonNegative(limit.times(share).dividedBy(HUNDRED) ?? ExactFraction.zero, marginPlaces(precision), "floor") ?? "";
}
