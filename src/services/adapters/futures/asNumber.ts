import { AppError } from "@/foundation/AppError";
import { type RawJsonNumber, rawJsonNumber } from "@/foundation/http/rawJsonNumber";
import { toSentDecimal } from "@/foundation/readDecimalText";

/**
 * A decimal text above zero as a JSON number literal with every digit kept: a double would turn
 * "123456789.123456789" into another amount. Fails "validation.invalid" with the field's name.
 */
export function asNumber(text: string | undefined, field: string): RawJsonNumber {
  if (text === undefined || text.trim() === "") throw new AppError("validation.invalid", `${field} is required`);
  const amount = toSentDecimal(text);
  if (amount === undefined) throw new AppError("validation.invalid", `${field} must be positive`);
  return rawJsonNumber(amount.plain);
}
