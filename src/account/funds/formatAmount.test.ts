/*
 * Pins how amounts are written and toned, with the edge cases where the functions differ on
 * purpose: negative zero, unreadable text and empty input. Each table row is one input with its
 * exact output, so a change in grouping, sign or fallback shows up as a single failing row.
 */
import { decimalTone } from "./decimalTone";
import { formatAmount, formatFundsFlowAmount, formatSignedAmount } from "./formatAmount";

describe(formatAmount, () => {
  // The 24-digit row would lose digits if it passed through a JavaScript number. Text that cannot
  // be read comes back unchanged, while empty and undefined become "0".
  it.each([
    ["987.654", "987.654"],
    ["5000", "5,000"],
    ["1000.50", "1,000.5"],
    ["-1234", "-1,234"],
    ["0.00010", "0.0001"],
    ["1e3", "1,000"],
    ["-0", "0"],
    ["123456789012345678901234.123456789012345678901", "123,456,789,012,345,678,901,234.123456789012345678901"],
    ["abc", "abc"],
    ["1e99999", "1e99999"],
    ["", "0"],
    [undefined, "0"],
  ])("writes %j as %j", (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });
});

describe(formatSignedAmount, () => {
  // "-0" keeps its minus here, though formatAmount writes "0", because the sign is taken from the
  // value before its magnitude is formatted.
  it.each([
    ["12.5", "+12.5"],
    ["0", "+0"],
    ["-0", "-0"],
    ["-1234.5", "-1,234.5"],
    ["abc", "abc"],
    ["", "0"],
  ])("writes %j as %j", (value, expected) => {
    expect(formatSignedAmount(value)).toBe(expected);
  });
});

describe(formatFundsFlowAmount, () => {
  // The amount's own sign is dropped and the record's type decides, so a deposit of "-5" reads
  // "+5"; even the unreadable "n/a" gets the withdrawal's minus.
  it.each([
    ["deposit", undefined, "-5", "+5"],
    ["withdrawal", undefined, "5", "-5"],
    ["deposit", undefined, "1234.5", "+1,234.5"],
    ["withdrawal", undefined, "n/a", "-n/a"],
    // The flows are the funding account's: a transfer signs by the way it went.
    ["transfer", "FUND_TO_STOCK", "25", "-25"],
    ["transfer", "FUND_TO_DEX", "-25", "-25"],
    ["transfer", "STOCK_TO_FUND", "25", "+25"],
    ["transfer", "DEX_TO_FUND", "1000", "+1,000"],
    ["transfer", undefined, "-5", "5"],
  ] as const)("writes a %s %s of %j as %j", (type, transferType, amount, expected) => {
    expect(formatFundsFlowAmount({ type, amount, ...(transferType === undefined ? {} : { transferType }) })).toBe(expected);
  });
});

describe(decimalTone, () => {
  it.each([
    ["0", "positive"],
    ["3", "positive"],
    ["-0.01", "negative"],
    ["-0", "positive"],
    ["-0.000", "positive"],
    ["abc", "neutral"],
    ["", "neutral"],
    [undefined, "neutral"],
  ])("gives %j the tone %s", (value, expected) => {
    expect(decimalTone(value)).toBe(expected);
  });
});
