/*
 * Tests the margin adjustment calculations together: the limits for adding and removing, the
 * margin and liquidation price after a change, and the check of an amount against a limit. Two
 * isolated positions, one long and one short, serve as the base, and most cases override a few of
 * their fields. Amounts go in and come out as decimal strings, so the expected values also pin the
 * number of places and the direction of rounding.
 */
import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { testPosition } from "@/services/adapters/testing/futuresRecords";

import { calculateAdjustedLiquidationPrice } from "./calculateAdjustedLiquidationPrice";
import { calculateAdjustedMargin } from "./calculateAdjustedMargin";
import { deriveFuturesMarginAdjustmentLimits, type FuturesMarginAdjustmentLimitInput } from "./deriveFuturesMarginAdjustmentLimits";
import { exceedsMarginAdjustmentLimit } from "./exceedsMarginAdjustmentLimit";

/**
 * Entry price times size is 200 here and in the short position below, which keeps the expected
 * prices easy to work out by hand.
 */
const longPosition = testPosition({
  marginMode: "isolated",
  entryPrice: "200",
  size: "1",
  initialMargin: "10",
  maintenanceMargin: "2",
  isolatedMargin: "25",
  unrealizedPnl: "-4",
});

const shortPosition = testPosition({
  marginMode: "isolated",
  positionSide: "short",
  entryPrice: "50",
  size: "4",
  initialMargin: "2",
  maintenanceMargin: "0.5",
  isolatedMargin: "15",
  unrealizedPnl: "-1",
});

type Case = [string, Partial<WithAbsentFields<FuturesMarginAdjustmentLimitInput>>, Partial<WithAbsentFields<FuturesPosition>>, ReturnType<typeof deriveFuturesMarginAdjustmentLimits>];

describe(deriveFuturesMarginAdjustmentLimits, () => {
  // The first result matches 25 of margin less the loss of 4 and the initial margin of 10, which
  // is 11. With a profit of 6 it is 25 less 10, so the profit does not raise the limit. The two
  // limits stand apart: a missing size or entry price takes away maxRemove alone, and a missing
  // balance maxAdd alone. A position below its floor gives "0.00", which is not the same as no
  // limit.
  it.each<Case>([
    ["a long with a loss", {}, {}, { maxAdd: "8.50", maxRemove: "11.00" }],
    ["a long in profit, which adds nothing", {}, { unrealizedPnl: "6" }, { maxAdd: "8.50", maxRemove: "15.00" }],
    ["a long held by its maintenance buffer", {}, { initialMargin: "0", maintenanceMargin: "9" }, { maxAdd: "8.50", maxRemove: "8.00" }],
    ["a long with no unrealised figure", {}, { unrealizedPnl: undefined }, { maxAdd: "8.50", maxRemove: "15.00" }],
    ["a long below its floor", {}, { isolatedMargin: "9" }, { maxAdd: "8.50", maxRemove: "0.00" }],
    ["a crossed position", {}, { marginMode: "crossed" }, {}],
    ["a long without size", {}, { size: "0" }, { maxAdd: "8.50" }],
    ["a long without entry price", {}, { entryPrice: undefined }, { maxAdd: "8.50" }],
    ["a long with an unreadable maintenance", {}, { maintenanceMargin: "Infinity" }, { maxAdd: "8.50" }],
    ["a long with a negative fee rate", { liquidationFeeRate: "-0.1" }, {}, { maxAdd: "8.50" }],
    ["a long with no balance", { availableBalance: undefined }, {}, { maxRemove: "11.00" }],
    ["a long with an unreadable balance", { availableBalance: "abc" }, {}, { maxRemove: "11.00" }],
    ["a long with neither balance nor size", { availableBalance: "" }, { size: "-1" }, {}],
    ["an unreadable fee rate as none", { liquidationFeeRate: "x" }, {}, { maxAdd: "8.50", maxRemove: "11.00" }],
  ])("%s", (_name, input, fields, expected) => {
    // Later spreads win, so a case's field replaces the base figure, and an undefined one masks
    // it. The input is spread last for the same reason.
    expect(deriveFuturesMarginAdjustmentLimits(dropAbsentFields<FuturesMarginAdjustmentLimitInput>({ availableBalance: "8.5", position: dropAbsentFields<FuturesPosition>({ ...longPosition, ...fields }), ...input }))).toEqual(expected);
  });

  // These rows run on the short position with a balance of 8. The fee rate lowers maxRemove from
  // 9.50, to 9.29 for the short and 9.30 for the same figures held long. The precision rows show
  // that limits are cut and not rounded: 8.999 gives 8.99 at two places and 8 at none. Fractional
  // places are cut to whole ones, NaN falls back to 2 and 18 is the ceiling.
  it.each<Case>([
    ["a negative balance", { availableBalance: "-3" }, {}, { maxAdd: "0.00", maxRemove: "9.50" }],
    ["a short with a fee rate", { liquidationFeeRate: "0.001" }, {}, { maxAdd: "8.00", maxRemove: "9.29" }],
    ["the same long with a fee rate", { liquidationFeeRate: "0.001" }, { positionSide: "long" }, { maxAdd: "8.00", maxRemove: "9.30" }],
    ["a short whose divisor is zero", { liquidationFeeRate: "1" }, {}, { maxAdd: "8.00" }],
    ["a short held by its initial margin", { availableBalance: "1" }, { initialMargin: "10" }, { maxAdd: "1.00", maxRemove: "4.00" }],
    ["precision 0", { availableBalance: "8.999", marginPrecision: 0 }, {}, { maxAdd: "8", maxRemove: "9" }],
    ["precision 3.9 as 3", { availableBalance: "8.999", marginPrecision: 3.9 }, {}, { maxAdd: "8.999", maxRemove: "9.500" }],
    ["precision NaN as 2", { availableBalance: "8.999", marginPrecision: Number.NaN }, {}, { maxAdd: "8.99", maxRemove: "9.50" }],
    ["precision 40 as 18", { availableBalance: "1", marginPrecision: 40 }, {}, { maxAdd: "1.000000000000000000", maxRemove: "9.500000000000000000" }],
  ])("%s", (_name, input, fields, expected) => {
    expect(deriveFuturesMarginAdjustmentLimits(dropAbsentFields<FuturesMarginAdjustmentLimitInput>({ availableBalance: "8", position: dropAbsentFields<FuturesPosition>({ ...shortPosition, ...fields }), ...input }))).toEqual(expected);
  });
});

describe(calculateAdjustedMargin, () => {
  // Removing exactly the whole margin is allowed and gives "0", while 25.01 would leave it below
  // zero and gives nothing. Results carry no trailing zeros, hence "25.5".
  it.each<[string, string | undefined, string | undefined]>([
    ["add", "0.50", "25.5"],
    ["add", "0", "25"],
    ["remove", "25", "0"],
    ["remove", "25.01", undefined],
    ["add", "-1", undefined],
    ["add", "abc", undefined],
    ["add", undefined, undefined],
  ])("%s %p to a margin of 25 gives %p", (operation, amount, expected) => {
    expect(calculateAdjustedMargin(longPosition, operation, amount)).toBe(expected);
  });

  it("answers nothing without a margin", () => {
    expect(calculateAdjustedMargin(dropAbsentFields<FuturesPosition>({ ...longPosition, isolatedMargin: undefined }), "add", "1")).toBeUndefined();
  });
});

describe(calculateAdjustedLiquidationPrice, () => {
  const sixLots = testPosition({ marginMode: "isolated", entryPrice: "80", size: "6", maintenanceMargin: "1.5", isolatedMargin: "12" });

  // After 5 is removed from 15, the margin is 10. The short gives (200 - 0.5 + 10) / 4 = 52.375,
  // cut to 52.37; the long gives (200 + 0.5 - 10) / 4 = 47.625, raised to 47.63. Adding 500 to the
  // long makes the price negative, and it is written as "0.00". For six lots the long is (480 +
  // 1.5 - 16) / 6 = 77.583..., hence 77.59.
  it.each<[string, FuturesPosition, string, string, number | undefined, string | undefined]>([
    ["a short after removing 5 rounds toward zero", shortPosition, "remove", "5", undefined, "52.37"],
    ["a long after removing 5 rounds up", { ...shortPosition, positionSide: "long" }, "remove", "5", undefined, "47.63"],
    ["a short at one place", shortPosition, "remove", "5", 1, "52.3"],
    ["a long at one place", { ...shortPosition, positionSide: "long" }, "remove", "5", 1, "47.7"],
    ["removing more than the margin", shortPosition, "remove", "15.01", undefined, undefined],
    ["a long far above its price in margin", { ...shortPosition, positionSide: "long" }, "add", "500", undefined, "0.00"],
    ["a long of six lots adding 4", sixLots, "add", "4", undefined, "77.59"],
    ["a short of six lots adding 4", { ...sixLots, positionSide: "short" }, "add", "4", undefined, "82.41"],
    ["a long of one lot adding 10", longPosition, "add", "10", undefined, "167.00"],
    ["a short of one lot adding 10", { ...longPosition, positionSide: "short" }, "add", "10", undefined, "233.00"],
    ["a crossed position", { ...longPosition, marginMode: "crossed" }, "add", "10", undefined, undefined],
    ["a position without size", { ...longPosition, size: "0" }, "add", "10", undefined, undefined],
    ["a negative amount", longPosition, "add", "-1", undefined, undefined],
    ["an unreadable amount", longPosition, "add", "ten", undefined, undefined],
  ])("%s", (_name, position, operation, amount, pricePrecision, expected) => {
    // The precision key is left out when a case has none, so the default of two places applies.
    expect(calculateAdjustedLiquidationPrice({ amount, operation, position, ...(pricePrecision === undefined ? {} : { pricePrecision }) })).toBe(expected);
  });
});

describe(exceedsMarginAdjustmentLimit, () => {
  // The comparison is by value, so "11" does not exceed "11.00". An amount or a limit that is
  // absent or unreadable answers false.
  it.each<[string | undefined, string | undefined, boolean]>([
    ["11.01", "11.00", true],
    ["11", "11.00", false],
    ["1", "11.00", false],
    ["12", undefined, false],
    [undefined, "1", false],
    ["abc", "1", false],
    ["2", "", false],
  ])("%p against %p is %p", (amount, limit, expected) => {
    expect(exceedsMarginAdjustmentLimit(amount, limit)).toBe(expected);
  });
});

describe("figures of more digits than the decimal type keeps", () => {
  const longFigures = testPosition({ marginMode: "isolated", entryPrice: "100", size: "2", initialMargin: "20", maintenanceMargin: "1" });

  it("removes what the exact free margin allows, not its 20-digit rounding", () => {
    const position = { ...longFigures, isolatedMargin: "27.9999999999999999999999" };
    // The initial margin of 20 leaves just under 8. Rounding the margin to 20 digits first would
    // make it 28 and the limit 8.00, more than is really free.
    expect(deriveFuturesMarginAdjustmentLimits({ availableBalance: "5.9999999999999999999999", position })).toEqual({ maxAdd: "5.99", maxRemove: "7.99" });
  });

  it("rounds a liquidation estimate to its safe side from the exact value", () => {
    const position = testPosition({ marginMode: "isolated", entryPrice: "100", size: "3", maintenanceMargin: "2", isolatedMargin: "39.9799999999999999999997" });
    // The exact price is (300 + 2 - 39.97...97) / 3, a trace above 87.34, so rounding up gives
    // 87.35. With the margin rounded to 39.98 beforehand the quotient would be exactly 87.34 and
    // the estimate one step too low for a long.
    expect(calculateAdjustedLiquidationPrice({ amount: "0", operation: "add", position })).toBe("87.35");
    expect(calculateAdjustedLiquidationPrice({ amount: "0", operation: "add", position: { ...position, positionSide: "short", isolatedMargin: "40.0200000000000000000002" } })).toBe("112.67");
  });

  it("writes the margin after an adjustment with every digit", () => {
    // The sum has 24 digits; kept to 20 it would read 28.5.
    expect(calculateAdjustedMargin({ ...longFigures, isolatedMargin: "27.9999999999999999999999" }, "add", "0.5")).toBe("28.4999999999999999999999");
  });
});
