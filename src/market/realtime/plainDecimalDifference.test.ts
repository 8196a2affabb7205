/*
 * Compares the integer subtraction with the decimal type, character for character. The table fixes
 * the notation limits, rounding and signed zeros by hand, and generated pairs then cover sizes on
 * both sides of the integer path's limits. The expected texts are checked against the decimal type
 * as well, so a wrong table entry cannot pass.
 */
import * as fc from "fast-check";

import { AppDecimal } from "@/foundation/AppDecimal";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { plainDecimalDifference } from "@/market/realtime/plainDecimalDifference";

/** The decimal type's own answer, which the integer path must give character for character. */
function byDecimalType(minuend: string, subtrahend: string): string {
  return new AppDecimal(minuend).minus(new AppDecimal(subtrahend)).toString();
}

describe("plainDecimalDifference", () => {
  // Notation turns on the leading digit's exponent: 0.0000010 less 0.0000009 is 10 - 9 = 1 unit at
  // seven places, exponent -7, written 1e-7, while 0.000001 has exponent -6 and stays plain. A
  // result of 21 digits, such as 12345678901234567890.5, exceeds the precision of 20 and is left
  // to the decimal type, which rounds it.
  it.each([
    ["2.5", "1.25", "1.25"],
    ["1.50", "0.50", "1"],
    ["1", "1", "0"],
    ["0", "0", "0"],
    ["0", "5", "-5"],
    ["-1.5", "-1.5", "0"],
    ["100", "0.001", "99.999"],
    ["0.0000001", "0", "1e-7"],
    ["0.000001", "0", "0.000001"],
    ["0.00000123", "0.00000023", "0.000001"],
    ["0.0000010", "0.0000009", "1e-7"],
    ["1000000000000000000000", "0", "1e+21"],
    ["99999999999999999999", "0", "99999999999999999999"],
    ["999999999999999999999", "0", "1e+21"],
    ["1500000000000000000000", "0", "1.5e+21"],
    ["-1500000000000000000000", "0", "-1.5e+21"],
    ["12345678901234567890.1", "0", "12345678901234567890"],
    ["12345678901234567890.5", "0", "12345678901234567891"],
    ["1.00000000000000000005", "1", "5e-20"],
    ["27123.45", "27123.4500", "0"],
    ["-0", "1", "-1"],
    ["-0.0", "-0", "0"],
    ["00.5", "0.25", "0.25"],
    ["1e3", "1", "999"],
  ])("%s − %s is %s, as the decimal type writes it", (minuend, subtrahend, expected) => {
    expect(plainDecimalDifference(minuend, subtrahend)).toBe(expected);
    expect(byDecimalType(minuend, subtrahend)).toBe(expected);
  });

  it("is undefined where the decimal type reads no number", () => {
    expect(plainDecimalDifference("x", "1")).toBeUndefined();
    expect(plainDecimalDifference("1", "")).toBeUndefined();
    expect(plainDecimalDifference(" 1", "1")).toBeUndefined();
  });

  it("agrees with the decimal type for plain texts of every size and sign", () => {
    // The smaller range often stays within the double arithmetic; the larger one reaches big
    // integers and texts too long for the integer path.
    const plain = fc
      .record({ units: fc.oneof(fc.bigInt({ min: -(10n ** 12n), max: 10n ** 12n }), fc.bigInt({ min: -(10n ** 45n), max: 10n ** 45n })), scale: fc.integer({ min: 0, max: 40 }), zeros: fc.nat(3) })
      .map(({ units, scale, zeros }) => {
        const negative = units < 0n;
        // Padding leaves at least one digit before the point: 5 units at scale 3 become 0005, then
        // 0.005.
        const digits = (negative ? -units : units).toString().padStart(scale + 1, "0");
        const body = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
        // Extra zeros are added only behind a point, where they leave the value unchanged; on a
        // whole number they would multiply it.
        return `${negative ? "-" : ""}${body}${scale > 0 ? "0".repeat(zeros) : ""}`;
      });
    fc.assert(
      fc.property(plain, plain, (minuend, subtrahend) => {
        expect([minuend, subtrahend, plainDecimalDifference(minuend, subtrahend)]).toEqual([minuend, subtrahend, byDecimalType(minuend, subtrahend)]);
      }),
      propertyOptions(2000),
    );
  });
});
