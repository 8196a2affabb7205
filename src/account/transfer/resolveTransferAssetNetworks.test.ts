/*
 * Checks the helpers that decide on which networks an asset can move and what applies there: the
 * shared chain spelling, the network list, the effective minimum and the Bitcoin fee notice. The
 * network cases build on one another, since a move out of the venue pairs funds networks with
 * venue networks through the normalised chain names checked first.
 */
import type { WalletTransferNetwork } from "@/services/adapters/funds/WalletTransferNetwork";

import { normalizeTransferChainName } from "./normalizeTransferChainName";
import { resolveEffectiveTransferMinimum } from "./resolveEffectiveTransferMinimum";
import { resolveTransferAssetNetworks } from "./resolveTransferAssetNetworks";
import { shouldShowBitcoinTransferFeeNotice } from "@/account/funds/shouldShowBitcoinTransferFeeNotice";
import { fundsNetwork } from "@/account/testing/transferFixtures";

const arbitrum = fundsNetwork("USDT", "ARBITRUM_ETH", { chainDisplayName: "Arbitrum" });
const bsc = fundsNetwork("USDT", "BSC_BNB", { chainDisplayName: "BNB Chain" });
const erc20 = fundsNetwork("USDT", "ERC20", { chainDisplayName: "ERC20" });
/**
 * The USDC entry is there to be filtered out, as the cases ask for USDT.
 */
const networks = [arbitrum, bsc, erc20, fundsNetwork("USDC", "ETH")];

/**
 * An open venue network by default, without minimum or precision, so a case states just the field
 * it is about.
 */
function venue(chain: string, fields: Partial<WalletTransferNetwork> = {}): WalletTransferNetwork {
  return { id: chain, chain, withdrawalEnabled: true, ...fields };
}

function chains(...args: Parameters<typeof resolveTransferAssetNetworks>): string[] {
  return resolveTransferAssetNetworks(...args).map((network) => network.chainId);
}

describe(normalizeTransferChainName, () => {
  it.each([
    ["BNB Smart Chain", "BSC"],
    ["bitcoin", "BITCOIN"],
    ["ERC20", "ERC20"],
    ["Arbitrum One", "ARBITRUM"],
  ])("spells %j as %j", (name, expected) => {
    expect(normalizeTransferChainName(name)).toBe(expected);
  });
});

describe(resolveTransferAssetNetworks, () => {
  it("offers the asset's funds networks as listed on a managed route", () => {
    // The asset is trimmed and upper-cased before matching, and the listed order is kept. No venue
    // networks are passed because a move out of funding does not consult them.
    expect(chains({ asset: " usdt ", networks, route: "FUND_TO_FUTURES" })).toEqual(["ARBITRUM_ETH", "BSC_BNB", "ERC20"]);
  });

  it.each([
    ["a route without networks", "SPOT_TO_FUTURES", "USDT"],
    ["no asset", "FUND_TO_SPOT", ""],
  ] as const)("offers none for %s", (_label, route, asset) => {
    // Both network lists are filled, so the empty answer comes from the route or the blank asset
    // and not from data still loading.
    expect(chains({ asset, networks, route, jexNetworks: [venue("ARB")] })).toEqual([]);
  });

  it("keeps on a move out of the venue the networks the venue withdraws on, with its minimum and precision", () => {
    const found = resolveTransferAssetNetworks({
      asset: "USDT",
      networks,
      route: "SPOT_TO_FUND",
      jexNetworks: [venue("ETH"), venue("Arbitrum One", { withdrawalMinimum: "2", withdrawalPrecision: 4 }), venue("BEP20")],
    });
    // The ERC20 network drops out because "ETH" and "ERC20" stay different chains after
    // normalising. "Arbitrum One" and "BEP20" do find their partners, and bsc gains no extra
    // fields because its venue row gives neither a minimum nor a precision.
    expect(found).toEqual([{ ...arbitrum, transferMinimum: "2", transferPrecision: 4 }, bsc]);
  });

  it("lets the venue's first network of a chain decide", () => {
    // Both Arbitrum rows normalise to the same chain. The disabled one comes first and settles it,
    // so the enabled second row does not bring the network back.
    const jexNetworks = [venue("ARBITRUM", { withdrawalEnabled: false }), venue("Arbitrum One"), venue("BSC")];
    expect(chains({ asset: "USDT", networks, route: "FUTURES_TO_FUND", jexNetworks })).toEqual(["BSC_BNB"]);
  });

  it("matches by the chain's display name when its id differs", () => {
    // The id "56" matches nothing, but "BNB Smart Chain" and "BEP-20" come down to the same name.
    const named = fundsNetwork("USDT", "56", { chainDisplayName: "BNB Smart Chain" });
    expect(chains({ asset: "USDT", networks: [named], route: "SPOT_TO_FUND", jexNetworks: [venue("BEP-20")] })).toEqual(["56"]);
  });

  it("never matches two blank names", () => {
    // Names without usable characters normalise to nothing, and such names are dropped before
    // comparing; otherwise two unrelated networks would pair up.
    const blank = fundsNetwork("USDT", "--", { chainDisplayName: "" });
    expect(chains({ asset: "USDT", networks: [blank], route: "SPOT_TO_FUND", jexNetworks: [venue("?")] })).toEqual([]);
  });

  it.each([
    ["the venue networks", { networks }],
    ["the funds networks", { jexNetworks: [venue("ARB")] }],
  ])("offers none while %s load", (_label, loaded) => {
    expect(chains({ asset: "USDT", route: "SPOT_TO_FUND", ...loaded })).toEqual([]);
  });
});

describe(resolveEffectiveTransferMinimum, () => {
  // The three minimums differ, so the expected text tells which field was read: 2 is the deposit,
  // 7 the withdrawal and 3.50 the venue's own.
  const network = { ...fundsNetwork("USDT", "ETH", { depositMinimum: "2", withdrawalMinimum: "7" }), transferMinimum: "3.50" };

  // The larger value wins but its text is returned untouched, hence "3.50". On a tie the deposit
  // text stays, because a later field must be strictly greater. Zero and unreadable text do not
  // count, while "1e1" reads as 10.
  it.each([
    ["FUTURES_TO_FUND", network, "3.50"],
    ["SPOT_TO_FUND", { ...network, depositMinimum: "10", transferMinimum: "5" }, "10"],
    ["SPOT_TO_FUND", { ...network, depositMinimum: "3.5", transferMinimum: "3.50" }, "3.5"],
    ["SPOT_TO_FUND", { ...network, depositMinimum: "0", transferMinimum: undefined }, undefined],
    ["SPOT_TO_FUND", { ...network, depositMinimum: "x", transferMinimum: "1e1" }, "1e1"],
    ["FUND_TO_FUTURES", network, "7"],
    ["FUND_TO_SPOT", network, "7"],
    ["STOCK_TO_FUND", network, "2"],
    ["FUND_TO_STOCK", network, undefined],
    ["SPOT_TO_FUTURES", network, undefined],
    ["FUTURES_TO_SPOT", network, undefined],
    ["FUTURES_TO_FUND", undefined, undefined],
  ] as const)("is on %s %j", (route, candidate, expected) => {
    expect(resolveEffectiveTransferMinimum({ network: candidate, route })).toBe(expected);
  });
});

describe(shouldShowBitcoinTransferFeeNotice, () => {
  it.each([
    ["FUND_TO_SPOT", " btc ", true],
    ["FUND_TO_FUTURES", "BTC", true],
    ["FUTURES_TO_FUND", "BTC", true],
    ["SPOT_TO_FUND", "BTC", true],
    ["SPOT_TO_FUTURES", "BTC", false],
    ["FUND_TO_STOCK", "BTC", false],
    ["FUND_TO_SPOT", "WBTC", false],
    ["FUND_TO_SPOT", undefined, false],
  ] as const)("on %s for %j is %s", (route, asset, expected) => {
    // The asset is matched as a whole after trimming and case folding, so " btc " shows the notice
    // and "WBTC" does not.
    expect(shouldShowBitcoinTransferFeeNotice(route, asset)).toBe(expected);
  });
});
