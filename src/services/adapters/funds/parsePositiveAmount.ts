import { AppDecimal } from "@/foundation/AppDecimal";
import { AppError } from "@/foundation/AppError";
import { type RawJsonNumber, rawJsonNumber } from "@/foundation/http/rawJsonNumber";
import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";

const PLAIN_DECIMAL = /^(?:0|[1-9]\d*)(?:\.\d+)?$/;
// An exponent form is written out digit by digit for the body; "1e1000000000" would exhaust memory
// doing so, and no amount a user means needs this many digits.
const MAX_EXPANDED_DIGITS = 100;

export type PositiveAmount = {
  value: AppDecimal;
  /** The amount as an exact JSON number literal, never rounded through a double. */
  json: RawJsonNumber;
};

/** A transfer amount checked to be a finite decimal above zero, ready to be sent as a JSON number. */
export function parsePositiveAmount(amount: string): PositiveAmount {
  const parsed = decimalStringSchema.safeParse(amount);
  const value = parsed.success ? new AppDecimal(parsed.data) : undefined;
  if (!parsed.success || value === undefined || !value.gt(0)) {
    throw new AppError("validation.invalid", "Transfer amount must be positive");
  }
  // The text as typed when it is already plain ("1.50" stays "1.50"); otherwise its plain form.
  if (PLAIN_DECIMAL.test(parsed.data)) return { value, json: rawJsonNumber(parsed.data) };
  if (Math.max(value.e + 1, 1) + value.decimalPlaces() > MAX_EXPANDED_DIGITS) {
    throw new AppError("validation.invalid", "Transfer amount must be positive");
  }
  return { value, json: rawJsonNumber(value.toFixed()) };
}
