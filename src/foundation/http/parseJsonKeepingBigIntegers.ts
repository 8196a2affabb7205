// 2^53 has 16 digits; a text without such a run holds no integer a double could round.
const LONG_DIGIT_RUN = /\d{16}/;
const INTEGER_LITERAL = /^-?(?:0|[1-9]\d*)$/;

/**
 * `JSON.parse`, except that an integer literal beyond 2^53 (an order id such as
 * 1234567890123456789) becomes a text of its own digits instead of the nearest double, which
 * would name another order. Other numbers parse as usual; invalid JSON fails as `JSON.parse` does.
 */
export function parseJsonKeepingBigIntegers(text: string): unknown {
  if (!LONG_DIGIT_RUN.test(text)) return JSON.parse(text) as unknown;
  return JSON.parse(quoteBigIntegers(text)) as unknown;
}

/**
 * One pass outside strings: each number token in a value position that is an unsafe integer is put in
 * quotes. A number where a key belongs is left alone, so invalid JSON stays invalid.
 */
function quoteBigIntegers(text: string): string {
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
      if (inValuePosition && INTEGER_LITERAL.test(token) && !Number.isSafeInteger(Number(token))) {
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
