/*
 * Checks the validation of an amend or cancel in two ways: first the yes-or-no answer, then the
 * issue behind it with its code, field and bound. Both functions are pure, so each row is just a
 * pair of texts, the rules and the expected result.
 */
import { isValidTradingOrderAction, tradingOrderActionIssue } from "./isValidTradingOrderAction";

describe(isValidTradingOrderAction, () => {
  const rules = { pricePrecision: 2, quantityPrecision: 3, quantityStep: "0.001" };

  // 10.500 passes a limit of 2 because trailing zeros do not count as places. 1.5 fits a step of
  // 0.5 exactly, while 1.0005 leaves 0.0005 over on a step of 0.001. Without rules only the check
  // for a decimal above zero remains.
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

describe(tradingOrderActionIssue, () => {
  // The step is coarser than the last allowed place, so the two quantity checks can be told apart:
  // 1.002 has the three places allowed but leaves 0.002 over on 0.005, while 1.005 is 201 steps.
  const rules = { pricePrecision: 2, quantityPrecision: 3, quantityStep: "0.005" };

  // 1.0005 breaks both the places and the step; expecting precision-exceeded pins that places are
  // checked first.
  it.each<[string, string, string, object | undefined]>([
    ["an empty price, as a field to fill", "", "1", { code: "invalid-number", field: "price" }],
    ["a price past its places, with them", "0.125", "2", { code: "precision-exceeded", field: "price", expected: "2" }],
    ["a quantity past its places, with them", "10", "1.0005", { code: "precision-exceeded", field: "quantity", expected: "3" }],
    ["a quantity off its step, with the step", "10", "1.002", { code: "lot-size-mismatch", field: "quantity", expected: "0.005" }],
    ["nothing for figures the pair takes", "10.5", "1.005", undefined],
  ])("names %s", (_, price, quantity, issue) => {
    const found = tradingOrderActionIssue({ kind: "amend", price, quantity }, rules);
    // The match is partial, so the value carried in the issue is not compared.
    if (issue === undefined) expect(found).toBeUndefined();
    else expect(found).toMatchObject(issue);
  });
});
