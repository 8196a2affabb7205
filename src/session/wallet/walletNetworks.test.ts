/*
 * Pins which chains each environment accepts, the order they are listed in, and the name a chain
 * id gets. Acceptance depends on the environment and naming does not: Sepolia has a name
 * everywhere but is accepted in staging alone.
 */
import type { AppEnvironment } from "@/foundation/config/APP_ENVIRONMENTS";

import { getWalletNetworkName, getWalletNetworks, isWalletChainSupported } from "./walletNetworks";

describe(isWalletChainSupported, () => {
  it.each<[string, AppEnvironment, boolean]>([
    ["1", "development", true],
    ["1", "staging", true],
    ["1", "production", true],
    ["56", "production", true],
    ["56", "staging", true],
    ["11155111", "staging", true],
    ["11155111", "production", false],
    ["11155111", "development", false],
    ["137", "staging", false],
    // Decimal text must match exactly: no hex, padding or spaces.
    ["0x38", "production", false],
    ["056", "production", false],
    [" 56", "production", false],
    ["", "production", false],
  ])("chain %j in %s: %s", (chainId, environment, supported) => {
    // Compared as numbers, "0x38", "056" and " 56" would all equal 56 and pass. The lookup turns
    // the network's id into text instead, so only "56" matches.
    expect(isWalletChainSupported(chainId, environment)).toBe(supported);
  });
});

describe(getWalletNetworks, () => {
  it.each<[AppEnvironment, string[]]>([
    ["staging", ["eip155:1", "eip155:56", "eip155:11155111"]],
    ["production", ["eip155:1", "eip155:56"]],
    ["development", ["eip155:1", "eip155:56"]],
  ])("lists the %s chains in order", (environment, ids) => {
    // Array equality is positional, so a reordered list fails as well as a missing chain.
    expect(getWalletNetworks(environment).map((network) => network.caipNetworkId)).toEqual(ids);
  });
});

describe(getWalletNetworkName, () => {
  it.each<[string | undefined, string | undefined]>([
    ["1", "Ethereum"],
    ["56", "BNB Smart Chain"],
    ["11155111", "Sepolia"],
    ["137", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("names chain %j %j", (chainId, name) => {
    expect(getWalletNetworkName(chainId)).toBe(name);
  });
});
