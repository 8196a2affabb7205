import { readMarginDecimal } from "./readMarginDecimal";

/** The amount's share of the maximum for the slider, 0..100, unrounded; 0 when there is no share. */
export function marginAdjustmentPercentage(amount: string, maximum: string | undefined): number {
  const typed = readMarginDecimal(amount);
  const limit = readMarginDecimal(maximum);
  if (typed === undefined || limit === undefined || !limit.greaterThan(0)) return 0;
  const share = typed.dividedBy(limit).times(100).toNumber();
  return Number.isFinite(share) ? Math.min(100, Math.max(0, share)) : 0;
}
