/*
 * Fixes by example which texts `readDecimalText` accepts and how `toSentDecimal`, which builds on
 * it, writes or refuses an amount. The cases sit mostly at the edges: the decimal range, zero and
 * the digit limit.
 */
import { readDecimalText, toSentDecimal } from "@/foundation/readDecimalText";

const DIGITS_100 = "9".repeat(100);
const DIGITS_101 = "9".repeat(101);

describe(readDecimalText, () => {
  it.each([
    ["1.50", "1.5"],
    [" -2 ", "-2"],
    ["+.5", "0.5"],
    ["5.", "5"],
    ["1e3", "1000"],
    ["1E-3", "0.001"],
  ])("reads %j as %s", (text, value) => {
    expect(readDecimalText(text)?.toFixed()).toBe(value);
  });

  // A zero mantissa stays zero under any exponent, while a nonzero one is taken down to 1e-1000.
  // The check uses toString() because toFixed() would write out a thousand places.
  it.each([
    ["1e-1000", "1e-1000"],
    ["0e-5000", "0"],
    ["-0.000e-2000", "0"],
  ])("reads %j, at the edge of the range or a zero written small, as %s", (text, value) => {
    expect(readDecimalText(text)?.toString()).toBe(value);
  });

  // The last three have a valid form and fail on range alone: 0.5e-1000 is 5e-1001, just below it.
  it.each(["", " ", "abc", "0x10", "0b1", "0o7", "Infinity", "NaN", "1,5", "1.2.3", "e5", "1e", "1e1000000000", "1e-1001", "0.5e-1000"])(
    "refuses %j",
    (text) => {
      expect(readDecimalText(text)).toBeUndefined();
    },
  );

  it("refuses a plain text whose only digit lies below the range rather than reading it as 0", () => {
    expect(readDecimalText(`0.${"0".repeat(1000)}1`)).toBeUndefined();
  });
});

describe(toSentDecimal, () => {
  describe("writes an amount in plain notation with every digit", () => {
    // The point is not counted, so "12.5" fits three digits. The text with 120 zeros is typed with
    // 121 digits, too many to keep, but its value needs one and is written "1".
    it.each([
      ["1.50", {}, "1.50"],
      [" 0.50 ", {}, "0.50"],
      ["007", {}, "7"],
      ["+2", {}, "2"],
      [".5", {}, "0.5"],
      ["1e3", {}, "1000"],
      ["5e-3", {}, "0.005"],
      ["0.10000000000000000001", {}, "0.10000000000000000001"],
      ["123456789012345678901.123456789", {}, "123456789012345678901.123456789"],
      [DIGITS_100, {}, DIGITS_100],
      [`1.${"0".repeat(120)}`, {}, "1"],
      ["0", { allowZero: true }, "0"],
      ["-0", { allowZero: true }, "0"],
      ["12.5", { maxDigits: 3 }, "12.5"],
    ])("%j with %j as %s", (text, options, plain) => {
      expect(toSentDecimal(text, options)?.plain).toBe(plain);
    });
  });

  describe("refuses", () => {
    // 1e-100 counts 101 digits: the 0 before the point and 100 places after it.
    it.each([
      ["zero above zero only", "0", {}],
      ["0.000 above zero only", "0.000", {}],
      ["a negative amount", "-1", {}],
      ["a negative amount where zero is allowed", "-0.001", { allowZero: true }],
      ["a hex form", "0x10", {}],
      ["an unreadable text", "abc", {}],
      ["an empty text", "", {}],
      ["Infinity", "Infinity", {}],
      ["a 101-digit integer", DIGITS_101, {}],
      ["1e100, 101 digits in plain form", "1e100", {}],
      ["1e-100, 101 digits in plain form", "1e-100", {}],
      ["an exponent past the decimal range", "1e1000000000", {}],
      ["an exponent that reads as zero", "1e-1000000000", {}],
      ["a value below the decimal range where zero is allowed", "1e-1001", { allowZero: true }],
      ["more digits than the given limit", "12.34", { maxDigits: 3 }],
    ])("%s (%j)", (_case, text, options) => {
      expect(toSentDecimal(text, options)).toBeUndefined();
    });
  });
});
