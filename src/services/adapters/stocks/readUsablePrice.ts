import type { AppDecimal } from "@/foundation/AppDecimal";
import { readDecimalText } from "@/foundation/readDecimalText";

/**
 * A price or rate that can value a position: a finite decimal above zero. Zero is no usable price:
 * a stock quoted at 0 or a rate of 0 means the value is unknown, not that the holding is worthless.
 */
export function readUsablePrice(value: string | undefined): AppDecimal | undefined {
  const decimal = value === undefined ? undefined : readDecimalText(value);
  return decimal?.gt(0) === true ? decimal : undefined;
}
