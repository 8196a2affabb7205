/** A decimal as a whole number of units of 10^-scale, read and computed without any decimal library. */
export type ExactDecimal = { units: bigint; scale: number };

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The exact value of a decimal text (trimmed; sign, fraction and exponent allowed), or undefined
 * for text that is no decimal or, unless it is zero, whose exponent lies past `maxExponent`.
 */
export function readExactDecimal(text: string, maxExponent = 20_000): ExactDecimal | undefined {
  const match = DECIMAL_TEXT.exec(text.trim());
  if (match === null) return undefined;
  const [, sign = "", whole = "", fraction = "", exponentText = "0"] = match;
  if (whole === "" && fraction === "") return undefined;
  const digits = BigInt(`${whole}${fraction}`);
  if (digits === 0n) return { units: 0n, scale: 0 };
  const exponent = Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > maxExponent) return undefined;
  const scale = fraction.length - exponent;
  const units = scale < 0 ? digits * 10n ** BigInt(-scale) : digits;
  return { units: sign === "-" ? -units : units, scale: Math.max(scale, 0) };
}

function aligned(left: ExactDecimal, right: ExactDecimal): [bigint, bigint, number] {
  const scale = Math.max(left.scale, right.scale);
  return [left.units * 10n ** BigInt(scale - left.scale), right.units * 10n ** BigInt(scale - right.scale), scale];
}

export function exactMinus(left: ExactDecimal, right: ExactDecimal): ExactDecimal {
  const [a, b, scale] = aligned(left, right);
  return { units: a - b, scale };
}

export function exactCompare(left: ExactDecimal, right: ExactDecimal): -1 | 0 | 1 {
  const [a, b] = aligned(left, right);
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Plain notation without trailing zeros; zero is "0". */
export function exactPlain(value: ExactDecimal): string {
  if (value.units === 0n) return "0";
  const negative = value.units < 0n;
  const digits = (negative ? -value.units : value.units).toString().padStart(value.scale + 1, "0");
  const whole = digits.slice(0, digits.length - value.scale);
  const fraction = digits.slice(digits.length - value.scale).replace(/0+$/, "");
  return `${negative ? "-" : ""}${whole}${fraction === "" ? "" : `.${fraction}`}`;
}
