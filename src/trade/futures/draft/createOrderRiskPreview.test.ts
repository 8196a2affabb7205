/*
 * Checks the estimated notional, initial margin and maintenance margin of a draft. The cases vary
 * one base draft and cover which price is used, when the fee is added, which bracket applies and
 * which inputs leave the result partial or empty.
 */
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";
import { createOrderRiskPreview } from "./createOrderRiskPreview";
import type { FuturesOrderDraft } from "./FuturesOrderDraft";

type Draft = Parameters<typeof createOrderRiskPreview>[0];

function bracket(maxNotional: string, maintenanceMarginRate: string): LeverageBracket {
  return { symbol: "BTCUSDT", bracket: 1, minLeverage: "1", maxLeverage: "50", maxNotional, initialMarginRate: "0.02", maintenanceMarginRate };
}

/**
 * The larger ceiling comes first, yet a notional of 4900 must use the 0.004 rate of the 50000
 * bracket, so taking the first bracket that fits would fail.
 */
const brackets = [bracket("1000000", "0.01"), bracket("50000", "0.004")];
const limitLong: Draft = { intent: "open", positionSide: "long", type: "limit", quantity: "0.1", price: "49000" };

describe(createOrderRiskPreview, () => {
  // For the first row, 0.1 × 49000 = 4900; at 10x that is 490, plus a fee of 4900 × 0.0004 = 1.96,
  // giving 491.96; maintenance is 4900 × 0.004 = 19.6. The short uses 50000 because its limit lies
  // below the latest price. Closing adds no fee. Above 1000000 no bracket fits, so only the
  // maintenance margin is missing.
  it.each<[string, Partial<FuturesOrderDraft>, string | undefined, ReturnType<typeof createOrderRiskPreview>]>([
    ["an opening limit long at its limit", {}, undefined, { notional: "4900", initialMargin: "491.96", maintenanceMargin: "19.6" }],
    ["an opening limit short below the market at the latest price", { positionSide: "short" }, undefined, { notional: "5000", initialMargin: "502", maintenanceMargin: "20" }],
    ["a closing limit at its own price, margin unrounded", { intent: "close", positionSide: "short" }, undefined, { notional: "4900", initialMargin: "490", maintenanceMargin: "19.6" }],
    ["a market draft at the market price", { type: "market", price: "" }, "51000", { notional: "5100", initialMargin: "512.04", maintenanceMargin: "20.4" }],
    ["a notional beyond every bracket", { quantity: "100" }, undefined, { notional: "4900000", initialMargin: "491960" }],
    ["an empty quantity", { quantity: "" }, undefined, {}],
    ["an empty limit price", { price: "" }, undefined, {}],
    ["a market draft without a market price", { type: "market" }, undefined, {}],
    ["letters for the quantity", { quantity: "abc" }, undefined, {}],
  ])("values %s", (_, change, marketPrice, expected) => {
    expect(createOrderRiskPreview({ ...limitLong, ...change }, "10", marketPrice, brackets, "0.0004", "50000", 2)).toEqual(expected);
  });

  // 4900 / 3 does not end, so without a precision the quotient keeps its 20 significant digits.
  it("takes an absent fee rate as 0 and leaves the margin unrounded without a quote precision", () => {
    expect(createOrderRiskPreview(limitLong, "3", undefined, brackets, undefined, "50000", undefined)).toEqual({
      notional: "4900",
      initialMargin: "1633.3333333333333333",
      maintenanceMargin: "19.6",
    });
  });

  // An unusable input empties the whole record, even the notional, which needs neither leverage
  // nor fee.
  it.each<[string, string, readonly LeverageBracket[], string | undefined]>([
    ["an empty leverage", "", brackets, "0.0004"],
    ["a zero leverage", "0", brackets, "0.0004"],
    ["a negative fee rate", "10", brackets, "-0.0004"],
    ["a bracket ceiling that does not read", "10", [bracket("abc", "0.01")], "0.0004"],
    ["a maintenance rate that does not read", "10", [bracket("1000000", "x")], "0.0004"],
  ])("gives the empty record for %s", (_, leverage, table, fee) => {
    expect(createOrderRiskPreview(limitLong, leverage, undefined, table, fee, "50000", 2)).toEqual({});
  });
});
