/*
 * Checks that quantities are cut on their digits, never rounded, and that text of another shape is
 * returned unchanged.
 */
import { formatQuantity } from "@/market/formatting/formatQuantity";

describe(formatQuantity, () => {
  // In 0.00000012345678 the first significant digit is at fraction index 6, so 6 + 4 = 10 places
  // stay. At index 10 the sum of 14 is capped at 12, leaving two digits.
  it.each<[string | undefined, string]>([
    ["9437184.123456789", "9,437,184.12345678"],
    ["0.000012345678", "0.00001234"],
    ["0.00000012345678", "0.0000001234"],
    ["0.000000000012345678", "0.000000000012"],
    ["0.999999999999", "0.99999999"],
    ["007.50", "7.5"],
    ["-2048.0000", "-2,048"],
    ["+5", "+5"],
    [" 42 ", "42"],
    ["0.0000000000001", "0"],
    ["-0.0000000000001", "-0"],
    ["123456789012345678901234567890.5", "123,456,789,012,345,678,901,234,567,890.5"],
  ])("shows %j exactly as %j", (value, expected) => {
    expect(formatQuantity(value)).toBe(expected);
  });

  it.each([
    ["1.5e-7", "0.00000015"],
    ["1.6384E4", "16,384"],
    ["123456789012345678901234e-3", "123,456,789,012,345,678,901.234"],
  ])("expands scientific %j without rounding", (value, expected) => {
    expect(formatQuantity(value)).toBe(expected);
  });

  // The scientific pattern takes no leading sign, so "-1e3" is echoed, as are exponents too large
  // or too small for the decimal type.
  it.each([["5."], [".5"], ["1,000"], ["abc"], ["-1e3"], ["1e2000"], ["1e-2000"], ["1e99999999999999999999"]])(
    "gives %j back as it was given",
    (value) => {
      expect(formatQuantity(value)).toBe(value);
    },
  );

  it.each([[undefined], [""]])("shows %j as --", (value) => {
    expect(formatQuantity(value)).toBe("--");
  });
});
