import { decimalDifference } from "@/services/adapters/market/decimalDifference";

const ZERO = 48;
const NINE = 57;
const POINT = 46;
const MINUS = 45;
/** The decimal type's precision, and its plain-notation bounds on the leading digit's exponent. */
const PRECISION = 20;
const TO_EXP_NEG = -7;
const TO_EXP_POS = 21;
/** Longer texts go to the decimal type. */
const MAX_LENGTH = 40;

/** Units of up to this many digits, aligned, stay exact in a double's integers. */
const SAFE_DIGITS = 15;
const POWERS = Array.from({ length: SAFE_DIGITS + 1 }, (_, power) => 10 ** power);

type Scaled = { text: string; negative: boolean; point: number; scale: number; digits: number; units: number };

/** Plain notation read in one pass: places, digit count and, within 15 digits, the units as an integer. */
function readScaled(text: string): Scaled | undefined {
  const length = text.length;
  if (length === 0 || length > MAX_LENGTH) return undefined;
  const negative = text.charCodeAt(0) === MINUS;
  let index = negative ? 1 : 0;
  const start = index;
  let point = -1;
  let nonZero = false;
  let units = 0;
  for (; index < length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === POINT && point < 0 && index > start && index < length - 1) {
      point = index;
      continue;
    }
    if (code < ZERO || code > NINE) return undefined;
    if (code !== ZERO) nonZero = true;
    units = units * 10 + (code - ZERO);
  }
  if (index === start) return undefined;
  // The decimal type keeps the sign of a zero; such texts are left to it.
  if (!nonZero && negative) return undefined;
  const digits = length - start - (point < 0 ? 0 : 1);
  return { text, negative, point, scale: point < 0 ? 0 : length - point - 1, digits, units: negative ? -units : units };
}

function bigUnits({ text, point }: Scaled): bigint {
  return BigInt(point < 0 ? text : text.slice(0, point) + text.slice(point + 1));
}

/** Exact units and places written as the decimal type's `toString` writes them, or undefined past its precision. */
function writeAsDecimalType(negative: boolean, magnitude: string, scale: number): string | undefined {
  let end = magnitude.length;
  while (end > 1 && magnitude.charCodeAt(end - 1) === ZERO) end -= 1;
  if (end === 1 && magnitude.charCodeAt(0) === ZERO) return "0";
  const places = scale - (magnitude.length - end);
  const digits = end === magnitude.length ? magnitude : magnitude.slice(0, end);
  const count = digits.length;
  if (count > PRECISION) return undefined;
  const exponent = count - 1 - places;
  let body: string;
  if (exponent <= TO_EXP_NEG || exponent >= TO_EXP_POS) {
    body = `${digits.charAt(0)}${count > 1 ? `.${digits.slice(1)}` : ""}e${exponent < 0 ? "-" : "+"}${Math.abs(exponent)}`;
  } else if (places <= 0) {
    body = digits + "0".repeat(-places);
  } else if (count > places) {
    body = `${digits.slice(0, count - places)}.${digits.slice(count - places)}`;
  } else {
    body = `0.${"0".repeat(places - count)}${digits}`;
  }
  return negative ? `-${body}` : body;
}

function exactDifference(left: Scaled, right: Scaled): string | undefined {
  const scale = Math.max(left.scale, right.scale);
  const leftShift = scale - left.scale;
  const rightShift = scale - right.scale;
  if (left.digits + leftShift <= SAFE_DIGITS && right.digits + rightShift <= SAFE_DIGITS) {
    // Below 10^15 each, so the difference is an exact integer too.
    const units = left.units * (POWERS[leftShift] as number) - right.units * (POWERS[rightShift] as number);
    return writeAsDecimalType(units < 0, String(Math.abs(units)), scale);
  }
  const units = bigUnits(left) * 10n ** BigInt(leftShift) - bigUnits(right) * 10n ** BigInt(rightShift);
  return writeAsDecimalType(units < 0n, (units < 0n ? -units : units).toString(), scale);
}

/**
 * `minuend - subtrahend` exactly as the decimal type writes it (`decimalDifference`), by integer
 * arithmetic for plain texts whose difference fits the type's precision; other texts go to the type.
 */
export function plainDecimalDifference(minuend: string, subtrahend: string): string | undefined {
  const left = readScaled(minuend);
  const right = left === undefined ? undefined : readScaled(subtrahend);
  const text = left === undefined || right === undefined ? undefined : exactDifference(left, right);
  return text ?? decimalDifference(minuend, subtrahend);
}
