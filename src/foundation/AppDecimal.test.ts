/*
 * Pins the precision, rounding, notation and exponent bounds of the app's decimal type, and its
 * independence from the constructor that decimal.js shares.
 */
import { Decimal } from "decimal.js";

import { AppDecimal } from "./AppDecimal";

describe("AppDecimal", () => {
  // Each computation is a function, so it runs inside its own test and not while the table is
  // built.
  it.each([
    ["keeps 20 significant digits", () => new AppDecimal(1).div(3).toString(), "0.33333333333333333333"],
    ["rounds half up", () => new AppDecimal("2.5").toDecimalPlaces(0).toString(), "3"],
    ["rounds a negative half away from zero", () => new AppDecimal("-2.5").toDecimalPlaces(0).toString(), "-3"],
    ["writes small values in exponent form", () => new AppDecimal("0.00000001").toString(), "1e-8"],
    ["writes plain notation on request", () => new AppDecimal("1.5e3").toFixed(), "1500"],
  ])("%s", (_label, compute, expected) => {
    expect(compute()).toBe(expected);
  });

  // The bound itself is included: 1e1000 is still held as a number.
  it.each([
    ["1e999999999", "reads as Infinity", (value: AppDecimal) => !value.isFinite()],
    ["1e-999999999", "reads as zero", (value: AppDecimal) => value.isZero()],
    ["1e1000", "is still finite", (value: AppDecimal) => value.isFinite()],
  ])("%s %s, so it is never written out digit by digit", (text, _label, holds) => {
    expect(holds(new AppDecimal(text))).toBe(true);
  });

  it("is not changed by the library's global settings", () => {
    const before = Decimal.precision;
    Decimal.set({ precision: 5 });
    // The global setting is restored even when the assertion fails; otherwise later users of
    // `Decimal` here would compute with five digits.
    try {
      expect(new AppDecimal(1).div(3).toString()).toBe("0.33333333333333333333");
    } finally {
      Decimal.set({ precision: before });
    }
  });
});
