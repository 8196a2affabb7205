import { resolveFundsTokenDisplayName } from "./resolveFundsTokenDisplayName";

describe(resolveFundsTokenDisplayName, () => {
  it.each([
    [undefined, "TRON_USDT", "USDT"],
    ["", "ETH", "ETH"],
    ["usd coin", "ETH_USDC", "USDC"],
    // A blank display name is the wallet's choice, not a missing one.
    ["  ", "ETH", ""],
  ])("gives display name %j with token id %j the name %j", (displayName, tokenId, expected) => {
    expect(resolveFundsTokenDisplayName(displayName, tokenId)).toBe(expected);
  });
});
