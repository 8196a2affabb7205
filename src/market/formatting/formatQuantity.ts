import { AppDecimal } from "@/foundation/AppDecimal";
import { groupThousands } from "@/market/formatting/formatDisplayNumber";

const SCIENTIFIC = /^(?:\d+\.?\d*|\.\d+)[eE][+-]?\d+$/;
const PLAIN = /^([+-]?)(\d+)(?:\.(\d+))?$/;
const MIN_KEPT_PLACES = 8;
const MAX_KEPT_PLACES = 12;
const SIGNIFICANT_KEPT = 4;

// Exact, or null when the exponent lies beyond what the decimal type holds.
function expandScientific(text: string): string | null {
  try {
    const value = new AppDecimal(text);
    if (!value.isFinite()) return null;
    // Underflow reads as 0: a non-zero mantissa must not show as a plain zero.
    if (value.isZero() && /[1-9]/.test(text.slice(0, text.search(/[eE]/)))) return null;
    return value.toFixed();
  } catch {
    return null;
  }
}

/**
 * A quantity for the eye, exact on its digits: en-US grouping, never rounded up. The first
 * eight places stay while the first significant digit lies within the first five; further
 * out four significant digits stay, up to twelve places. The written sign stays. "--" when
 * empty; text of any other shape comes back as given ("5.", ".5", "1,000").
 */
export function formatQuantity(value: string | null | undefined): string {
  if (value === undefined || value === null || value === "") return "--";
  const trimmed = value.trim();
  const plain = SCIENTIFIC.test(trimmed) ? expandScientific(trimmed) : trimmed;
  if (plain === null) return value;
  const match = PLAIN.exec(plain);
  if (match === null) return value;
  const [, sign = "", integerDigits = "", fractionDigits = ""] = match;
  const integer = integerDigits.replace(/^0+(?=\d)/, "");
  const significant = fractionDigits.search(/[1-9]/);
  let fraction = "";
  if (significant >= 0) {
    const kept = Math.min(MAX_KEPT_PLACES, Math.max(MIN_KEPT_PLACES, significant + SIGNIFICANT_KEPT));
    fraction = fractionDigits.slice(0, kept).replace(/0+$/, "");
  }
  return `${sign}${groupThousands(integer)}${fraction === "" ? "" : `.${fraction}`}`;
}
