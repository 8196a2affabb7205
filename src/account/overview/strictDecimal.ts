import { AppDecimal } from "@/foundation/AppDecimal";

// decimal.js also reads hex, octal and binary forms; an amount is decimal only.
const NON_DECIMAL_PREFIX = /^[+-]?0[xXbBoO]/;

/**
 * An amount that must be there and be a finite number of at least zero, in plain notation. A
 * negative zero is refused too: a venue writing "-0" is not giving an amount.
 */
export function strictDecimal(value: string | undefined): string {
  if (value === undefined || value.trim() === "") throw new Error("Account balance amount is missing");
  const parsed = new AppDecimal(value.trim());
  if (!parsed.isFinite() || parsed.isNegative() || NON_DECIMAL_PREFIX.test(value.trim())) {
    throw new Error("Account balance amount is invalid");
  }
  return parsed.toFixed();
}
