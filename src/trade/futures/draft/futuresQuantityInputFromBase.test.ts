/*
 * Checks the text of the quantity field in both units: base text passes through, quote values are
 * cut at 8 places or blank.
 */
import { futuresQuantityInputFromBase } from "./futuresQuantityInputFromBase";

describe(futuresQuantityInputFromBase, () => {
  // 0.003 × 41000.987654321 is 123.002962962963, cut to 123.00296296. The base unit returns before
  // parsing, so abc survives there but gives "" in the quote unit.
  it.each<[string, "base" | "quote", string | undefined, string]>([
    ["0.003", "quote", "41000.987654321", "123.00296296"],
    ["0.002", "quote", "50000.123456789", "100.00024691"],
    ["0", "quote", "41000", "0"],
    // Twenty digits half-up would make this product 1 before the cut.
    ["0.9999999999999999999999", "quote", "1", "0.99999999"],
    ["0.003", "base", "41000", "0.003"],
    ["", "base", undefined, ""],
    ["abc", "base", "41000", "abc"],
    ["", "quote", "41000", ""],
    ["0.003", "quote", "", ""],
    ["0.003", "quote", undefined, ""],
    ["0.003", "quote", "-5", ""],
    ["-0.003", "quote", "41000", ""],
    ["abc", "quote", "41000", ""],
  ])("shows %s in the %s unit at %s as %s", (base, unit, price, expected) => {
    expect(futuresQuantityInputFromBase(base, unit, price)).toBe(expected);
  });
});
