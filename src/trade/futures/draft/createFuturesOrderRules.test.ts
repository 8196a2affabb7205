/*
 * Checks how a contract's record becomes the limits a draft is held to, including the case where
 * no contract is chosen. Optional facts are carried over when given, and the venue's order type
 * names are reduced to limit and market.
 */
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import { createFuturesOrderRules } from "./createFuturesOrderRules";

describe(createFuturesOrderRules, () => {
  it("counts a missing contract as an unavailable market that offers both types", () => {
    expect(createFuturesOrderRules(undefined)).toEqual({ marketStatus: "unavailable", supportedTypes: ["limit", "market"] });
  });

  it("carries the contract's status, precisions and quantity bounds", () => {
    const instrument = createTestInstrument("perp", "BTCUSDT", {
      status: "unknown",
      pricePrecision: 1,
      quantityPrecision: 3,
      minQuantity: "0.001",
      maxQuantity: "100",
    });
    expect(createFuturesOrderRules(instrument)).toEqual({
      marketStatus: "unknown",
      supportedTypes: ["limit", "market"],
      pricePrecision: 1,
      quantityPrecision: 3,
      minQuantity: "0.001",
      maxQuantity: "100",
    });
  });

  // No list at all offers both types, but an empty list offers none. A name counts when it
  // contains the word, so "STOP_LIMIT" gives limit, and the result keeps the fixed order of limit
  // before market whatever order the venue uses.
  it.each([
    [undefined, ["limit", "market"]],
    [["limit", "market"], ["limit", "market"]],
    [["STOP_LIMIT"], ["limit"]],
    [["post_only", "take_profit_market"], ["market"]],
    [["MARKET", "LIMIT"], ["limit", "market"]],
    [["IOC"], []],
    [[], []],
  ])("offers for the venue's types %j the types %j", (supportedOrderTypes, expected) => {
    const instrument = createTestInstrument("perp", "BTCUSDT", supportedOrderTypes === undefined ? {} : { supportedOrderTypes });
    expect(createFuturesOrderRules(instrument).supportedTypes).toEqual(expected);
  });
});
