import { AppDecimal } from "@/foundation/AppDecimal";

/** Integer digits grouped in threes with ",". */
export function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  let grouped = digits.slice(0, head);
  for (let index = head; index < digits.length; index += 3) grouped += `,${digits.slice(index, index + 3)}`;
  return grouped;
}

/**
 * A double in the en-US style with at most `maxFractionDigits` places, rounded half away from
 * zero, trailing zeros dropped. Rounds the double's shortest decimal form, as the platform's
 * number formatter does, so 1.005 shows 1.01 although its binary value lies just below.
 */
export function formatDisplayNumber(value: number, maxFractionDigits: number, grouped = true): string {
  const magnitude = new AppDecimal(String(Math.abs(value))).toFixed(maxFractionDigits, AppDecimal.ROUND_HALF_UP);
  const point = magnitude.indexOf(".");
  const integer = point < 0 ? magnitude : magnitude.slice(0, point);
  const fraction = point < 0 ? "" : magnitude.slice(point + 1).replace(/0+$/, "");
  const body = `${grouped ? groupThousands(integer) : integer}${fraction === "" ? "" : `.${fraction}`}`;
  return value < 0 ? `-${body}` : body;
}
