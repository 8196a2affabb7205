/*
 * Checks that a source and an optional destination open at most one transfer row, with account
 * names matched exactly: "Funding" as a source plans nothing, while the unknown destination "Spot"
 * counts as not given.
 */
import { resolveInitialTransferPlan } from "./resolveInitialTransferPlan";

describe(resolveInitialTransferPlan, () => {
  it.each([
    ["futures", "spot", ["FUTURES_TO_SPOT"]],
    ["funding", "stock", ["FUND_TO_STOCK"]],
    ["funding", "funding", []],
    ["stock", "spot", []],
    [undefined, "spot", []],
    ["Funding", undefined, []],
    ["stock", undefined, ["STOCK_TO_FUND"]],
    ["spot", undefined, ["SPOT_TO_FUND"]],
    ["funding", undefined, ["FUND_TO_FUTURES"]],
    ["futures", "Spot", ["FUTURES_TO_FUND"]],
  ])("plans from %j to %j as %j", (from, to, expected) => {
    expect(resolveInitialTransferPlan(from, to).map((definition) => definition.route)).toEqual(expected);
  });
});
