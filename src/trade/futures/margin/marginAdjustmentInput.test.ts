/*
 * Pins the small steps behind a margin-adjustment form with fixed figures: the share-to-amount
 * calculation, the maximum for an action, the cleaning of typed text and the reverse share for the
 * slider. One isolated long position and one removal action built on it feed the maximum and
 * typing suites, so a change to either moves the expected 11.00 in both. Strings are compared
 * exactly, which makes the number of decimals part of the contract.
 */
import { testPosition } from "@/services/adapters/testing/futuresRecords";

import { calculateMarginAdjustmentAmount, type MarginAdjustmentAmountInput } from "./calculateMarginAdjustmentAmount";
import type { MarginAdjustmentAction } from "./MarginAdjustmentAction";
import { marginAdjustmentMaximum } from "./marginAdjustmentMaximum";
import { marginAdjustmentPercentage } from "./marginAdjustmentPercentage";
import { normalizeMarginAdjustmentInput } from "./normalizeMarginAdjustmentInput";

// A long whose removable margin is 11.00 with a balance of 8.5.
const position = testPosition({
  marginMode: "isolated",
  entryPrice: "200",
  size: "1",
  initialMargin: "10",
  maintenanceMargin: "2",
  isolatedMargin: "25",
  unrealizedPnl: "-4",
});

/**
 * The maximum is worked from the position: 200 × 1 less the 2 % buffer gives 196, so the
 * maintained margin is 2 + 200 − 196 = 6. The initial margin of 10 is larger, leaving 25 − 10 = 15
 * free, and the loss of 4 cuts that to 11.00. The balance of 8.5 plays no part in removal; it
 * matters once a row switches the operation to "add".
 */
const removal: MarginAdjustmentAction = { operation: "remove", availableBalance: "8.5", marginPrecision: 2, position };

// Two empty-looking results are kept apart: "" when there is no usable share or maximum, and
// "0.00" when a real share is cut down to nothing, as 10 % of 0.07 is 0.007. Rows without a
// precision expect two places.
describe(calculateMarginAdjustmentAmount, () => {
  it.each<[string, string, MarginAdjustmentAmountInput]>([
    ["half of 9.99, floored to cents", "4.99", { maximum: "9.99", percentage: 50 }],
    ["over 100 %, capped at the maximum", "9.99", { maximum: "9.99", percentage: 150 }],
    ["0 %", "", { maximum: "9.99", percentage: 0 }],
    ["a negative share", "", { maximum: "9.99", percentage: -5 }],
    ["a share that is not a number", "", { maximum: "9.99", percentage: Number.NaN }],
    ["10 % of 0.07, floored to cents", "0.00", { maximum: "0.07", percentage: 10 }],
    ["33 % of 9.29, floored to cents", "3.06", { maximum: "9.29", percentage: 33 }],
    ["33 % of 9.29 at precision 0", "3", { maximum: "9.29", percentage: 33, precision: 0 }],
    ["a negative precision, read as 0", "3", { maximum: "9.29", percentage: 33, precision: -2 }],
    ["a precision of 25, held to 18 places", "3.065700000000000000", { maximum: "9.29", percentage: 33, precision: 25 }],
    ["a negative maximum", "0.00", { maximum: "-4", percentage: 50 }],
    ["100 % of a maximum past a float's digits", "12345678.1234567890678919", { maximum: "12345678.1234567890678919", percentage: 100, precision: 16 }],
    ["an infinite share, capped at the maximum", "9.99", { maximum: "9.99", percentage: Number.POSITIVE_INFINITY }],
    ["no maximum", "", { percentage: 50 }],
    ["a maximum that does not read", "", { maximum: "abc", percentage: 50 }],
  ])("%s gives %p", (_case, expected, input) => {
    expect(calculateMarginAdjustmentAmount(input)).toBe(expected);
  });
});

// A crossed position yields no limits at all, so its addition row expects undefined even though a
// balance is given. The isolated addition without a balance is undefined for another reason: there
// is nothing to cut down.
describe(marginAdjustmentMaximum, () => {
  it.each<[string, string | undefined, MarginAdjustmentAction]>([
    ["removal", "11.00", removal],
    ["addition", "8.50", { ...removal, operation: "add" }],
    ["addition without a balance", undefined, { operation: "add", position }],
    ["removal from a crossed position", undefined, { ...removal, position: { ...position, marginMode: "crossed" } }],
    ["addition to a crossed position", undefined, { ...removal, operation: "add", position: { ...position, marginMode: "crossed" } }],
    ["removal at precision 0", "11", { ...removal, marginPrecision: 0 }],
  ])("%s gives %p", (_name, expected, action) => {
    expect(marginAdjustmentMaximum(action)).toBe(expected);
  });
});

// Text above the maximum is replaced by the maximum's own string, so "12" becomes "11.00" with its
// zeros, while text at or below it keeps the form it was typed in. The comma is dropped rather
// than read as a point: "0,5" turns into "05", which reads as 5 and stays under 11.
describe(normalizeMarginAdjustmentInput, () => {
  it.each<[string, string]>([
    ["12", "11.00"],
    ["6.5", "6.5"],
    ["11.00", "11.00"],
    ["1.2.3", "1.23"],
    ["abc", ""],
    [".", "."],
    ["5.", "5."],
    ["0,5", "05"],
  ])("with a maximum of 11.00 %p becomes %p", (typed, expected) => {
    expect(normalizeMarginAdjustmentInput(removal, typed)).toBe(expected);
  });

  // An addition without a balance has no maximum, so 99 is not capped; only the letter goes.
  it("keeps the cleaned text when there is no maximum", () => {
    expect(normalizeMarginAdjustmentInput({ operation: "add", position }, "99x")).toBe("99");
  });
});

// The zero maximum must be caught before the division, and a share outside 0..100 is clamped: 12
// of 11.00 is about 109 and gives 100, −1 gives 0.
describe(marginAdjustmentPercentage, () => {
  it.each<[string, string | undefined, number]>([
    ["5.5", "11.00", 50],
    ["1", "3", 100 / 3],
    ["5.5", "0.00", 0],
    ["5.5", "", 0],
    ["5.5", undefined, 0],
    ["12", "11.00", 100],
    ["", "11.00", 0],
    [".", "11.00", 0],
    ["-1", "11.00", 0],
  ])("%p of %p is %p", (amount, maximum, expected) => {
    // The share is returned unrounded, so 1 of 3 has no exact float to compare with; ten decimals
    // of closeness are enough.
    expect(marginAdjustmentPercentage(amount, maximum)).toBeCloseTo(expected, 10);
  });
});
