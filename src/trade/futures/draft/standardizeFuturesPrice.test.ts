/*
 * Checks that a price is cut down onto a grid, and that it comes back as the very same text when
 * no grid or no usable price exists.
 */
import { standardizeFuturesPrice } from "./standardizeFuturesPrice";

describe(standardizeFuturesPrice, () => {
  // 12.349 on step 0.25 holds 49.396 steps, cut to 49, giving 12.25. Without a step, precision 1
  // means a step of 0.1. When both are given the step wins, so precision 2 leaves 41234.5.
  it.each<[string, string | undefined, number | undefined, string]>([
    ["41234.567", "0.5", undefined, "41234.5"],
    ["65000.129", "0.01", undefined, "65000.12"],
    ["12.349", "0.25", undefined, "12.25"],
    ["7.000", "0.001", undefined, "7"],
    ["41234.567", undefined, 0, "41234"],
    ["65000.129", undefined, 1, "65000.1"],
    ["41234.567", "0.5", 2, "41234.5"],
    // Exact: 20 digits would round the quotient up onto the next grid line.
    ["41234.49999999999999999999", "0.5", undefined, "41234"],
  ])("snaps %s on step %s and precision %s to %s", (price, step, precision, expected) => {
    expect(standardizeFuturesPrice(price, step, precision)).toBe(expected);
  });

  // An unreadable step does not fall back to the precision beside it. A price of 0.3 on step 0.5
  // would be cut to zero, so it is kept.
  it.each<[string, string, string | undefined, number | undefined]>([
    ["below one step", "0.3", "0.5", undefined],
    ["a zero step", "12.5", "0", undefined],
    ["a negative step", "12.5", "-0.5", undefined],
    ["an unreadable step", "12.5", "abc", 2],
    ["a fractional precision without a step", "12.345", undefined, 1.5],
    ["a negative precision without a step", "12.345", undefined, -1],
    ["neither step nor precision", "12.345", undefined, undefined],
    ["a negative price", "-5", "0.5", undefined],
    ["a zero price", "0", "0.5", undefined],
    ["letters", "abc", "0.5", undefined],
    ["Infinity", "Infinity", "0.5", undefined],
    ["an empty price", "", "0.5", undefined],
  ])("keeps the price unchanged for %s", (_, price, step, precision) => {
    expect(standardizeFuturesPrice(price, step, precision)).toBe(price);
  });
});
