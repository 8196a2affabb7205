import { formatDisplayNumber } from "@/market/formatting/formatDisplayNumber";
import { readDisplayDouble } from "@/market/formatting/readDisplayDouble";

const MAGNITUDES = [
  { divisor: 1e12, suffix: "T" },
  { divisor: 1e9, suffix: "B" },
  { divisor: 1e6, suffix: "M" },
  { divisor: 1e3, suffix: "K" },
] as const;

/**
 * An amount shortened by its magnitude ("2.05K", "6.29M"), at most two places. The suffix is
 * chosen before rounding, so 999,999 shows "1,000K". "--" when empty; non-numeric text as given.
 */
export function formatCompactDecimal(value: string | null | undefined): string {
  if (value === undefined || value === null || value === "") return "--";
  const number = readDisplayDouble(value);
  if (number === null) return value;
  const magnitude = MAGNITUDES.find((entry) => entry.divisor <= Math.abs(number));
  if (magnitude === undefined) return formatDisplayNumber(number, 2);
  return `${formatDisplayNumber(number / magnitude.divisor, 2)}${magnitude.suffix}`;
}
