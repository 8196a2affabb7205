/*
 * Pins down three promises of the parser: number literals survive as text, a member called
 * __proto__ stays plain data, and malformed or too deeply nested input throws a SyntaxError.
 */
import { JsonNumber, parseJsonPreservingNumbers } from "./parseJsonPreservingNumbers";

describe(parseJsonPreservingNumbers, () => {
  it("keeps number literals as the very text sent, where JSON.parse would round them", () => {
    const text = '{"price":12345678901234567.8,"slippage":0.10000000000000000001,"list":[1e-7,-0,"2.50"],"nested":{"ok":true,"none":null}}';
    expect(parseJsonPreservingNumbers(text)).toEqual({
      price: new JsonNumber("12345678901234567.8"),
      slippage: new JsonNumber("0.10000000000000000001"),
      list: [new JsonNumber("1e-7"), new JsonNumber("-0"), "2.50"],
      nested: { ok: true, none: null },
    });
  });

  it("keeps a member named __proto__ as data", () => {
    const value = parseJsonPreservingNumbers('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__"]);
  });

  // The last case is balanced but nests 100 arrays, beyond the parser's limit of 64. `1 2` fails
  // only after a complete value, on the text left over.
  it.each([["{"], ['{"a":01}'], ['{"a":1,}'], ["[1 2]"], ['"open'], ["1 2"], ["NaN"], ["[".repeat(100) + "]".repeat(100)]])("refuses %s", (text) => {
    expect(() => parseJsonPreservingNumbers(text)).toThrow(SyntaxError);
  });
});
