import { z } from "zod";

import { AppDecimal } from "@/foundation/AppDecimal";

// decimal.js also reads hex, octal and binary forms; a service amount is plain decimal only.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function isFiniteDecimalText(text: string): boolean {
  if (!DECIMAL_TEXT.test(text)) return false;
  try {
    // An exponent beyond the decimal type's range reads as Infinity.
    return new AppDecimal(text).isFinite();
  } catch {
    return false;
  }
}

/** A decimal amount sent as text or number, kept as the trimmed text exactly as sent ("1.50" stays "1.50"). */
export const decimalStringSchema = z.unknown().transform((value, context): string => {
  // String(number) is the shortest text that reads back as the same double.
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : undefined;
  if (text === undefined || !isFiniteDecimalText(text)) {
    context.addIssue({ code: "custom", message: "Invalid decimal" });
    return z.NEVER;
  }
  return text;
});
