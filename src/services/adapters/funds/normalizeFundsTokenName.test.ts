/*
 * Pins the normalised token name: the part after the last underscore, in upper case, without
 * punctuation, then replaced by its alias if it has one.
 */
import { normalizeFundsTokenName } from "./normalizeFundsTokenName";

describe(normalizeFundsTokenName, () => {
  it.each([
    ["eth_usdt", "USDT"],
    [" usdcoin ", "USDC"],
    ["Usd-Coin", "USDC"],
    ["BSC_USDC.E", "USDCE"],
    ["TRON_ETH_USDT", "USDT"],
    ["USDT_", ""],
    ["   ", ""],
    [undefined, ""],
    [null, ""],
  ])("normalises %j to %j", (value, expected) => {
    expect(normalizeFundsTokenName(value)).toBe(expected);
  });
});
