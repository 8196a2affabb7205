import { AppDecimal } from "@/foundation/AppDecimal";
import { readDisplayDouble } from "@/market/formatting/readDisplayDouble";

/**
 * A position's return as the percentage figure it holds ("5.236" shows "+5.24%"); not rescaled,
 * unlike a change ratio. "--" when absent, empty or no finite number.
 */
export function formatReturnRate(rate: string | null | undefined): string {
  const value = readDisplayDouble(rate);
  if (value === null) return "--";
  // Rounded on the number's shortest spelling, so 1.005 reads 1.01 as written, not as its binary neighbour.
  const digits = new AppDecimal(String(Math.abs(value))).toFixed(2, AppDecimal.ROUND_HALF_UP);
  const sign = value < 0 ? "-" : value > 0 ? "+" : "";
  return `${sign}${digits}%`;
}
