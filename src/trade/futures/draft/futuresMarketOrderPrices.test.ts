/*
 * Checks the buy and sell bounds of a market order in three groups: computed bounds, inputs that
 * put the available text on both sides, and no available price at all. Calls spread the row over a
 * default uMargined of true, so a row names the flag only to turn it off.
 */
import { type FuturesMarketPriceInputs, futuresMarketOrderPrices } from "./futuresMarketOrderPrices";

describe(futuresMarketOrderPrices, () => {
  // 2000 with a bound of 0.03 gives 2000 × 1.03 = 2060 and 2000 × 0.97 = 1940. A latest price of
  // 1950 lifts the sell to 1950, while 1900 leaves it. A bound of 1 takes the sell to 0, which is
  // dropped unless the latest price replaces it first.
  it.each<[string, Omit<FuturesMarketPriceInputs, "uMargined"> & { uMargined?: boolean }, ReturnType<typeof futuresMarketOrderPrices>]>([
    ["the latest price floors the sell", { availablePrice: "2000", takeBound: "0.03", latestPrice: "1950" }, { buy: "2060", sell: "1950" }],
    ["a lower latest price leaves the bound", { availablePrice: "2000", takeBound: "0.03", latestPrice: "1900" }, { buy: "2060", sell: "1940" }],
    ["coin-margined ignores the latest price", { availablePrice: "2000", takeBound: "0.03", latestPrice: "1950", uMargined: false }, { buy: "2060", sell: "1940" }],
    ["an absent bound is zero", { availablePrice: "2000", latestPrice: "1950" }, { buy: "2000", sell: "2000" }],
    ["a bound of 1 is held up by the latest price", { availablePrice: "2000", takeBound: "1", latestPrice: "1950" }, { buy: "4000", sell: "1950" }],
    ["a bound of 1 without a latest price drops the sell", { availablePrice: "2000", takeBound: "1" }, { buy: "4000" }],
    ["a bound above 1 drops the sell", { availablePrice: "100", takeBound: "1.2" }, { buy: "220" }],
    ["exact at every digit", { availablePrice: "64999.9", takeBound: "0.015" }, { buy: "65974.8985", sell: "64024.9015" }],
    ["an unreadable latest price is none", { availablePrice: "100", takeBound: "0.05", latestPrice: "abc" }, { buy: "105", sell: "95" }],
  ])("%s", (_, inputs, expected) => {
    expect(futuresMarketOrderPrices({ uMargined: true, ...inputs })).toEqual(expected);
  });

  // The fallback returns before the latest price is read, so 1950 does not lift the sell side in
  // these rows.
  it.each<[string, Omit<FuturesMarketPriceInputs, "uMargined">]>([
    ["a negative bound", { availablePrice: "2000", takeBound: "-0.01", latestPrice: "1950" }],
    ["an unreadable bound", { availablePrice: "2000", takeBound: "Infinity" }],
    ["a zero available price", { availablePrice: "0", takeBound: "0.03", latestPrice: "1950" }],
    ["letters for the available price", { availablePrice: "abc", takeBound: "0.03" }],
  ])("gives the available text on both sides for %s", (_, inputs) => {
    expect(futuresMarketOrderPrices({ uMargined: true, ...inputs })).toEqual({ buy: inputs.availablePrice, sell: inputs.availablePrice });
  });

  it("gives neither side without an available price", () => {
    expect(futuresMarketOrderPrices({ uMargined: true, takeBound: "0.03", latestPrice: "1950" })).toEqual({});
  });
});
