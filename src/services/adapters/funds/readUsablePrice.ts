import { AppDecimal } from "@/foundation/AppDecimal";

/**
 * A price or rate that can value a position: a finite decimal above zero. Zero is no usable price:
 * a stock quoted at 0 or a rate of 0 means the value is unknown, not that the holding is worthless.
 */
export function readUsablePrice(value: string | undefined): AppDecimal | undefined {
  if (value === undefined || value.trim() === "") return undefined;
  let decimal: AppDecimal;
  try {
    decimal = new AppDecimal(value.trim());
  } catch {
    return undefined;
  }
  return decimal.isFinite() && decimal.gt(0) ? decimal : undefined;
}
