/*
 * Checks the signed percentage. The sign is taken before rounding, so 0.00001 becomes 0.001
 * percent and shows "+0.00%", while an exact zero has no sign.
 */
import { formatChangeRatio } from "@/market/formatting/formatChangeRatio";

describe(formatChangeRatio, () => {
  it.each<[string | undefined, string]>([
    ["0.0123", "+1.23%"],
    ["-0.05", "-5.00%"],
    ["0", "0.00%"],
    ["-0", "0.00%"],
    ["0.1", "+10.00%"],
    ["1.5", "+150.00%"],
    ["20.48", "+2048.00%"],
    ["0.00005", "+0.01%"],
    ["0.00001", "+0.00%"],
    ["-0.00001", "-0.00%"],
    ["abc", "abc"],
    ["", "--"],
    [undefined, "--"],
  ])("shows %j as %j", (value, expected) => {
    expect(formatChangeRatio(value)).toBe(expected);
  });
});
