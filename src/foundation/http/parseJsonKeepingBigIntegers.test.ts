/*
 * Checks that the parser differs from JSON.parse only in how it returns numbers a double would
 * alter. Fixed examples show the literals that become text and the invalid texts that must still
 * fail. Three generated properties then compare it with JSON.parse and with decimal arithmetic,
 * covering values, single literals and plain acceptance in turn.
 */
import * as fc from "fast-check";

import { AppDecimal } from "@/foundation/AppDecimal";
import { parseJsonKeepingBigIntegers } from "@/foundation/http/parseJsonKeepingBigIntegers";
import { propertyOptions } from "@/foundation/testing/propertyOptions";

/**
 * Reduces a parse to accepted or refused. Error messages are left out because quoting a number
 * shifts the positions that a SyntaxError may report.
 */
function parseOutcome(parse: (text: string) => unknown, text: string): "valid" | "invalid" {
  try {
    parse(text);
    return "valid";
  } catch {
    return "invalid";
  }
}

describe(parseJsonKeepingBigIntegers, () => {
  // Plain digits and exponent forms follow different rules: 1234567890123456789 is past the safe
  // integers and becomes text, while 12345678901234567e3 stays a number because its double prints
  // as 12345678901234567000, the same value. 1e-400 would read as 0 and so stays text, but 1e400
  // is left to become Infinity.
  it.each<[string, unknown]>([
    ['{"orderId":1234567890123456789}', { orderId: "1234567890123456789" }],
    ["[-9007199254740993, 9007199254740991]", ["-9007199254740993", 9007199254740991]],
    ["123456789012345678901234567890", "123456789012345678901234567890"],
    ['{"a":[1,{"b":99999999999999999999}]}', { a: [1, { b: "99999999999999999999" }] }],
    ['{"price":1234567890123456789.5,"e":12345678901234567e3}', { price: "1234567890123456789.5", e: 12345678901234567e3 }],
    ['{"orderId":4503599627370497.5,"price":0.10000000000000000001}', { orderId: "4503599627370497.5", price: "0.10000000000000000001" }],
    ["[1e-400, 1e-2000, 1.23456789e-320, 1e400, 0.1, 9.9e-7, 1234567890123456.0]", ["1e-400", "1e-2000", "1.23456789e-320", Number.POSITIVE_INFINITY, 0.1, 9.9e-7, 1234567890123456]],
    ['{"text":"id 1234567890123456789 \\" 1234567890123456789"}', { text: 'id 1234567890123456789 " 1234567890123456789' }],
    ['{"1234567890123456789":1}', { "1234567890123456789": 1 }],
  ])("reads %s", (text, expected) => {
    expect(parseJsonKeepingBigIntegers(text)).toEqual(expected);
  });

  // Quoting must not repair a broken text. A long number after "{" or after a comma in an object
  // stands where a key belongs and stays bare, a leading zero matches no number literal, and a
  // second top-level value remains one too many.
  it.each(["{1234567890123456789:1}", '{"a":1,1234567890123456789:2}', "[01234567890123456789]", "1234567890123456789 1"])(
    "refuses %s like JSON.parse",
    (text) => {
      expect(() => parseJsonKeepingBigIntegers(text)).toThrow(SyntaxError);
    },
  );

  it("agrees with JSON.parse on any JSON text, but for unsafe integers kept as their digits", () => {
    // Runs as a JSON.parse reviver on values already read as doubles. The digit test leaves out
    // fractions and numbers printed with an exponent, such as 1e+21, which the parser also leaves
    // as numbers.
    const keepUnsafeIntegers = (_key: string, value: unknown): unknown =>
      typeof value === "number" && !Number.isSafeInteger(value) && /^-?\d+$/.test(String(value)) ? String(value) : value;
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(parseJsonKeepingBigIntegers(text)).toEqual(JSON.parse(text, keepUnsafeIntegers));
      }),
      propertyOptions(),
    );
  });

  it("leaves a number a double only where its String(n) is the value written, else keeps the literal", () => {
    const digits = (min: number, max: number): fc.Arbitrary<string> => fc.stringMatching(new RegExp(`^[0-9]{${min},${max}}$`));
    // Exponents up to 420 either way go beyond a double's range, so both underflow to 0 and
    // overflow to Infinity can come up.
    const literal = fc
      .tuple(fc.boolean(), fc.oneof(fc.constant("0"), digits(1, 24).map((run) => `1${run}`)), fc.option(digits(1, 24)), fc.option(fc.integer({ min: -420, max: 420 })))
      .map(([negative, whole, fraction, exponent]) => `${negative ? "-" : ""}${whole}${fraction === null ? "" : `.${fraction}`}${exponent === null ? "" : `e${exponent}`}`);
    fc.assert(
      fc.property(literal, (token) => {
        // The literal is wrapped in an array so that it is read after "[", one of the value
        // positions.
        const [value] = parseJsonKeepingBigIntegers(`[${token}]`) as [unknown];
        if (typeof value === "string") {
          expect(value).toBe(token);
          expect(new AppDecimal(token).eq(String(Number(token)))).toBe(false);
        } else if (Number.isFinite(value)) {
          expect(new AppDecimal(token).eq(String(value))).toBe(true);
        } else {
          expect(value).toBe(JSON.parse(token));
        }
      }),
      propertyOptions(),
    );
  });

  it("accepts exactly the texts that JSON.parse accepts, long digit runs included", () => {
    // Leading zeros are allowed here on purpose, and a digit run can join "e5" or another run, so
    // the pieces form malformed numbers as well as valid ones.
    const digits = fc.stringMatching(/^-?[0-9]{15,22}(\.[0-9])?$/);
    const piece = fc.oneof(digits, fc.constantFrom("{", "}", "[", "]", ":", ",", '"', '"k"', " ", "\\", "true", "e5"));
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const text = pieces.join("");
        expect(parseOutcome(parseJsonKeepingBigIntegers, text)).toBe(parseOutcome(JSON.parse, text));
      }),
      propertyOptions(),
    );
  });
});
