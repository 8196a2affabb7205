/*
 * Pins the sizing rules of futures orders case by case: opening margin, bracket capacity, the
 * quantity for a percentage, the check against what is available, and the closing helpers. Amounts
 * travel as decimal text and are compared as exact strings, so a lost digit or a trailing zero
 * fails a row. The two notionals that the capacity returns are the same fields the allocation
 * takes as its bracket room, and the opening margin is the kind of figure the sufficiency check
 * sets against the balance. The tables still call each function on its own, with no state carried
 * from one test to the next.
 */
import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";
import { testOrder, testPosition } from "@/services/adapters/testing/futuresRecords";
import {
  canPartiallyCloseFuturesPosition,
  canTransferFuturesMargin,
  deriveFuturesAllocationQuantity,
  type FuturesAllocationInputs,
  type FuturesCapacityCheck,
  type FuturesOpenCapacityInputs,
  futuresCloseAllocationPercentage,
  futuresOpeningMargin,
  futuresOpenNotionalCapacity,
  hasSufficientFuturesCapacity,
  normalizeFuturesCloseQuantityInput,
  type FuturesOpeningMarginInputs,
  type FuturesPartialCloseInputs,
} from "./futuresSizing";

/**
 * Both margin rates are the same in every bracket, so only maxLeverage and maxNotional can make
 * one bracket differ from another in the capacity cases.
 */
function bracket(maxLeverage: string, maxNotional: string): LeverageBracket {
  return { symbol: "BTCUSDT", bracket: 1, minLeverage: "1", maxLeverage, maxNotional, initialMarginRate: "0.01", maintenanceMarginRate: "0.005" };
}

describe(futuresOpeningMargin, () => {
  // The margin is notional / leverage plus notional × fee: 2400 / 7 + 2400 × 0.0006 = 344.29714…,
  // rounded up to 344.30 and written without the trailing zero. Rounding goes up so that the
  // margin is not understated, yet an amount already exact in cents, such as 25 + 0.04, stays as
  // it is. Without a usable whole-number precision the result keeps twenty significant digits.
  // Zero, negative or unreadable inputs give undefined and not a margin of 0; only the fee rate
  // may be 0.
  it.each<[string, string | undefined, FuturesOpeningMarginInputs]>([
    ["2400 at 7x, rounded up to cents", "344.3", { notional: "2400", leverage: "7", takerFeeRate: "0.0006", quotePrecision: 2 }],
    ["2400 at 7x without a precision, exact", "344.29714285714285714", { notional: "2400", leverage: "7", takerFeeRate: "0.0006" }],
    ["880 at 12x, rounded up to cents", "73.82", { notional: "880", leverage: "12", takerFeeRate: "0.00055", quotePrecision: 2 }],
    ["10 at 3x, rounded up to a whole unit", "4", { notional: "10", leverage: "3", takerFeeRate: "0.0001", quotePrecision: 0 }],
    ["100 at 4x, exact in cents", "25.04", { notional: "100", leverage: "4", takerFeeRate: "0.0004", quotePrecision: 2 }],
    ["1000 at 3x, rounded up to cents", "333.84", { notional: "1000", leverage: "3", takerFeeRate: "0.0005", quotePrecision: 2 }],
    ["1000 at 3x without a fee", "333.33333333333333333", { notional: "1000", leverage: "3", takerFeeRate: "0" }],
    ["a fractional precision, ignored", "333.83333333333333333", { notional: "1000", leverage: "3", takerFeeRate: "0.0005", quotePrecision: 1.5 }],
    ["a leverage that does not read", undefined, { notional: "1000", leverage: "abc", takerFeeRate: "0.0005" }],
    ["a negative notional", undefined, { notional: "-1", leverage: "3", takerFeeRate: "0.0005" }],
    ["a zero notional", undefined, { notional: "0", leverage: "3", takerFeeRate: "0.0005" }],
    ["a zero leverage", undefined, { notional: "1000", leverage: "0", takerFeeRate: "0.0005" }],
    ["a negative fee rate", undefined, { notional: "1000", leverage: "3", takerFeeRate: "-0.0001" }],
    ["an infinite notional", undefined, { notional: "Infinity", leverage: "3", takerFeeRate: "0" }],
    ["a fee rate past the decimal range", undefined, { notional: "1000", leverage: "3", takerFeeRate: "9e999" }],
    ["a fee rate past the decimal range, with a precision", undefined, { notional: "1000", leverage: "3", takerFeeRate: "9e999", quotePrecision: 2 }],
  ])("%s gives the margin %s", (_case, expected, inputs) => {
    expect(futuresOpeningMargin(inputs)).toBe(expected);
  });
});

describe(futuresOpenNotionalCapacity, () => {
  // A higher leverage comes with a smaller ceiling. The capacity is the largest maxNotional among
  // brackets whose maxLeverage is at least the chosen one: 30x is allowed by the 75x and 50x
  // brackets, so 100000 wins over 20000.
  const brackets = [bracket("75", "20000"), bracket("50", "100000"), bracket("20", "500000"), bracket("10", "2000000")];
  const base: FuturesOpenCapacityInputs = { brackets, leverage: "20", takerFeeRate: "0.0004", openOrders: [] };
  // Each order is valued in its own way. o-1 goes by its frozen margin, 50.4 / (1 / 20 + 0.0004) =
  // 1000; o-2 by its remaining quantity, 0.01 × 41000 = 410, and not by the full 0.03; o-3 has
  // neither margin nor price and adds 0.
  const orders = [
    testOrder({ id: "o-1", marginFrozen: "50.4", quantity: "1" }),
    testOrder({ id: "o-2", quantity: "0.03", remainingQuantity: "0.01", price: "41000" }),
    testOrder({ id: "o-3", marginFrozen: "0", quantity: "0.02", price: undefined }),
  ];
  // Worth 0.3 × 42000 = 12600, which with the 1410 of the orders makes the occupied 14010.
  const position = testPosition({ size: "0.3", entryPrice: "42000" });

  // A frozen margin on the position replaces the orders' own figures and is not added to them:
  // 100.8 / 0.0504 = 2000, and 12600 + 2000 = 14600. The entry price matters only while the
  // position has a size, and a price of 0 counts as unusable. One unreadable bracket or order
  // voids the whole result, since skipping it could overstate the room left.
  it.each<[string, Partial<FuturesOpenCapacityInputs>, ReturnType<typeof futuresOpenNotionalCapacity>]>([
    ["the widest bracket that allows the leverage", { leverage: "30" }, { maxOpenNotional: "100000", occupiedOpenNotional: "0" }],
    ["the top leverage alone", { leverage: "75" }, { maxOpenNotional: "20000", occupiedOpenNotional: "0" }],
    ["a leverage beyond every bracket", { leverage: "76" }, undefined],
    ["an empty table", { brackets: [] }, undefined],
    ["the position and each kind of order", { position, openOrders: orders }, { maxOpenNotional: "500000", occupiedOpenNotional: "14010" }],
    [
      "the position's frozen margin in place of the orders",
      { position: { ...position, openOrderMarginFrozen: "100.8" }, openOrders: orders },
      { maxOpenNotional: "500000", occupiedOpenNotional: "14600" },
    ],
    ["a position without an entry price", { position: testPosition({ size: "0.3" }) }, undefined],
    ["a position at entry price 0", { position: testPosition({ size: "0.5", entryPrice: "0" }) }, undefined],
    ["an empty position needs no entry price", { position: testPosition({ size: "0" }) }, { maxOpenNotional: "500000", occupiedOpenNotional: "0" }],
    ["an unreadable leverage", { leverage: "abc" }, undefined],
    ["a negative fee rate", { takerFeeRate: "-0.0004" }, undefined],
    ["an unreadable bracket", { brackets: [...brackets, bracket("x", "1")] }, undefined],
    ["an order of unreadable quantity", { openOrders: [testOrder({ quantity: "abc" })] }, undefined],
    ["orders that net below zero", { openOrders: [testOrder({ quantity: "-1", price: "10" })] }, undefined],
  ])("%s", (_, change, expected) => {
    expect(futuresOpenNotionalCapacity({ ...base, ...change })).toEqual(expected);
  });

  it("reads an order's frozen margin back to notional at the margin rate", () => {
    // All three brackets allow 20x, so the ceiling is the widest, 1000000.
    const table = [bracket("125", "50000"), bracket("100", "250000"), bracket("50", "1000000")];
    // The margin rate is 1 / 20 + 0.0005 = 0.0505, so the frozen 101 stands for a notional of
    // 2000; the position adds 0.5 × 60000 = 30000. The bracket's own initialMarginRate of 0.01
    // plays no part, as 101 / 0.01 would give 10100.
    const capacity = futuresOpenNotionalCapacity({
      brackets: table,
      leverage: "20",
      takerFeeRate: "0.0005",
      position: testPosition({ size: "0.5", entryPrice: "60000" }),
      openOrders: [testOrder({ marginFrozen: "101" })],
    });
    expect(capacity).toEqual({ maxOpenNotional: "1000000", occupiedOpenNotional: "32000" });
  });
});

describe(deriveFuturesAllocationQuantity, () => {
  // At 100 % this buys 250 × 20 / (41000 × (1 + 0.0004 × 20)) = 5000 / 41328 = 0.12098…, cut to
  // 0.12. The rows below change one or more of these fields and leave the rest.
  const opening: FuturesAllocationInputs = {
    intent: "open",
    percentage: 100,
    availableBalance: "250",
    leverage: "20",
    price: "41000",
    takerFeeRate: "0.0004",
    quantityPrecision: 3,
  };

  // Two limits compete and the smaller quantity wins: what the balance buys and what the bracket
  // still allows. With 20000 - 16000 = 4000 of room the bracket gives 4000 / 41000 = 0.0975…, cut
  // to 0.097. The percentage scales the room too, hence 0.048 at 50 %. An overfull bracket gives
  // "0", while unreadable room gives undefined.
  describe("opening", () => {
    // Percentages are held to 0 through 100, and NaN counts as 0. The quote precision cuts the
    // budget before the quantity is worked out, which can cost a step: 20.669 buys 0.0100024, cut
    // to 0.01, but 20.66 buys only 0.0099980, cut to 0.009.
    it.each<[string, Partial<WithAbsentFields<FuturesAllocationInputs>>, string | undefined]>([
      ["100 %", {}, "0.12"],
      ["50 %", { percentage: 50 }, "0.06"],
      ["33 %", { percentage: 33 }, "0.039"],
      ["150 % counts as 100 %", { percentage: 150 }, "0.12"],
      ["0 %", { percentage: 0 }, ""],
      ["-5 % counts as 0 %", { percentage: -5 }, ""],
      ["NaN counts as 0 %", { percentage: Number.NaN }, ""],
      ["an empty price", { price: "" }, undefined],
      ["no leverage", { leverage: undefined }, undefined],
      ["letters for the balance", { availableBalance: "abc" }, undefined],
      ["a negative fee", { takerFeeRate: "-0.1" }, undefined],
      ["the bracket room at 100 %", { maxOpenNotional: "20000", occupiedOpenNotional: "16000" }, "0.097"],
      ["the bracket room at 50 %", { percentage: 50, maxOpenNotional: "20000", occupiedOpenNotional: "16000" }, "0.048"],
      ["no bracket room left", { maxOpenNotional: "20000", occupiedOpenNotional: "21000" }, "0"],
      ["room wider than the balance", { maxOpenNotional: "1000000" }, "0.12"],
      ["an unreadable bracket room", { maxOpenNotional: "abc" }, undefined],
      ["a budget cut to the quote places", { availableBalance: "20.669", quotePrecision: 2 }, "0.009"],
      ["a budget without quote places", { availableBalance: "20.669" }, "0.01"],
      ["an absent fee rate is zero", { takerFeeRate: undefined }, "0.121"],
      ["no quantity precision cuts at 8 places", { quantityPrecision: undefined }, "0.12098335"],
    ])("%s", (_, change, expected) => {
      // The row is spread last, so a field it sets to undefined displaces the fixture's value
      // instead of leaving it in place.
      expect(deriveFuturesAllocationQuantity(dropAbsentFields<FuturesAllocationInputs>({ ...opening, ...change }))).toBe(expected);
    });

    // An unreadable balance or an empty price gives undefined at other shares, so "" here proves
    // that the percentage is decided first.
    it("gives '' at 0 % before reading anything", () => {
      expect(deriveFuturesAllocationQuantity({ intent: "open", percentage: 0, availableBalance: "abc", price: "" })).toBe("");
    });

    // 2.999999999999999999999 / 3 is 0.99999999999999999999966…: twenty digits half-up make it 1.
    it.each<[string, Partial<FuturesAllocationInputs>, string]>([
      ["a quotient a hair under 1 keeps the lower step", { availableBalance: "2.999999999999999999999", price: "3", leverage: "1", takerFeeRate: "0" }, "0.999"],
      ["an endless 1 / leverage still buys the whole step", { availableBalance: "1", price: "1", leverage: "6", takerFeeRate: "0", quantityPrecision: 0 }, "6"],
      ["a bracket room a hair under one step", { availableBalance: "1000", price: "3", quantityPrecision: 2, maxOpenNotional: "1000.0299999999999999999999", occupiedOpenNotional: "1000" }, "0"],
      ["a fee times leverage past 20 digits", { availableBalance: "1.0000000000000000000004", price: "1", leverage: "2", takerFeeRate: "0.0000000000000000000001", quantityPrecision: 22 }, "2.0000000000000000000003"],
    ])("%s", (_, change, expected) => {
      // These rows fail if an intermediate result is rounded. Were 1 / 6 rounded up at its
      // twentieth digit, dividing by it would give 5.999…, cut to 5 and not 6. In the last row the
      // true quotient lies just under 2 + 4e-22, so the cut at 22 places must end in 3.
      expect(deriveFuturesAllocationQuantity({ ...opening, ...change })).toBe(expected);
    });
  });

  describe("closing", () => {
    // The share is cut toward zero, then lifted to one step if it came out smaller: 0.1 % of 0.257
    // is 0.000257, which becomes 0.001. The closable size caps that step, so half of 0.0004
    // becomes 0.001, then 0.0004, and is cut to 0 at 3 places. A precision of 2.9 acts as 2.
    // Nothing closable gives undefined, unlike a share of 0 %, which gives "".
    it.each<[string, string | undefined, number, number | undefined, string | undefined]>([
      ["40 % of 0.257", "0.257", 40, 3, "0.102"],
      ["a sliver closes one step", "0.257", 0.1, 3, "0.001"],
      ["a step capped by the closable size, then cut", "0.0004", 50, 3, "0"],
      ["8 places without a precision", "0.0004", 50, undefined, "0.0002"],
      ["whole units at 0 places", "3", 50, 0, "1"],
      ["33 % of 0.01", "0.01", 33, 3, "0.003"],
      ["1 % of 0.01 is one step", "0.01", 1, 3, "0.001"],
      ["100 %", "0.257", 100, 3, "0.257"],
      ["a fractional precision floors", "0.257", 100, 2.9, "0.25"],
      ["nothing closable", "0", 50, 3, undefined],
      ["no closable size", undefined, 50, 3, undefined],
      ["an unreadable closable size", "Infinity", 50, 3, undefined],
      ["0 %", "0.257", 0, 3, ""],
    ])("%s", (_, availableCloseSize, percentage, quantityPrecision, expected) => {
      // Absent values are left out as keys, not passed as undefined, so the rows test a field that
      // is really missing.
      const inputs: FuturesAllocationInputs = {
        intent: "close",
        percentage,
        ...(availableCloseSize === undefined ? {} : { availableCloseSize }),
        ...(quantityPrecision === undefined ? {} : { quantityPrecision }),
      };
      expect(deriveFuturesAllocationQuantity(inputs)).toBe(expected);
    });
  });
});

describe(hasSufficientFuturesCapacity, () => {
  // An opening compares margin with balance, a close compares quantity with closable size, and
  // equality passes in both. A missing or unreadable figure is judged insufficient. The last row
  // shows that a close without a closable size does not fall back on the margin, although 0
  // against 100 would pass.
  it.each<[string, boolean, FuturesCapacityCheck]>([
    ["an opening whose margin is under the balance", true, { intent: "open", initialMargin: "95.48", availableBalance: "100" }],
    ["an opening whose margin is the whole balance", true, { intent: "open", initialMargin: "100", availableBalance: "100" }],
    ["an opening a cent over the balance", false, { intent: "open", initialMargin: "100.01", availableBalance: "100" }],
    ["a zero margin on a zero balance", true, { intent: "open", initialMargin: "0", availableBalance: "0" }],
    ["an opening without a margin", false, { intent: "open", availableBalance: "100" }],
    ["an opening with a negative margin", false, { intent: "open", initialMargin: "-1", availableBalance: "100" }],
    ["an opening on a balance that does not read", false, { intent: "open", initialMargin: "1", availableBalance: "abc" }],
    ["a close over the closable size", false, { intent: "close", quantity: "0.5", availableCloseSize: "0.4" }],
    ["a close of the whole closable size", true, { intent: "close", quantity: "0.4", availableCloseSize: "0.4" }],
    ["a close without a quantity", false, { intent: "close", availableCloseSize: "0.4" }],
    ["a close without a closable size", false, { intent: "close", quantity: "0.1" }],
    ["a close without a closable size but with margin to spare", false, { intent: "close", quantity: "0.1", initialMargin: "0", availableBalance: "100" }],
  ])("judges %s as %s", (_case, expected, check) => {
    expect(hasSufficientFuturesCapacity(check)).toBe(expected);
  });
});

describe(canPartiallyCloseFuturesPosition, () => {
  // The closable size must be strictly greater than the minimum quantity, or than one quantity
  // step when no readable minimum is given; at exactly the minimum only a full close remains. The
  // default precision is 8 places, so 0.00000002 passes and 0.00000001 does not. An empty or
  // absent closable size is read as the whole position.
  it.each<[string, boolean, FuturesPartialCloseInputs]>([
    ["more than the minimum closable", true, { positionSize: "1", availableCloseSize: "0.002", minQuantity: "0.001", quantityPrecision: 3 }],
    ["only the minimum closable", false, { positionSize: "1", availableCloseSize: "0.001", minQuantity: "0.001", quantityPrecision: 3 }],
    ["only one quantity step closable, with no minimum", false, { positionSize: "1", availableCloseSize: "0.001", quantityPrecision: 3 }],
    ["an empty closable size, read as the whole position", true, { positionSize: "0.002", availableCloseSize: "", minQuantity: "0.001", quantityPrecision: 3 }],
    ["only the minimum closable, at the default precision", false, { positionSize: "1", availableCloseSize: "0.5", minQuantity: "0.5" }],
    ["two steps of the default precision", true, { positionSize: "0.00000002" }],
    ["one step of the default precision", false, { positionSize: "0.00000001" }],
    ["a minimum that does not read", true, { positionSize: "1", availableCloseSize: "0.002", minQuantity: "Infinity", quantityPrecision: 3 }],
    ["a position size that does not read", false, { positionSize: "abc" }],
  ])("judges %s as %s", (_case, expected, inputs) => {
    expect(canPartiallyCloseFuturesPosition(inputs)).toBe(expected);
  });
});

describe(futuresCloseAllocationPercentage, () => {
  // The share is measured against the closable size when there is one, 0.1 / 0.4 = 25 %, and
  // otherwise against the position, 0.3 / 0.4 = 75 %. It is capped at 100, and a closable size of
  // 0 gives 0 where a plain division would have no finite answer.
  it.each<[string, number, Parameters<typeof futuresCloseAllocationPercentage>[0]]>([
    ["0.1 of 0.4 closable", 25, { positionSize: "1", availableCloseSize: "0.4", quantity: "0.1" }],
    ["0.3 of a 0.4 position without a closable size", 75, { positionSize: "0.4", quantity: "0.3" }],
    ["more than the closable size, capped", 100, { positionSize: "1", availableCloseSize: "0.4", quantity: "0.5" }],
    ["nothing closable", 0, { positionSize: "1", availableCloseSize: "0", quantity: "0.5" }],
    ["an empty quantity", 0, { positionSize: "1", quantity: "" }],
    ["no quantity", 0, { positionSize: "1" }],
    ["a negative quantity", 0, { positionSize: "1", quantity: "-1" }],
    ["a quantity that does not read", 0, { positionSize: "1", quantity: "x" }],
  ])("gives %s the share %s", (_case, expected, inputs) => {
    expect(futuresCloseAllocationPercentage(inputs)).toBe(expected);
  });
});

describe(normalizeFuturesCloseQuantityInput, () => {
  // Commas are dropped and only the first dot counts, so 1.2.3 reads as 1.23. Extra places are
  // cut, not rounded: 8.9 at 0 places is 8. A trailing dot is kept, which lets a half-typed 0.
  // stand, and 5. comes back unchanged even over a maximum of 1. A larger value is replaced by the
  // maximum without trailing zeros, 2.50 as 2.5. An absent, unreadable or negative maximum sets no
  // cap.
  it.each<[string, string | undefined, number | undefined, string]>([
    ["12,345.678", "20000", 1, "12345.6"],
    ["1,234.5678", "5000", 2, "1234.56"],
    ["9..9", "20000", 8, "9.9"],
    ["1.2.3", "20000", 8, "1.23"],
    ["0.", "20000", 3, "0."],
    ["5.", "1", 3, "5."],
    ["", "20000", 3, ""],
    ["abc", "20000", 3, ""],
    ["4", "3.75", 3, "3.75"],
    ["3", "2.50", 3, "2.5"],
    ["8.9", "20000", 0, "8"],
    ["12.7", "20000", 0, "12"],
    ["7", undefined, 3, "7"],
    ["7", "abc", 3, "7"],
    ["7", "-1", 3, "7"],
    ["0.123456789", "20000", undefined, "0.12345678"],
  ])("reads %s with maximum %s at %s places as %s", (value, maximum, quantityPrecision, expected) => {
    // The maximum is passed even when undefined, but an absent precision is left out, and the cut
    // then falls at 8 places.
    expect(
      normalizeFuturesCloseQuantityInput({ value, maximum, ...(quantityPrecision === undefined ? {} : { quantityPrecision }) }),
    ).toBe(expected);
  });
});

describe(canTransferFuturesMargin, () => {
  // The const assertion types each row as a pair of literals; without it the intent would widen to
  // string.
  it.each([
    ["open", true],
    ["close", false],
  ] as const)("offers a transfer for %s: %s", (intent, expected) => {
    expect(canTransferFuturesMargin(intent)).toBe(expected);
  });
});
