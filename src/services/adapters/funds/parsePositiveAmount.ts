import { AppDecimal } from "@/foundation/AppDecimal";
import { AppError } from "@/foundation/AppError";
import { type RawJsonNumber, rawJsonNumber } from "@/foundation/http/rawJsonNumber";
import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";

const PLAIN_DECIMAL = /^(?:0|[1-9]\d*)(?:\.\d+)?$/;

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
  const text = PLAIN_DECIMAL.test(parsed.data) ? parsed.data : value.toFixed();
  return { value, json: rawJsonNumber(text) };
}
