// A literal of up to 15 significant digits in a double's normal range reads back as itself, so only a
// text with a run of 16 digits or points, or an exponent of 3 digits, can hold one a double would change.
const MAYBE_INEXACT = /[\d.]{16}|[eE][+-]?\d{3}/;
const INTEGER_LITERAL = /^-?(?:0|[1-9]\d*)$/;
const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * `JSON.parse`, except that a number literal a double would change becomes a text of its own
 * characters: an integer beyond 2^53 (an order id such as 1234567890123456789 would name another
 * order), and any other literal whose double's shortest text is another value
 * (4503599627370497.5 would read as the whole number 4503599627370498, a price of 0.10000000000000000001
 * as 0.1). Every number left a double is exactly its `String(n)`. Invalid JSON fails as `JSON.parse` does.
 */
export function parseJsonKeepingBigIntegers(text: string): unknown {
  if (!MAYBE_INEXACT.test(text)) return JSON.parse(text) as unknown;
  return JSON.parse(quoteInexactNumbers(text)) as unknown;
}

/**
 * One text per value of a number literal (JSON's, or `String(n)`'s such as "1.5e+21"): its
 * digits without leading or trailing zeros and the exact power of ten of the last one.
 */
function valueKey(literal: string): string {
  const negative = literal.charAt(0) === "-";
  const body = negative ? literal.slice(1) : literal;
  const exponentAt = body.search(/[eE]/);
  const mantissa = exponentAt < 0 ? body : body.slice(0, exponentAt);
  const point = mantissa.indexOf(".");
  const digits = point < 0 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1);
  const significant = digits.replace(/^0+/, "");
  if (significant === "") return "0";
  const kept = significant.replace(/0+$/, "");
  const power =
    BigInt(exponentAt < 0 ? "0" : body.slice(exponentAt + 1)) -
    BigInt(point < 0 ? 0 : mantissa.length - point - 1) +
    BigInt(significant.length - kept.length);
  return `${negative ? "-" : ""}${kept}e${power.toString()}`;
}

function isInexactNumber(token: string): boolean {
  if (INTEGER_LITERAL.test(token)) return !Number.isSafeInteger(Number(token));
  if (!MAYBE_INEXACT.test(token) || !NUMBER_LITERAL.test(token)) return false;
  const number = Number(token);
  // Past a double's range JSON.parse gives Infinity, which no reading takes for a number.
  return Number.isFinite(number) && valueKey(token) !== valueKey(String(number));
}

/**
 * One pass outside strings: each number token in a value position that a double would change is put
 * in quotes. A number where a key belongs is left alone, so invalid JSON stays invalid.
 */
function quoteInexactNumbers(text: string): string {
  const containers: string[] = [];
  let previous = "";
  let out = "";
  let copiedUpTo = 0;
  let index = 0;
  while (index < text.length) {
    const char = text.charAt(index);
    if (char === '"') {
      index = endOfString(text, index);
      previous = '"';
      continue;
    }
    if (char === "-" || (char >= "0" && char <= "9")) {
      const end = endOfNumber(text, index);
      const token = text.slice(index, end);
      const inValuePosition =
        previous === "" || previous === ":" || previous === "[" || (previous === "," && containers.at(-1) === "[");
      if (inValuePosition && isInexactNumber(token)) {
        out += `${text.slice(copiedUpTo, index)}"${token}"`;
        copiedUpTo = end;
      }
      index = end;
      previous = "0";
      continue;
    }
    if (char === "{" || char === "[") containers.push(char);
    else if (char === "}" || char === "]") containers.pop();
    if (char !== " " && char !== "\t" && char !== "\n" && char !== "\r") previous = char;
    index += 1;
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}

function endOfString(text: string, start: number): number {
  let index = start + 1;
  while (index < text.length) {
    const char = text.charAt(index);
    if (char === "\\") index += 2;
    else if (char === '"') return index + 1;
    else index += 1;
  }
  return text.length;
}

function endOfNumber(text: string, start: number): number {
  let index = start + 1;
  while (index < text.length && /[0-9.eE+-]/.test(text.charAt(index))) index += 1;
  return index;
}
