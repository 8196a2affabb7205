import { readDecimalText } from "@/foundation/readDecimalText";

const ZERO = 48;
const NINE = 57;
const POINT = 46;
const MINUS = 45;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

// The decimal type holds values below 1e1001 and from 1e-1000 (its exponent bound of ±1000).
const MAX_WHOLE_DIGITS = 1001;
const MAX_LEADING_FRACTION_ZEROS = 999;

type PlainShape = "none" | "held" | "beyond";

/**
 * Whether the text is a decimal in plain notation as a JSON number writes one (an optional minus,
 * no leading zero before another digit, a point only between digits), and if so whether the
 * decimal type holds its value. One pass, no allocation: the venues send almost every price and
 * quantity this way.
 */
function plainShape(text: string): PlainShape {
  const length = text.length;
  let index = text.charCodeAt(0) === MINUS ? 1 : 0;
  const start = index;
  while (index < length && isDigit(text.charCodeAt(index))) index += 1;
  const integerDigits = index - start;
  if (integerDigits === 0 || (integerDigits > 1 && text.charCodeAt(start) === ZERO)) return "none";
  const wholeHeld = integerDigits <= MAX_WHOLE_DIGITS;
  if (index === length) return wholeHeld ? "held" : "beyond";
  if (text.charCodeAt(index) !== POINT) return "none";
  index += 1;
  const fractionStart = index;
  // Where a value below 1 writes its first digit that is not zero, if any.
  let firstSignificant = -1;
  while (index < length && isDigit(text.charCodeAt(index))) {
    if (firstSignificant < 0 && text.charCodeAt(index) !== ZERO) firstSignificant = index - fractionStart;
    index += 1;
  }
  if (index !== length || index === fractionStart) return "none";
  if (!wholeHeld) return "beyond";
  const belowOne = integerDigits === 1 && text.charCodeAt(start) === ZERO;
  return belowOne && firstSignificant > MAX_LEADING_FRACTION_ZEROS ? "beyond" : "held";
}

function isZeroDigits(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code > ZERO && code <= NINE) return false;
  }
  return true;
}

/**
 * A decimal text in plain notation, exact: plain text as it is ("1.50" stays "1.50"), any other
 * spelling the decimal type reads written out digit for digit ("9.90E-7" is "0.00000099", " .5" is
 * "0.5"), and a zero with a minus as "0". Undefined for text that is no finite decimal, or one
 * beyond the decimal type's range.
 */
export function toPlainDecimalText(text: string): string | undefined {
  const shape = plainShape(text);
  if (shape === "beyond") return undefined;
  if (shape === "held") return text.charCodeAt(0) === MINUS && isZeroDigits(text) ? "0" : text;
  const value = readDecimalText(text);
  if (value === undefined) return undefined;
  if (!value.isZero()) return value.toFixed();
  // Below the decimal type's range a value reads as zero: such a quantity must not remove a level.
  const exponent = text.search(/[eE]/);
  return isZeroDigits(exponent < 0 ? text : text.slice(0, exponent)) ? "0" : undefined;
}
