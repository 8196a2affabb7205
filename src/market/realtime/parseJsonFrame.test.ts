/*
 * Holds the fast frame parser to the shared parser's behaviour. A table pins the number scan at
 * its limits, then generated texts compare the scan with the regular expression, and both parsers
 * with each other. Results and thrown errors are first turned into plain values, so a failure has
 * to match as closely as a success.
 */
import * as fc from "fast-check";

import { hostileJsonText } from "@/foundation/testing/hostileJsonText";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { parseJsonContract } from "@/services/adapters/contracts/parseJsonContract";

import { mayHoldInexactNumber, parseJsonFrame } from "./parseJsonFrame";

// The shared parser's own test, which the scan must reproduce exactly.
const MAYBE_INEXACT = /[\d.]{16}|[eE][+-]?\d{3}/;

/** A deeply nested value is compared as its JSON text: a recursive comparison would overflow. */
function serialised(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (error) {
    return `not serialisable: ${String(error)}`;
  }
}

function outcome(read: () => unknown): unknown {
  try {
    return { value: serialised(read()) };
  } catch (error) {
    // The cause is reduced to its message, because two separately thrown errors are different
    // objects with different stacks.
    const { name, message, code, details, cause } = error as { name: string; message: string; code?: unknown; details?: unknown; cause?: unknown };
    return { name, message, code, details, cause: cause instanceof Error ? cause.message : cause };
  }
}

describe("parseJsonFrame", () => {
  // Fifteen digits pass and sixteen do not, with a point counting as one of the sixteen. The scan
  // looks at characters and not at JSON structure, so e1234 counts even outside a number, while a
  // quote between e and the digits breaks the match.
  it.each([
    ["123456789012345", false],
    ["1234567890123456", true],
    ["1.23456789012345", true],
    ["1e99", false],
    ["1e999", true],
    ["1E+100", true],
    ["1e-100", true],
    ["e+10", false],
    ['"type":"delta","e":123', false],
    ['"type":"delta","e":"1230"', false],
    ["x e1234", true],
    ["", false],
  ])("%s may hold a number a double changes: %s", (text, expected) => {
    expect(mayHoldInexactNumber(text)).toBe(expected);
    expect(MAYBE_INEXACT.test(text)).toBe(expected);
  });

  it("scans as the shared parser's expression tests, and reads every text as it does", () => {
    // The first alphabet is limited to characters that matter to the scan or to JSON, so long
    // digit runs and exponents come up often.
    const texts = fc.oneof(
      fc.string({ unit: fc.constantFrom("0", "1", "9", ".", "e", "E", "+", "-", '"', ",", "[", "]", "{", "}", ":", "a", " "), maxLength: 80 }),
      hostileJsonText,
      fc.json(),
    );
    fc.assert(
      fc.property(texts, (text) => {
        expect([text, mayHoldInexactNumber(text)]).toEqual([text, MAYBE_INEXACT.test(text)]);
        expect(outcome(() => parseJsonFrame(text, "jex.test"))).toStrictEqual(outcome(() => parseJsonContract(text, "jex.test")));
      }),
      propertyOptions(500),
    );
  });
});
