/*
 * Pins how estimates are rounded, grouped and signed for display, and that text which is no finite
 * decimal passes through untouched.
 */
import { formatAssetEstimate } from "./formatAssetEstimate";

describe(formatAssetEstimate, () => {
  // 999.99996 is below 1,000 before rounding, so it keeps four places and shows as 1,000.0000, not
  // 1,000.00.
  it.each([
    ["0", "0.00"],
    ["25000.5", "25,000.50"],
    ["12.345678", "12.3457"],
    ["0.0000123", "0.000012"],
    ["0.5", "0.500000"],
    ["-15000.5", "-15,000.50"],
    ["1000000", "1,000,000.00"],
    ["999.99996", "1,000.0000"],
    ["0.9999996", "1.000000"],
    ["0.0000005", "0.000001"],
    ["-0.0000001", "0.000000"],
    ["1.5e3", "1,500.00"],
    ["123456789012345678901234.5", "123,456,789,012,345,678,901,234.50"],
  ])("writes %s as %s", (value, shown) => {
    expect(formatAssetEstimate(value)).toBe(shown);
  });

  it.each(["", "abc", "1,000", "NaN", "Infinity"])("gives back %p unchanged", (value) => {
    expect(formatAssetEstimate(value)).toBe(value);
  });
});
