/*
 * Checks the conversion of a quote amount into a base quantity: the cut toward zero, the default
 * places and the inputs answered with "".
 */
import { futuresBaseQuantityFromQuote } from "./futuresBaseQuantityFromQuote";

describe(futuresBaseQuantityFromQuote, () => {
  // 250 / 41000 is 0.00609…, cut at 3 places to 0.006. Undefined places take the default of 8.
  it.each<[string, string | undefined, number | undefined, string]>([
    ["250", "41000", 3, "0.006"],
    ["100", "50000", 3, "0.002"],
    ["100", "30000", undefined, "0.00333333"],
    ["0", "41000", 3, "0"],
    // Twenty digits half-up would make this quotient 1 before the cut.
    ["2.999999999999999999999", "3", 3, "0.999"],
    ["", "41000", 3, ""],
    ["   ", "41000", 3, ""],
    ["250", "", 3, ""],
    ["250", undefined, 3, ""],
    ["250", "0", 3, ""],
    ["-1", "41000", 3, ""],
    ["abc", "41000", 3, ""],
    ["250", "Infinity", 3, ""],
  ])("buys with %s at %s to %s places %s", (amount, price, places, expected) => {
    expect(futuresBaseQuantityFromQuote(amount, price, places)).toBe(expected);
  });
});
