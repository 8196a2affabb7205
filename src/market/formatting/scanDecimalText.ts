/**
 * Where the digits of one decimal text lie: integer digits without leading zeros, fraction
 * digits without trailing zeros. Kept as positions into the text so that comparing needs no
 * copy of it; the hot depth merges reuse one record instead of allocating per call.
 */
export type DecimalTextScan = {
  negative: boolean;
  intStart: number;
  intEnd: number;
  fracStart: number;
  fracEnd: number;
};

export function createDecimalTextScan(): DecimalTextScan {
  return { negative: false, intStart: 0, intEnd: 0, fracStart: 0, fracEnd: 0 };
}

const ZERO = 48;
const NINE = 57;
const POINT = 46;
const PLUS = 43;
const MINUS = 45;

// The characters String.prototype.trim removes: ECMAScript white space and line terminators.
function isTrimmedSpace(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 160) return false;
  return (
    code === 160 ||
    code === 5760 ||
    (code >= 8192 && code <= 8202) ||
    code === 8232 ||
    code === 8233 ||
    code === 8239 ||
    code === 8287 ||
    code === 12288 ||
    code === 65279
  );
}

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

/**
 * Reads `text` as plain decimal text (an optional sign, digits with an optional point, or a
 * point and digits; blanks around it allowed) into `out`. False for anything else, such as
 * scientific notation, grouping or a lone point; `out` is then left in no useful state.
 */
export function scanDecimalText(text: string, out: DecimalTextScan): boolean {
  let start = 0;
  let end = text.length;
  while (start < end && isTrimmedSpace(text.charCodeAt(start))) start += 1;
  while (end > start && isTrimmedSpace(text.charCodeAt(end - 1))) end -= 1;
  let index = start;
  out.negative = false;
  if (index < end) {
    const first = text.charCodeAt(index);
    if (first === PLUS || first === MINUS) {
      out.negative = first === MINUS;
      index += 1;
    }
  }
  const intBegin = index;
  while (index < end && isDigit(text.charCodeAt(index))) index += 1;
  const intDigitsEnd = index;
  let fracBegin = index;
  let fracDigitsEnd = index;
  if (index < end && text.charCodeAt(index) === POINT) {
    index += 1;
    fracBegin = index;
    while (index < end && isDigit(text.charCodeAt(index))) index += 1;
    fracDigitsEnd = index;
  }
  if (index !== end || (intDigitsEnd === intBegin && fracDigitsEnd === fracBegin)) return false;
  let intStart = intBegin;
  while (intStart < intDigitsEnd && text.charCodeAt(intStart) === ZERO) intStart += 1;
  let fracEnd = fracDigitsEnd;
  while (fracEnd > fracBegin && text.charCodeAt(fracEnd - 1) === ZERO) fracEnd -= 1;
  out.intStart = intStart;
  out.intEnd = intDigitsEnd;
  out.fracStart = fracBegin;
  out.fracEnd = fracEnd;
  return true;
}

export function isZeroScan(scan: DecimalTextScan): boolean {
  return scan.intStart === scan.intEnd && scan.fracStart === scan.fracEnd;
}

/** -1, 0 or 1 for a scanned text: any zero is 0, whatever sign was written. */
export function scanSign(scan: DecimalTextScan): -1 | 0 | 1 {
  if (isZeroScan(scan)) return 0;
  return scan.negative ? -1 : 1;
}

/** Orders two scanned texts by value. */
export function compareDecimalScans(left: string, leftScan: DecimalTextScan, right: string, rightScan: DecimalTextScan): -1 | 0 | 1 {
  const leftSign = scanSign(leftScan);
  const rightSign = scanSign(rightScan);
  if (leftSign !== rightSign) return leftSign < rightSign ? -1 : 1;
  if (leftSign === 0) return 0;
  const magnitude = compareMagnitudes(left, leftScan, right, rightScan);
  if (leftSign > 0 || magnitude === 0) return magnitude;
  return magnitude < 0 ? 1 : -1;
}

function compareMagnitudes(left: string, leftScan: DecimalTextScan, right: string, rightScan: DecimalTextScan): -1 | 0 | 1 {
  const leftIntLength = leftScan.intEnd - leftScan.intStart;
  const rightIntLength = rightScan.intEnd - rightScan.intStart;
  if (leftIntLength !== rightIntLength) return leftIntLength < rightIntLength ? -1 : 1;
  for (let offset = 0; offset < leftIntLength; offset += 1) {
    const leftDigit = left.charCodeAt(leftScan.intStart + offset);
    const rightDigit = right.charCodeAt(rightScan.intStart + offset);
    if (leftDigit !== rightDigit) return leftDigit < rightDigit ? -1 : 1;
  }
  const leftFracLength = leftScan.fracEnd - leftScan.fracStart;
  const rightFracLength = rightScan.fracEnd - rightScan.fracStart;
  const shared = Math.min(leftFracLength, rightFracLength);
  for (let offset = 0; offset < shared; offset += 1) {
    const leftDigit = left.charCodeAt(leftScan.fracStart + offset);
    const rightDigit = right.charCodeAt(rightScan.fracStart + offset);
    if (leftDigit !== rightDigit) return leftDigit < rightDigit ? -1 : 1;
  }
  // Trailing zeros are gone, so the longer fraction ends in a non-zero digit and is larger.
  if (leftFracLength === rightFracLength) return 0;
  return leftFracLength < rightFracLength ? -1 : 1;
}

/**
 * One text per value: integer digits without leading zeros (at least "0"), the fraction
 * without trailing zeros, "-" only before a non-zero value. Null for non-decimal text.
 */
export function canonicalDecimalText(text: string, scan: DecimalTextScan = createDecimalTextScan()): string | null {
  if (!scanDecimalText(text, scan)) return null;
  if (isZeroScan(scan)) return "0";
  const integer = scan.intStart === scan.intEnd ? "0" : text.slice(scan.intStart, scan.intEnd);
  const fraction = scan.fracStart === scan.fracEnd ? "" : `.${text.slice(scan.fracStart, scan.fracEnd)}`;
  return `${scan.negative ? "-" : ""}${integer}${fraction}`;
}
