import { isValidTradingOrderAction } from "./isValidTradingOrderAction";

describe(isValidTradingOrderAction, () => {
  const rules = { pricePrecision: 2, quantityPrecision: 3, quantityStep: "0.001" };

  it.each<[string, string, string, Parameters<typeof isValidTradingOrderAction>[1], boolean]>([
    ["a zero price", "0", "5", undefined, false],
    ["a zero quantity", "10", "0.000", undefined, false],
    ["an empty quantity", "10", "", undefined, false],
    ["a lone point", ".", "1", undefined, false],
    ["two points", "1.2.34", "1", undefined, false],
    ["values within both precisions", "0.5", "2", rules, true],
    ["a price past its precision", "0.125", "2", rules, false],
    ["a quantity off its step", "10", "1.0005", { quantityStep: "0.001" }, false],
    ["a quantity past its precision", "10", "1.0005", { quantityPrecision: 3 }, false],
    ["a quantity on a coarse step", "10", "1.5", { quantityStep: "0.5" }, true],
    ["trailing zeros past the precision", "10.500", "2", rules, true],
    ["no rules at all", "0.123456789", "1.23456789", undefined, true],
  ])("takes an amend with %s: %p", (_, price, quantity, given, valid) => {
    expect(isValidTradingOrderAction({ kind: "amend", price, quantity }, given)).toBe(valid);
  });

  it("always takes a cancel", () => {
    expect(isValidTradingOrderAction({ kind: "cancel" }, rules)).toBe(true);
  });
});
