/*
 * Checks that amounts reach the JSON body as exact plain-digit numbers, and that zero, negative,
 * non-finite or non-decimal text is refused.
 */
import { stringifyJsonWithRawNumbers } from "@/foundation/http/rawJsonNumber";

import { parsePositiveAmount } from "./parsePositiveAmount";

describe(parsePositiveAmount, () => {
  it.each([
    ["12.5", "12.5"],
    [" 1.50 ", "1.50"],
    ["123456789012345678901.123456789", "123456789012345678901.123456789"],
    ["1e3", "1000"],
    [".5", "0.5"],
    ["+2", "2"],
    ["0.00000001", "0.00000001"],
  ])("sends %j as the JSON number %s", (amount, literal) => {
    // Serialising shows the literal that is sent: the 30-digit amount would lose digits as a
    // double, and "1.50" keeps its trailing zero.
    expect(stringifyJsonWithRawNumbers({ amount: parsePositiveAmount(amount).json })).toBe(`{"amount":${literal}}`);
  });

  it.each(["0", "0.000", "-1", "abc", "", "Infinity", "NaN", "0x10", "1e999999999999999999"])("refuses %j", (amount) => {
    expect(() => parsePositiveAmount(amount)).toThrow(
      expect.objectContaining({ code: "validation.invalid", message: "Transfer amount must be positive" }),
    );
  });

  // Writing these out in plain digits would take gigabytes.
  it.each(["1e100", "1e-100", "1e1000000000", "1e-1000000000"])("refuses %j, whose plain form runs past 100 digits", (amount) => {
    // The limit works in both directions: 1e100 needs 101 digits, and 1e-100 is refused too
    // although it is above zero.
    expect(() => parsePositiveAmount(amount)).toThrow(
      expect.objectContaining({ code: "validation.invalid", message: "Transfer amount must be positive" }),
    );
  });
});
