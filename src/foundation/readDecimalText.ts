import { AppDecimal } from "@/foundation/AppDecimal";

// decimal.js also reads hex, octal and binary forms; amounts are decimal only.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const PLAIN_DECIMAL = /^(?:0|[1-9]\d*)(?:\.\d+)?$/;
const NONZERO_MANTISSA = /^[^eE]*[1-9]/;

/**
 * Plain decimal text: "0" or digits without a leading zero, optionally a point and at least one
 * digit. No sign, blank, exponent, or leading or trailing point.
 */
export function isPlainDecimalText(text: string): boolean {
  return PLAIN_DECIMAL.test(text);
}

/**
 * The most digits an amount sent to a service may hold when written in plain notation. No amount
 * a user means needs more, and written out in full an exponent form such as "1e1000000000" would
 * hold the script thread or exhaust memory.
 */
export const MAX_SENT_DECIMAL_DIGITS = 100;

/** A finite decimal text (trimmed; signs and exponents allowed) as a decimal, or undefined. */
export function readDecimalText(text: string): AppDecimal | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  try {
    // Beyond the decimal type's range a value reads as Infinity (too large) or 0 (too small): a
    // zero is taken only where the text writes no other digit.
    const value = new AppDecimal(trimmed);
    if (!value.isFinite() || (value.isZero() && NONZERO_MANTISSA.test(trimmed))) return undefined;
    return value;
  } catch {
    return undefined;
  }
}

export type SentDecimalOptions = {
  /** Whether zero is an amount that may be sent; above zero only unless set. */
  allowZero?: boolean;
  maxDigits?: number;
};

export type SentDecimal = {
  value: AppDecimal;
  /** Plain notation, every digit kept: the text as typed when it is already plain ("1.50" stays "1.50"). */
  plain: string;
};

/**
 * An amount to be sent: a decimal text above zero (or zero, when allowed) that can be written in
 * plain notation within the digit limit, or undefined.
 */
export function toSentDecimal(text: string, options: SentDecimalOptions = {}): SentDecimal | undefined {
  const value = readDecimalText(text);
  if (value === undefined) return undefined;
  if (value.isZero() ? options.allowZero !== true : value.isNegative()) return undefined;
  const maxDigits = options.maxDigits ?? MAX_SENT_DECIMAL_DIGITS;
  if (Math.max(value.e + 1, 1) + value.decimalPlaces() > maxDigits) return undefined;
  const trimmed = text.trim();
  const keepsTyped = PLAIN_DECIMAL.test(trimmed) && trimmed.replace(".", "").length <= maxDigits;
  // "-0" reads as zero, and decimal.js writes it with its sign.
  const plain = keepsTyped ? trimmed : value.isZero() ? "0" : value.toFixed();
  return { value, plain };
}
