/*
 * Pins the text shown for a price: its places, half-up rounding, comma grouping and the fallbacks
 * for absent or unreadable input.
 */
import { formatFuturesDisplayPrice } from "./formatFuturesDisplayPrice";

describe(formatFuturesDisplayPrice, () => {
  // Half-up moves away from zero, so -1234.5 at 0 places is -1,235. A precision of 1.5 or -1 falls
  // back to the value's own places.
  it.each<[string | undefined, number | undefined, string]>([
    ["65432.1", 2, "65,432.10"],
    ["1234567.891", 2, "1,234,567.89"],
    ["0.125", 2, "0.13"],
    ["-1234.5", 0, "-1,235"],
    ["999.995", 2, "1,000.00"],
    ["0.5", undefined, "0.5"],
    ["1.50", undefined, "1.5"],
    ["123", 1.5, "123"],
    ["123", -1, "123"],
    ["12", 25, `12.${"0".repeat(20)}`],
    // A double would lose these digits.
    ["12345678901234567.125", 2, "12,345,678,901,234,567.13"],
    ["1e-7", undefined, "0.0000001"],
    ["", 2, "--"],
    [undefined, 2, "--"],
    ["abc", 2, "abc"],
    ["Infinity", 2, "Infinity"],
  ])("shows %s at precision %s as %s", (value, precision, expected) => {
    expect(formatFuturesDisplayPrice(value, precision)).toBe(expected);
  });
});
