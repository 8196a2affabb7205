import { readDecimalText } from "@/foundation/readDecimalText";

/**
 * A slippage percentage as the fraction the venue takes, in exact decimals: 0.7 gives "0.007",
 * where a binary quotient would send 0.006999999999999999. A number is read as its shortest text.
 * Nothing for text that is not a finite decimal, or for a negative percentage, which tolerates no
 * price at all.
 */
export function slippageFraction(percent: number | string): string | undefined {
  const value = readDecimalText(typeof percent === "number" ? String(percent) : percent);
  if (value === undefined || value.isNegative()) return undefined;
  return value.dividedBy(100).toString();
}
