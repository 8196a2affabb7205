import { AppDecimal } from "@/foundation/AppDecimal";
import { AppError } from "@/foundation/AppError";
import { type RawJsonNumber, rawJsonNumber } from "@/foundation/http/rawJsonNumber";

// decimal.js also reads hex, octal and binary forms; an amount typed by a user is decimal only.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const PLAIN_JSON_DECIMAL = /^(?:0|[1-9]\d*)(?:\.\d+)?$/;

function readDecimal(text: string): AppDecimal | undefined {
  if (!DECIMAL_TEXT.test(text)) return undefined;
  try {
    return new AppDecimal(text);
  } catch {
    return undefined;
  }
}

/**
 * A decimal text above zero as a JSON number literal with every digit kept: a double would turn
 * "123456789.123456789" into another amount. Fails "validation.invalid" with the field's name.
 */
export function asNumber(text: string | undefined, field: string): RawJsonNumber {
  const trimmed = text?.trim() ?? "";
  if (trimmed === "") throw new AppError("validation.invalid", `${field} is required`);
  const value = readDecimal(trimmed);
  // Outside a double's range the venue cannot read the amount, and written out in full an exponent
  // such as 1e999999999 would hold the script thread for as long as it takes to build the text.
  const magnitude = Number(trimmed);
  const outOfRange = !Number.isFinite(magnitude) || magnitude === 0;
  if (value === undefined || !value.isFinite() || !value.isPositive() || value.isZero() || outOfRange) {
    throw new AppError("validation.invalid", `${field} must be positive`);
  }
  return rawJsonNumber(PLAIN_JSON_DECIMAL.test(trimmed) ? trimmed : value.toFixed());
}
