import { isPlainDecimalText, readDecimalText } from "@/foundation/readDecimalText";

/**
 * Plain decimal text above zero that the decimal type holds: "0.5" and "12", never "0.00",
 * "00.5", ".5", "1e3", "-1", or a figure of a thousand digits past its range.
 */
export function isPositiveDecimal(text: string | undefined): text is string {
  // Plain text holds no sign, so any non-zero digit makes it positive.
  return text !== undefined && isPlainDecimalText(text) && /[1-9]/.test(text) && readDecimalText(text) !== undefined;
}
