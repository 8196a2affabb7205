/*
 * Checks price rounding, the default places by size, and the fallbacks for empty or unreadable
 * text.
 */
import { formatPrice } from "@/market/formatting/formatPrice";

describe(formatPrice, () => {
  // Default places are picked before rounding: 999.99996 is below 1000, so it gets four places and
  // rounds up to "1,000". A precision of 12 is capped at 8.
  it.each<[string | undefined, number | undefined, string]>([
    ["45000.456", undefined, "45,000.46"],
    ["45000.456", 1, "45,000.5"],
    ["1.23456789", undefined, "1.2346"],
    ["0.000123456", undefined, "0.000123"],
    ["999.99996", undefined, "1,000"],
    ["2048.5", undefined, "2,048.5"],
    ["9437184.5", 12, "9,437,184.5"],
    ["0.123456789123", 12, "0.12345679"],
    ["0.00000001", undefined, "0"],
    ["0", undefined, "0"],
    ["-1234.5678", undefined, "-1,234.57"],
    ["0.5", 0, "1"],
    ["-0.5", 0, "-1"],
    ["1.005", 2, "1.01"],
    [" 1.5e3 ", undefined, "1,500"],
    ["n/a", undefined, "n/a"],
    ["0x10", undefined, "0x10"],
    ["1e400", undefined, "1e400"],
    ["", undefined, "--"],
    [undefined, 2, "--"],
  ])("shows %j at precision %p as %j", (value, precision, expected) => {
    expect(formatPrice(value, precision)).toBe(expected);
  });
});
