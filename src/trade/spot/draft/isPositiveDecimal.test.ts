/*
 * Pins which texts count as a positive decimal.
 */
import { isPositiveDecimal } from "./isPositiveDecimal";

describe(isPositiveDecimal, () => {
  it.each(["12.5", "7", "0.5", "0.001", "10"])("takes %j", (text) => {
    expect(isPositiveDecimal(text)).toBe(true);
  });

  // The two long figures are plain in form and fail on range alone: 1101 digits, and a 1 in
  // decimal place 1001.
  it.each(["0", "0.00", "007", "00.5", ".25", "3.", "2e2", "+1", "-1", "1 0", " 5", "", "NaN", "Infinity", "0x10", "1".repeat(1101), `0.${"0".repeat(1000)}1`, undefined])(
    "refuses %j",
    (text) => {
      expect(isPositiveDecimal(text)).toBe(false);
    },
  );
});
