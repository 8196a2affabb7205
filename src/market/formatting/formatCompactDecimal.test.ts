/*
 * Checks shortened amounts and their fallbacks. T is the largest suffix, so 1e15 divides by 1e12
 * to 1000 and gains a grouping comma instead.
 */
import { formatCompactDecimal } from "@/market/formatting/formatCompactDecimal";

describe(formatCompactDecimal, () => {
  it.each<[string | undefined, string]>([
    ["2048", "2.05K"],
    ["6291456", "6.29M"],
    ["3e9", "3B"],
    ["999", "999"],
    ["1000", "1K"],
    ["0.123456", "0.12"],
    ["-2048", "-2.05K"],
    ["9.99999e5", "1,000K"],
    ["1e15", "1,000T"],
    ["abc", "abc"],
    ["", "--"],
    [undefined, "--"],
  ])("shows %j as %j", (value, expected) => {
    expect(formatCompactDecimal(value)).toBe(expected);
  });
});
