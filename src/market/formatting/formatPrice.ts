import { formatDisplayNumber } from "@/market/formatting/formatDisplayNumber";
import { readDisplayDouble } from "@/market/formatting/readDisplayDouble";

const MAX_PRICE_FRACTION_DIGITS = 8;

function defaultFractionDigits(value: number): number {
  const magnitude = Math.abs(value);
  if (magnitude >= 1000) return 2;
  if (magnitude >= 1) return 4;
  return 6;
}

/**
 * A price for the eye: en-US grouping, at most `maxFractionDigits` places (callers pass the
 * instrument's price precision; never more than 8), rounded half away from zero. "--" when
 * empty, the text itself when it reads as no finite number.
 */
export function formatPrice(value: string | null | undefined, maxFractionDigits?: number): string {
  if (value === undefined || value === null || value === "") return "--";
  const number = readDisplayDouble(value);
  if (number === null) return value;
  const wanted = maxFractionDigits ?? defaultFractionDigits(number);
  // A precision that is not a whole number of places falls back to the default.
  const digits = Number.isInteger(wanted) && wanted >= 0 ? wanted : defaultFractionDigits(number);
  return formatDisplayNumber(number, Math.min(digits, MAX_PRICE_FRACTION_DIGITS));
}
