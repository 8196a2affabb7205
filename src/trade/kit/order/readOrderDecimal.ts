import type { AppDecimal } from "@/foundation/AppDecimal";
import { readDecimalText } from "@/foundation/readDecimalText";

/**
 * A text read as a decimal (signs and exponents allowed), or undefined. The decimal reading trims,
 * but a typed amount holding a blank is not a number.
 */
export function readOrderDecimal(text: string | undefined): AppDecimal | undefined {
  if (text === undefined || /\s/.test(text)) return undefined;
  return readDecimalText(text);
}
