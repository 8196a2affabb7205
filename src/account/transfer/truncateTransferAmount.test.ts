/*
 * Pins the text an amount becomes when cut to a number of decimals, down to signs, zeros and
 * unreadable input.
 */
import { formatTransferAmount, truncateTransferAmount } from "./truncateTransferAmount";

describe(truncateTransferAmount, () => {
  // Digits are dropped, not rounded: 2.999999 at 3 places is 2.999. The last row has more digits
  // than a double keeps, so a detour through a number would change it.
  it.each([
    ["2.999999", 3, "2.999"],
    ["12.3456789", 4, "12.3456"],
    ["1.23456", 2, "1.23"],
    ["1.20", 4, "1.2"],
    ["0.999", 0, "0"],
    ["-0.5", 0, "0"],
    ["1e3", undefined, "1000"],
    ["1.500", undefined, "1.5"],
    ["0.00000001", undefined, "0.00000001"],
    ["5.", undefined, "5"],
    ["007", undefined, "7"],
    [".5", undefined, "0.5"],
    ["123456789012345678901234.5678", 2, "123456789012345678901234.56"],
  ])("cuts %j to %j decimals as %j", (amount, decimals, expected) => {
    expect(truncateTransferAmount(amount, decimals)).toBe(expected);
  });

  it.each(["", "abc", "1,5", "0x10"])("gives %j back as it is", (amount) => {
    expect(truncateTransferAmount(amount, 2)).toBe(amount);
  });

  it("is what the form shows and sends", () => {
    expect(formatTransferAmount("1234.56789", 3)).toBe("1234.567");
  });
});
