/*
 * Checks which texts count as plain decimals, such as those with a sign or a point at either end.
 */
import { isDecimalString } from "@/market/formatting/isDecimalString";

describe(isDecimalString, () => {
  it.each([[" 12 "], ["7."], ["-.5"], ["+0"], ["0.10"]])("accepts %j", (text) => {
    expect(isDecimalString(text)).toBe(true);
  });

  it.each([[undefined], [null], [""], ["  "], ["."], ["1e3"], ["1,000"], ["+"]])("refuses %j", (text) => {
    expect(isDecimalString(text)).toBe(false);
  });

  it("trims the same blanks that trim() does", () => {
    // The no-break space and line separator are trimmed, but the zero-width space is not, so the
    // scan stops on it.
    expect(isDecimalString("\u00a012\u2028")).toBe(true);
    expect(isDecimalString("\u200b12")).toBe(false);
  });
});
