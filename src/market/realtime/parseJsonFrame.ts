import { parseJsonContract } from "@/services/adapters/contracts/parseJsonContract";

const ZERO = 48;
const NINE = 57;
const POINT = 46;
const PLUS = 43;
const MINUS = 45;
const LOWER_E = 101;
const UPPER_E = 69;
/** Where a number a double may change can begin: 16 digits or points in a row, as the shared parser looks for. */
const INEXACT_RUN = 16;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

/**
 * Whether the text holds a run of 16 digits or points, or an exponent of three digits: the shared
 * parser's test for a number a double may change, in one pass without its regular expression.
 */
export function mayHoldInexactNumber(text: string): boolean {
  const length = text.length;
  let run = 0;
  for (let index = 0; index < length; index += 1) {
    const code = text.charCodeAt(index);
    if (isDigit(code) || code === POINT) {
      run += 1;
      if (run >= INEXACT_RUN) return true;
      continue;
    }
    run = 0;
    if (code !== LOWER_E && code !== UPPER_E) continue;
    let next = index + 1;
    const sign = text.charCodeAt(next);
    if (sign === PLUS || sign === MINUS) next += 1;
    if (isDigit(text.charCodeAt(next)) && isDigit(text.charCodeAt(next + 1)) && isDigit(text.charCodeAt(next + 2))) return true;
  }
  return false;
}

/**
 * A frame's JSON exactly as `parseJsonContract` reads it: a frame without a number a double may
 * change is `JSON.parse` alone; any other frame, and any failure, is left to the shared parser.
 */
export function parseJsonFrame(text: string, contract: string): unknown {
  if (!mayHoldInexactNumber(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // The shared parser fails it again, with the contract's error.
    }
  }
  return parseJsonContract(text, contract);
}
