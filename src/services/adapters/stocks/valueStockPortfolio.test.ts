/*
 * Exercises the portfolio valuation: which price is used, how Hong Kong holdings are converted,
 * and when the result is marked incomplete.
 */
import { AppDecimal } from "@/foundation/AppDecimal";
import { failureOf } from "@/foundation/testing/failureOf";

import type { HeldStockPosition } from "./heldStockPositions";
import { valueStockPortfolio } from "./valueStockPortfolio";

/**
 * The code is lower case on purpose: a quote keyed "US:ABC" is only found if the lookup
 * upper-cases it.
 */
function position(market: "US" | "HK" | undefined, quantity: string, ownPrice?: string): HeldStockPosition {
  return {
    row: { quantity },
    quantity: new AppDecimal(quantity),
    identity: market === undefined ? undefined : { market, code: "abc" },
    ownPrice: ownPrice === undefined ? undefined : new AppDecimal(ownPrice),
  };
}

const QUOTES = new Map([
  ["US:ABC", "2.5"],
  ["HK:ABC", "10"],
]);

describe(valueStockPortfolio, () => {
  // The Hong Kong case works out as 3 × 10 × 0.125 = 3.75. Left-out positions add nothing to the
  // total but turn the flag false.
  it.each([
    ["nothing held", [], {}, "0", true],
    ["a US position at its own price", [position("US", "3", "1.1")], {}, "3.3", true],
    ["a US position at its quote, looked up by upper-case code", [position("US", "2")], {}, "5", true],
    ["an HK position through the rate", [position("HK", "3")], { hkdToUsdRate: "0.125" }, "3.75", true],
    ["an HK position without a rate, left out", [position("US", "1", "7"), position("HK", "3")], {}, "7", false],
    ["a position without a stock identity, left out", [position(undefined, "5", "9"), position("US", "1", "7")], {}, "7", false],
    ["a position without any usable price, left out", [position("US", "1")], { quotes: new Map([["US:ABC", "0"]]) }, "0", false],
    ["a missing part found earlier", [position("US", "1", "7")], { complete: false }, "7", false],
    ["many digits, kept exactly", [position("US", "0.000000001", "123456789.123456789")], {}, "0.123456789123456789", true],
  ] as const)("values %s", (_case, held, input, positionValueUsd, complete) => {
    // The case's input is spread last, so it can replace the default quotes and completeness.
    const valuation = valueStockPortfolio({ held, quotes: QUOTES, complete: true, ...input });
    expect(valuation).toMatchObject({ positionValueUsd, complete });
  });

  it("fails a value that overflows as broken quotes, never Infinity", () => {
    // The position has its own price and needs no quote, yet the failure still names the stock
    // quotes contract.
    const error = failureOf(() => valueStockPortfolio({ held: [position("US", "9e999", "9e999")], quotes: QUOTES, complete: true }));
    expect(error).toMatchObject({ code: "service.contract_invalid", details: { contract: "qel-funds.stock-quotes" } });
  });

  it("reports the rate it used", () => {
    // Strict equality also proves that no further keys are returned, and that the rate is reported
    // even with nothing held.
    expect(valueStockPortfolio({ held: [], quotes: QUOTES, hkdToUsdRate: "0.128", complete: true })).toStrictEqual({
      positionValueUsd: "0",
      hkdToUsdRate: "0.128",
      complete: true,
    });
  });
});
