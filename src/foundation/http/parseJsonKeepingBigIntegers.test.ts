import * as fc from "fast-check";

import { parseJsonKeepingBigIntegers } from "@/foundation/http/parseJsonKeepingBigIntegers";
import { propertyOptions } from "@/foundation/testing/propertyOptions";

function parseOutcome(parse: (text: string) => unknown, text: string): "valid" | "invalid" {
  try {
    parse(text);
    return "valid";
  } catch {
    return "invalid";
  }
}

describe(parseJsonKeepingBigIntegers, () => {
  it.each<[string, unknown]>([
    ['{"orderId":1234567890123456789}', { orderId: "1234567890123456789" }],
    ["[-9007199254740993, 9007199254740991]", ["-9007199254740993", 9007199254740991]],
    ["123456789012345678901234567890", "123456789012345678901234567890"],
    ['{"a":[1,{"b":99999999999999999999}]}', { a: [1, { b: "99999999999999999999" }] }],
    ['{"price":1234567890123456789.5,"e":12345678901234567e3}', { price: 1234567890123456789.5, e: 12345678901234567e3 }],
    ['{"text":"id 1234567890123456789 \\" 1234567890123456789"}', { text: 'id 1234567890123456789 " 1234567890123456789' }],
    ['{"1234567890123456789":1}', { "1234567890123456789": 1 }],
  ])("reads %s", (text, expected) => {
    expect(parseJsonKeepingBigIntegers(text)).toEqual(expected);
  });

  it.each(["{1234567890123456789:1}", '{"a":1,1234567890123456789:2}', "[01234567890123456789]", "1234567890123456789 1"])(
    "refuses %s like JSON.parse",
    (text) => {
      expect(() => parseJsonKeepingBigIntegers(text)).toThrow(SyntaxError);
    },
  );

  it("agrees with JSON.parse on any JSON text, but for unsafe integers kept as their digits", () => {
    const keepUnsafeIntegers = (_key: string, value: unknown): unknown =>
      typeof value === "number" && !Number.isSafeInteger(value) && /^-?\d+$/.test(String(value)) ? String(value) : value;
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(parseJsonKeepingBigIntegers(text)).toEqual(JSON.parse(text, keepUnsafeIntegers));
      }),
      propertyOptions(),
    );
  });

  it("accepts exactly the texts that JSON.parse accepts, long digit runs included", () => {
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
