/*
 * Checks the choice of a network by its key, with the first entry as the fallback. The key
 * "ETH_USDT:TRON" joins the token of one network to the chain of the other, so it matches neither.
 */
import { resolveFundsSelectedNetwork } from "./resolveFundsSelectedNetwork";

const tron = { tokenId: "TRON_USDT", chainId: "TRON" };
const ethereum = { tokenId: "ETH_USDT", chainId: "ETH" };

describe(resolveFundsSelectedNetwork, () => {
  it.each([
    ["the network under its token id and chain id", "ETH_USDT:ETH", ethereum],
    ["the first network for a key that matches nothing", "ETH_USDT:TRON", tron],
    ["the first network without a key", undefined, tron],
  ])("gives %s", (_name, key, expected) => {
    // toBe compares by reference, so the list entry itself must come back, not a copy.
    expect(resolveFundsSelectedNetwork([tron, ethereum], key)).toBe(expected);
  });

  it("gives nothing for an empty list", () => {
    expect(resolveFundsSelectedNetwork([], "ETH_USDT:ETH")).toBeUndefined();
  });
});
