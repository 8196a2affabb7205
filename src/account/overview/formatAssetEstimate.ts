import { readDecimalText } from "@/foundation/readDecimalText";

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/**
 * A USD or USDT estimate for display: 2 decimals from 1,000 up (and for zero), 4 from 1, else 6,
 * chosen on the value before rounding half-up; the whole part grouped by threes. Text that is no
 * decimal comes back as it is.
 */
export function formatAssetEstimate(value: string): string {
  const read = readDecimalText(value);
  if (read === undefined) return value;
  const magnitude = read.abs();
  const places = read.isZero() || magnitude.gte(1000) ? 2 : magnitude.gte(1) ? 4 : 6;
  const rounded = read.toDecimalPlaces(places);
  // A tiny negative that rounds to nothing shows as zero, not as "-0.000000".
  const [whole = "0", fraction = ""] = rounded.abs().toFixed(places).split(".");
  const sign = rounded.isNegative() && !rounded.isZero() ? "-" : "";
  return `${sign}${groupThousands(whole)}.${fraction}`;
}
