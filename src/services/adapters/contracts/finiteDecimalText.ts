import type { AppDecimal } from "@/foundation/AppDecimal";
import { AppError } from "@/foundation/AppError";

/**
 * A computed amount in plain notation. Finite inputs can still overflow the decimal type (a price
 * times a quantity near its bound); such a result is a broken answer of `contract`, never an amount.
 */
export function finiteDecimalText(value: AppDecimal, contract: string, field: string): string {
  if (!value.isFinite()) {
    throw new AppError("service.contract_invalid", `Invalid ${contract} service contract`, { details: { contract, fields: [field] } });
  }
  return value.toFixed();
}
