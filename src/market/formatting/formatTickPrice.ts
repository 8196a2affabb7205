import { AppDecimal } from "@/foundation/AppDecimal";
import { isPlainDecimalText } from "@/foundation/readDecimalText";
import { groupThousands } from "@/market/formatting/formatDisplayNumber";
import { formatPrice } from "@/market/formatting/formatPrice";

/** The places of a price step: "0.01" has 2, "10" none; undefined for text that is no step. */
export function stepPlaces(step: string | undefined): number | undefined {
  if (step === undefined || !isPlainDecimalText(step)) return undefined;
  const value = new AppDecimal(step);
  return value.greaterThan(0) ? Math.max(0, value.decimalPlaces()) : undefined;
}

/**
 * A price at the pair's tick: exactly `places` places, trailing zeros kept, rounded half up on
 * the decimal text itself, grouped by threes. Beside each other, the book's, the chart's and the
 * fills' prices read in one form. Without known places it reads as `formatPrice` does.
 */
export function formatTickPrice(value: string | number | null | undefined, places: number | undefined): string {
  const text = typeof value === "number" ? (Number.isFinite(value) ? String(value) : "") : (value ?? "");
  if (places === undefined || !Number.isInteger(places) || places < 0 || places > 18) return formatPrice(text);
  if (text === "") return "--";
  let decimal: AppDecimal;
  try {
    decimal = new AppDecimal(text.trim());
  } catch {
    return text;
  }
  if (!decimal.isFinite()) return text;
  const fixed = decimal.toFixed(places, AppDecimal.ROUND_HALF_UP);
  const negative = fixed.startsWith("-");
  const [whole = "", fraction] = (negative ? fixed.slice(1) : fixed).split(".");
  return `${negative ? "-" : ""}${groupThousands(whole)}${fraction === undefined ? "" : `.${fraction}`}`;
}
