import { readDecimalText } from "@/foundation/readDecimalText";

export type DecimalTone = "positive" | "negative" | "neutral";

/** Zero, "-0" included, counts as positive; only an unreadable value is neutral. */
export function decimalTone(value: string | undefined | null): DecimalTone {
  const read = value === undefined || value === null || value === "" ? undefined : readDecimalText(value);
  if (read === undefined) return "neutral";
  return read.isNegative() && !read.isZero() ? "negative" : "positive";
}
