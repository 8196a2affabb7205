import type { AppDecimal } from "@/foundation/AppDecimal";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

/** A text that reads as a finite decimal above zero, as a decimal; undefined otherwise. */
export function readPositiveOrderDecimal(text: string | undefined): AppDecimal | undefined {
  const value = readOrderDecimal(text);
  return value !== undefined && value.greaterThan(0) ? value : undefined;
}
