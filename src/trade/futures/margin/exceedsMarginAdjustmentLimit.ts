import { readMarginDecimal } from "./readMarginDecimal";

/** True only when both parse and the amount is above the limit. */
export function exceedsMarginAdjustmentLimit(amount: string | undefined, limit: string | undefined): boolean {
  const typed = readMarginDecimal(amount);
  const bound = readMarginDecimal(limit);
  return typed !== undefined && bound !== undefined && typed.greaterThan(bound);
}
