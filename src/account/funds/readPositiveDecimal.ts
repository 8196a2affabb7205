import type { AppDecimal } from "@/foundation/AppDecimal";
import { readDecimalText } from "@/foundation/readDecimalText";

/** A finite decimal strictly above zero, or undefined: text that does not read is never positive. */
export function readPositiveDecimal(text: string | undefined): AppDecimal | undefined {
  if (text === undefined) return undefined;
  const value = readDecimalText(text);
  return value !== undefined && value.gt(0) ? value : undefined;
}
