import type { AppDecimal } from "@/foundation/AppDecimal";
import { AppError } from "@/foundation/AppError";
import { type RawJsonNumber, rawJsonNumber } from "@/foundation/http/rawJsonNumber";
import { toSentDecimal } from "@/foundation/readDecimalText";

export type PositiveAmount = {
  value: AppDecimal;
  /** The amount as an exact JSON number literal, never rounded through a double. */
  json: RawJsonNumber;
};

/** A transfer amount checked to be a finite decimal above zero, ready to be sent as a JSON number. */
export function parsePositiveAmount(amount: string): PositiveAmount {
  const sent = toSentDecimal(amount);
  if (sent === undefined) throw new AppError("validation.invalid", "Transfer amount must be positive");
  return { value: sent.value, json: rawJsonNumber(sent.plain) };
}
