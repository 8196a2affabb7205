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

const removal: MarginAdjustmentAction = { operation: "remove", availableBalance: "8.5", marginPrecision: 2, position };

describe(calculateMarginAdjustmentAmount, () => {
  it.each<[MarginAdjustmentAmountInput, string]>([
    [{ maximum: "9.99", percentage: 50 }, "4.99"],
    [{ maximum: "9.99", percentage: 150 }, "9.99"],
    [{ maximum: "9.99", percentage: 0 }, ""],
    [{ maximum: "9.99", percentage: -5 }, ""],
    [{ maximum: "9.99", percentage: Number.NaN }, ""],
    [{ maximum: "0.07", percentage: 10 }, "0.00"],
    [{ maximum: "9.29", percentage: 33 }, "3.06"],
    [{ maximum: "9.29", percentage: 33, precision: 0 }, "3"],
    [{ maximum: "9.29", percentage: 33, precision: -2 }, "3"],
    [{ maximum: "9.29", percentage: 33, precision: 25 }, "3.065700000000000000"],
    [{ maximum: "-4", percentage: 50 }, "0.00"],
    [{ maximum: "12345678.1234567890678919", percentage: 100, precision: 16 }, "12345678.1234567890678919"],
    [{ maximum: "9.99", percentage: Number.POSITIVE_INFINITY }, "9.99"],
    [{ percentage: 50 }, ""],
    [{ maximum: "abc", percentage: 50 }, ""],
  ])("%j gives %p", (input, expected) => {
    expect(calculateMarginAdjustmentAmount(input)).toBe(expected);
  });
});

describe(marginAdjustmentMaximum, () => {
  it.each<[string, MarginAdjustmentAction, string | undefined]>([
    ["removal", removal, "11.00"],
    ["addition", { ...removal, operation: "add" }, "8.50"],
    ["addition without a balance", { operation: "add", position }, undefined],
    ["removal from a crossed position", { ...removal, position: { ...position, marginMode: "crossed" } }, undefined],
    ["addition to a crossed position", { ...removal, operation: "add", position: { ...position, marginMode: "crossed" } }, undefined],
    ["removal at precision 0", { ...removal, marginPrecision: 0 }, "11"],
  ])("%s gives %p", (_name, action, expected) => {
    expect(marginAdjustmentMaximum(action)).toBe(expected);
  });
});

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

  it("keeps the cleaned text when there is no maximum", () => {
    expect(normalizeMarginAdjustmentInput({ operation: "add", position }, "99x")).toBe("99");
  });
});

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
    expect(marginAdjustmentPercentage(amount, maximum)).toBeCloseTo(expected, 10);
  });
});
