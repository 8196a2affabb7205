import { AppDecimal } from "@/foundation/AppDecimal";

/** Ordered minus filled, never below zero, in plain notation; undefined when the texts do not subtract. */
export function remainingQuantity(quantity: string, filled: string): string | undefined {
  try {
    const remaining = new AppDecimal(quantity).minus(new AppDecimal(filled));
    if (!remaining.isFinite()) return undefined;
    return remaining.isNegative() || remaining.isZero() ? "0" : remaining.toFixed();
  } catch {
    return undefined;
  }
}
