import { z } from "zod";

import { readDecimalText } from "@/foundation/readDecimalText";

/** A decimal amount sent as text or number, kept as the trimmed text exactly as sent ("1.50" stays "1.50"). */
export const decimalStringSchema = z.unknown().transform((value, context): string => {
  // String(number) is the shortest text that reads back as the same double.
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : undefined;
  if (text === undefined || readDecimalText(text) === undefined) {
    context.addIssue({ code: "custom", message: "Invalid decimal" });
    return z.NEVER;
  }
  return text;
});
