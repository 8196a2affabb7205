/*
 * Pins the digits and rounding of both price formatters around the 1 and 1000 thresholds, and
 * their different answers to a missing price.
 */
import { formatAxisPrice, formatBadgePrice } from "./formatAxisPrice";

describe("price label formats", () => {
  // 999.999 is still below 1000, so rounding alone lifts it to 1,000.
  it.each([
    [1234.4, "1,234", "1,234.4"],
    [-64250.55, "-64,251", "-64,250.6"],
    [1.5, "1.5", "1.50"],
    [999.999, "1,000", "1,000.00"],
    [0.000123, "0.000123", "0.000123"],
    [0.5, "0.5", "0.5"],
    [0, "0", "0"],
  ])("%p reads %p on the axis and %p on the badge", (value, axis, badge) => {
    expect([formatAxisPrice(value), formatBadgePrice(value)]).toEqual([axis, badge]);
  });

  it.each([null, undefined, Number.NaN, Infinity])("%p is %p on the axis and no badge", (value) => {
    expect([formatAxisPrice(value), formatBadgePrice(value)]).toEqual(["--", undefined]);
  });
});
