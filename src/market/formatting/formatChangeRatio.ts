import { AppDecimal } from "@/foundation/AppDecimal";
import { readDisplayDouble } from "@/market/formatting/readDisplayDouble";

/**
 * A change ratio (a fraction) as a signed percentage with two places and no grouping:
 * "0.0123" shows "+1.23%". A tiny negative ratio keeps its "-" ("-0.00%"); "+" only above zero.
 */
export function formatChangeRatio(value: string | null | undefined): string {
  if (value === undefined || value === null || value === "") return "--";
  const ratio = readDisplayDouble(value);
  if (ratio === null) return value;
  const percent = ratio * 100;
  const digits = new AppDecimal(String(Math.abs(percent))).toFixed(2, AppDecimal.ROUND_HALF_UP);
  const sign = percent < 0 ? "-" : percent > 0 ? "+" : "";
  return `${sign}${digits}%`;
}
