import { AppDecimal } from "@/foundation/AppDecimal";
import { readDecimalText } from "@/foundation/readDecimalText";

/**
 * A slippage fraction as a percentage: one place below 1 %, none from 1 % up, half up in exact
 * decimals (a binary product gives 0.44999… for 0.0045). "--" for text that is no finite decimal.
 */
export function formatSlippagePercent(fraction: string | undefined): string {
  const value = fraction === undefined ? undefined : readDecimalText(fraction);
  if (value === undefined) return "--";
  const percent = value.times(100);
  return `${percent.toFixed(percent.lessThan(1) ? 1 : 0, AppDecimal.ROUND_HALF_UP)}%`;
}
