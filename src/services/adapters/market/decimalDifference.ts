import { AppDecimal } from "@/foundation/AppDecimal";

/** `minuend - subtrahend` as the decimal type writes it; undefined when either text does not read. */
export function decimalDifference(minuend: string, subtrahend: string): string | undefined {
  try {
    const difference = new AppDecimal(minuend).minus(new AppDecimal(subtrahend));
    return difference.isFinite() ? difference.toString() : undefined;
  } catch {
    return undefined;
  }
}
