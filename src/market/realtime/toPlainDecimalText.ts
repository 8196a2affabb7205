import { readDecimalText } from "@/foundation/readDecimalText";

const ZERO = 48;
const NINE = 57;
const POINT = 46;
const MINUS = 45;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

/**
 * Whether the text is a decimal in plain notation as a JSON number writes one: an optional minus,
 * no leading zero before another digit, a point only between digits. One pass, no allocation: the
 * venues send almost every price and quantity this way.
 */
function isPlainDecimal(text: string): boolean {
  const length = text.length;
  let index = text.charCodeAt(0) === MINUS ? 1 : 0;
  const start = index;
  while (index < length && isDigit(text.charCodeAt(index))) index += 1;
  const integerDigits = index - start;
  if (integerDigits === 0 || (integerDigits > 1 && text.charCodeAt(start) === ZERO)) return false;
  if (index === length) return true;
  if (text.charCodeAt(index) !== POINT) return false;
  index += 1;
  const fractionStart = index;
  while (index < length && isDigit(text.charCodeAt(index))) index += 1;
  return index === length && index > fractionStart;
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
  if (isPlainDecimal(text)) return text.charCodeAt(0) === MINUS && isZeroDigits(text) ? "0" : text;
  const value = readDecimalText(text);
  if (value === undefined) return undefined;
  if (!value.isZero()) return value.toFixed();
  // Below the decimal type's range a value reads as zero: such a quantity must not remove a level.
  const exponent = text.search(/[eE]/);
  return isZeroDigits(exponent < 0 ? text : text.slice(0, exponent)) ? "0" : undefined;
}
