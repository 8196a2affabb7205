/*
 * Checks that a trimmed display name wins over the id, and that "_X", with nothing before its
 * underscore, stays whole.
 */
import { resolveFundsChainDisplayName } from "./resolveFundsChainDisplayName";

describe(resolveFundsChainDisplayName, () => {
  it.each([
    ["  Ethereum ", "ETH_MAINNET", "Ethereum"],
    [undefined, "ETH_MAINNET", "ETH"],
    ["   ", " TRON_X ", "TRON"],
    [undefined, "_X", "_X"],
    [undefined, "SOLANA", "SOLANA"],
  ])("gives display name %j with chain id %j the text %j", (displayName, chainId, expected) => {
    expect(resolveFundsChainDisplayName(displayName, chainId)).toBe(expected);
  });
});
