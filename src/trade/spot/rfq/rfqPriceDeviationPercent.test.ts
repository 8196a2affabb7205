/*
 * Checks the percentage by which a quote is worse than the reference price, for both sides and for
 * unusable prices.
 */
import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import { rfqPriceDeviationPercent } from "@/trade/spot/rfq/rfqPriceDeviationPercent";

describe(rfqPriceDeviationPercent, () => {
  it.each<[TradingSide, string | undefined, string | undefined, number | undefined]>([
    ["buy", "101.5", "100", 1.5],
    ["sell", "101.5", "100", 0],
    ["sell", "98.5", "100", 1.5],
    ["buy", "101", "100", 1],
    ["buy", "100.1", "100", 0.1],
    ["buy", "99", "100", 0],
    ["buy", "", "100", undefined],
    ["buy", "101", undefined, undefined],
    ["buy", "101", "0", undefined],
    ["sell", "-5", "100", undefined],
    ["buy", "abc", "100", undefined],
  ])("a %s quoted at %p against %p → %p", (side, quote, reference, expected) => {
    // `toBe` demands the exact number: 100.1 against 100 must give 0.1, where binary subtraction
    // would leave 0.0999…; it also tells 0 from -0.
    expect(rfqPriceDeviationPercent(side, quote, reference)).toBe(expected);
  });
});
