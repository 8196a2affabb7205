import { AppDecimal } from "@/foundation/AppDecimal";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

const MAX_PLACES = 20;

// Grouped on the digits of the text, never through a binary float.
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/**
 * A price for the book panels: exactly the precision's places (at most 20), half-up, else the
 * value's own places, with the integer part grouped. "--" for no value; unreadable text as given.
 */
export function formatFuturesDisplayPrice(value?: string, precision?: number): string {
  if (value === undefined || value === "") return "--";
  const parsed = readOrderDecimal(value);
  if (parsed === undefined) return value;
  const places =
    precision !== undefined && Number.isInteger(precision) && precision >= 0 ? Math.min(precision, MAX_PLACES) : parsed.decimalPlaces();
  const fixed = parsed.toFixed(places, AppDecimal.ROUND_HALF_UP);
  const sign = fixed.startsWith("-") ? "-" : "";
  const [integer = "", fraction] = fixed.slice(sign.length).split(".");
  return `${sign}${groupThousands(integer)}${fraction === undefined ? "" : `.${fraction}`}`;
}
