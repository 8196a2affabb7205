import { AppDecimal } from "@/foundation/AppDecimal";
import { readDecimalText } from "@/foundation/readDecimalText";

/** Finer cuts than the decimal type's smallest exponent cannot be held. */
const MAX_PLACES = 1000;
const TEN = BigInt(10);

/** A decimal as whole units of 10^-scale, exact at any length. */
type Units = { units: bigint; scale: number };

function readUnits(text: string): Units | undefined {
  // The decimal type's reading trims; a typed amount with a blank is not a number.
  if (/\s/.test(text)) return undefined;
  const value = readDecimalText(text);
  if (value === undefined) return undefined;
  // Plain notation with every digit; the exponent bound keeps it short.
  const plain = value.toFixed();
  const point = plain.indexOf(".");
  if (point < 0) return { units: BigInt(plain), scale: 0 };
  return { units: BigInt(plain.slice(0, point) + plain.slice(point + 1)), scale: plain.length - point - 1 };
}

function product(texts: readonly string[], denominator: boolean): Units | undefined {
  let result: Units = { units: BigInt(1), scale: 0 };
  for (const text of texts) {
    const factor = readUnits(text);
    if (factor === undefined || (denominator && factor.units <= BigInt(0))) return undefined;
    result = { units: result.units * factor.units, scale: result.scale + factor.scale };
  }
  return result;
}

/**
 * The product of the numerators over the product of the denominators, cut toward zero at
 * `places` decimal places. Products and the quotient are exact integers, so nothing is rounded
 * before the cut: a 20-digit quotient would turn 0.99999999|9…6 into 1 before cutting it.
 * Nothing for unreadable text, a denominator not above zero, places that are not a whole number
 * from 0 to 1000, or a result beyond the decimal type's range.
 */
export function roundDownRatio(
  numerators: readonly string[],
  denominators: readonly string[],
  places: number,
): AppDecimal | undefined {
  if (!Number.isInteger(places) || places < 0 || places > MAX_PLACES) return undefined;
  const top = product(numerators, false);
  const bottom = product(denominators, true);
  if (top === undefined || bottom === undefined) return undefined;
  // top / bottom = (top.units · 10^bottom.scale) / (bottom.units · 10^top.scale), shifted by 10^places.
  const shift = bottom.scale + places - top.scale;
  const dividend = shift >= 0 ? top.units * TEN ** BigInt(shift) : top.units;
  const divisor = shift >= 0 ? bottom.units : bottom.units * TEN ** BigInt(-shift);
  // BigInt division truncates toward zero.
  const result = new AppDecimal(`${(dividend / divisor).toString()}e-${String(places)}`);
  return result.isFinite() ? result : undefined;
}
