import type { AppDecimal } from "@/foundation/AppDecimal";
import { ExactFraction } from "@/foundation/ExactFraction";
import { readDecimalText } from "@/foundation/readDecimalText";

function readExact(text: string): ExactFraction | undefined {
  // The decimal type's reading trims; a typed amount with a blank is not a number.
  if (/\s/.test(text)) return undefined;
  const value = readDecimalText(text);
  return value === undefined ? undefined : ExactFraction.of(value);
}

function product(texts: readonly string[], denominator: boolean): ExactFraction | undefined {
  let result = ExactFraction.one;
  for (const text of texts) {
    const factor = readExact(text);
    if (factor === undefined || (denominator && !factor.isPositive())) return undefined;
    result = result.times(factor);
  }
  return result;
}

/**
 * The product of the numerators over the product of the denominators, cut toward zero at
 * `places` decimal places. Products and the quotient are exact, so nothing is rounded before
 * the cut: a 20-digit quotient would turn 0.99999999|9…6 into 1 before cutting it.
 * Nothing for unreadable text, a denominator not above zero, places that are not a whole number
 * from 0 to 1000, or a result beyond the decimal type's range.
 */
export function roundDownRatio(
  numerators: readonly string[],
  denominators: readonly string[],
  places: number,
): AppDecimal | undefined {
  const top = product(numerators, false);
  const bottom = product(denominators, true);
  if (top === undefined || bottom === undefined) return undefined;
  return top.dividedBy(bottom)?.toPlaces(places, "toZero");
}
