/** A JSON number literal kept as the very text it was written in, so no digit is lost to a double. */
export class JsonNumber {
  constructor(readonly text: string) {}
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | { [key: string]: JsonValue };

/**
 * The sticky flag makes a match start exactly at `lastIndex`, which `readValue` sets before each
 * use; without it the search would skip ahead over bad characters. For `01` it takes just `0`, and
 * the `1` left over is then refused by whoever expects a separator or the end.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
/**
 * The outermost value has depth 0, so depth 64 is the deepest accepted. The bound keeps the
 * recursion from exhausting the stack, which would surface as a RangeError instead of a
 * SyntaxError.
 */
const MAX_DEPTH = 64;

/** Parses JSON text like `JSON.parse`, but numbers stay `JsonNumber` texts; throws SyntaxError on bad input. */
export function parseJsonPreservingNumbers(text: string): JsonValue {
  let at = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at}`);
  };
  const skipBlanks = (): void => {
    while (at < text.length && " \t\n\r".includes(text[at] ?? "")) at += 1;
  };
  const readString = (): string => {
    const start = at;
    at += 1;
    while (at < text.length) {
      const char = text[at];
      // Steps over the escaped character too, so an escaped quote does not end the string. A
      // backslash as the last character moves `at` past the end, and the loop then falls through
      // to the failure below.
      if (char === "\\") at += 2;
      else if (char === '"') {
        at += 1;
        // The escapes are JSON's own, so JSON.parse reads the literal exactly.
        return JSON.parse(text.slice(start, at)) as string;
      } else at += 1;
    }
    return fail("Unterminated string");
  };
  const readValue = (depth: number): JsonValue => {
    if (depth > MAX_DEPTH) fail("Nesting too deep");
    skipBlanks();
    const char = text[at];
    if (char === "{") {
      at += 1;
      const record: { [key: string]: JsonValue } = {};
      skipBlanks();
      if (text[at] === "}") {
        at += 1;
        return record;
      }
      for (;;) {
        skipBlanks();
        // Also reached after a comma, so `{"a":1,}` fails here: a closing brace without a member
        // before it is accepted only directly after the opening one.
        if (text[at] !== '"') fail("Expected a member name");
        const key = readString();
        skipBlanks();
        if (text[at] !== ":") fail("Expected ':'");
        at += 1;
        // Plain assignment to `__proto__` would set the record's prototype instead of adding a
        // member. A repeated name replaces the earlier value, as in JSON.parse.
        Object.defineProperty(record, key, { value: readValue(depth + 1), enumerable: true, writable: true, configurable: true });
        skipBlanks();
        if (text[at] === ",") at += 1;
        else if (text[at] === "}") {
          at += 1;
          return record;
        } else fail("Expected ',' or '}'");
      }
    }
    if (char === "[") {
      at += 1;
      const list: JsonValue[] = [];
      skipBlanks();
      if (text[at] === "]") {
        at += 1;
        return list;
      }
      for (;;) {
        list.push(readValue(depth + 1));
        skipBlanks();
        if (text[at] === ",") at += 1;
        else if (text[at] === "]") {
          at += 1;
          return list;
        } else fail("Expected ',' or ']'");
      }
    }
    if (char === '"') return readString();
    for (const [word, value] of [["true", true], ["false", false], ["null", null]] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (match === null) return fail("Unexpected token");
    at += match[0].length;
    return new JsonNumber(match[0]);
  };

  const value = readValue(0);
  skipBlanks();
  if (at !== text.length) fail("Unexpected trailing text");
  return value;
}

export type JsonRecord = { [key: string]: JsonValue };

export function isJsonRecord(value: JsonValue | undefined): value is JsonRecord {
  // A JsonNumber is an object as well, so without the last test a number would pass for a record.
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}
