/*
 * Checks that filtering networks by token keeps one network per chain and compares token names in
 * normalised form.
 */
import { getFundsNetworksForToken } from "./getFundsNetworksForToken";

const tronFirst = { id: 1, tokenDisplayName: "USDT", chainId: "TRON" };
const tronSecond = { id: 2, tokenDisplayName: "usdt", chainId: "TRON" };
const ethereum = { id: 3, tokenDisplayName: "USDT", chainId: "ETH" };
const ether = { id: 4, tokenDisplayName: "ETH", chainId: "ETH" };

describe(getFundsNetworksForToken, () => {
  it("keeps the first network per chain of the asked token", () => {
    // tronSecond matches the token too, but TRON is already taken by tronFirst; ethereum stays
    // because its chain is new.
    expect(getFundsNetworksForToken([tronFirst, ether, tronSecond, ethereum], "usdt")).toStrictEqual([tronFirst, ethereum]);
  });

  it("matches the token after normalising it", () => {
    expect(getFundsNetworksForToken([ether, ethereum], " eth ")).toStrictEqual([ether]);
  });
});
