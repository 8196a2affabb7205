/*
 * Pins which chain spellings fold into one name and which keep their own.
 */
import { normalizeChainName } from "./normalizeChainName";

describe(normalizeChainName, () => {
  // ARBITRUM and BSC match by prefix, so their suffixes vanish; ETH matches only as a whole, so
  // "ETH_MAINNET" just loses its underscore.
  it.each([
    ["ARB", "ARBITRUM"],
    ["arbitrum_eth", "ARBITRUM"],
    ["Arbitrum One", "ARBITRUM"],
    ["BSC_MAINNET", "BSC"],
    ["BEP-20", "BSC"],
    ["BNB Smart Chain", "BSC"],
    ["bnb chain", "BSC"],
    ["BTC", "BITCOIN"],
    ["Bitcoin", "BITCOIN"],
    ["eth", "ETHEREUM"],
    ["ETHEREUM", "ETHEREUM"],
    // Only the names above are folded: ERC20 stays its own network.
    ["ERC20", "ERC20"],
    ["ETH_MAINNET", "ETHMAINNET"],
    [undefined, ""],
  ])("reads %j as %j", (value, expected) => {
    expect(normalizeChainName(value)).toBe(expected);
  });
});
