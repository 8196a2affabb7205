/*
 * Checks which assets a route offers and how each option is described, using one set of funds
 * networks and one venue catalogue that overlap only in part. The gaps between the two are what
 * separate the routes: PEPE is unknown to the catalogue, ETH has no funds network and SOL has no
 * currency. A second group checks the currency lookup that joins the two sides.
 */
import type { WalletTransferCatalog } from "@/services/adapters/funds/WalletTransferCatalog";

import { findTransferCurrency } from "./findTransferCurrency";
import { resolveTransferAssetOptions } from "./resolveTransferAssetOptions";
import { fundsNetwork, transferCurrency } from "@/account/testing/transferFixtures";

const networks = [
  fundsNetwork("USDT", "ETH", { tokenIconUrl: "usdt.png" }),
  fundsNetwork(" usdt ", "TRON", { tokenDisplayName: "usdt" }),
  fundsNetwork("USDC", "ETH"),
  fundsNetwork("BTC", "BTC", { tokenIconUrl: "btc.png" }),
  fundsNetwork("PEPE", "ETH"),
];

const catalog: WalletTransferCatalog = {
  currencies: [
    transferCurrency("USDT", 1, { currency: "usdt", displayName: "Tether", iconUrl: "tether.svg" }),
    transferCurrency("WBTC", 2, { currency: "btc", displayName: "Bitcoin" }),
    transferCurrency("USDC", 3),
    transferCurrency("ETH", 4),
  ],
  futuresAssets: [" usdt ", "ETH", "USDT", "SOL"],
};

function assets(...args: Parameters<typeof resolveTransferAssetOptions>): string[] {
  return resolveTransferAssetOptions(...args).map((option) => option.asset);
}

describe(resolveTransferAssetOptions, () => {
  it("offers each funds token once, named after its first network, filled in from the catalogue", () => {
    // The catalogue's icon beats the network's for USDT, while BTC has none in the catalogue and
    // falls back to "btc.png". PEPE has no currency fields because the catalogue does not list it.
    expect(resolveTransferAssetOptions({ catalog, networks, route: "FUND_TO_FUTURES" })).toEqual([
      { asset: "USDT", currency: "usdt", currencyId: 1, displayName: "Tether", iconUrl: "tether.svg" },
      { asset: "USDC", currency: "usdc", currencyId: 3, displayName: "USDC" },
      { asset: "BTC", currency: "btc", currencyId: 2, displayName: "Bitcoin", iconUrl: "btc.png" },
      { asset: "PEPE", displayName: "PEPE" },
    ]);
  });

  it.each([
    ["FUND_TO_SPOT", ["USDT", "USDC", "BTC", "PEPE"]],
    ["FUTURES_TO_FUND", ["USDT"]],
    ["SPOT_TO_FUND", ["USDT", "USDC", "BTC"]],
    ["FUND_TO_STOCK", ["USDT", "USDC", "BTC", "PEPE"]],
    ["STOCK_TO_FUND", ["USDT", "USDC"]],
    // The futures assets the catalogue knows, funds network or not.
    ["SPOT_TO_FUTURES", ["USDT", "ETH"]],
    ["FUTURES_TO_SPOT", ["USDT", "ETH"]],
  ] as const)("narrows the offer on %s to %j", (route, expected) => {
    // FUND_TO_STOCK still lists BTC and PEPE although it names its assets, because that list is
    // not enforced on a funding source; STOCK_TO_FUND is cut down to the two stablecoins.
    expect(assets({ catalog, networks, route })).toEqual(expected);
  });

  it("offers only a route's allowed assets that have a funds network", () => {
    expect(assets({ catalog, networks: [fundsNetwork("USDC", "ETH")], route: "STOCK_TO_FUND" })).toEqual(["USDC"]);
  });

  it.each([
    ["FUND_TO_FUTURES", ["USDT", "USDC", "BTC", "PEPE"]],
    ["FUTURES_TO_FUND", []],
    ["SPOT_TO_FUND", []],
    ["SPOT_TO_FUTURES", []],
  ] as const)("offers on %s before the catalogue loads %j", (route, expected) => {
    // Moves into the venue can be offered from funds networks alone. The others need a catalogue
    // entry for an asset, so they stay empty until it arrives.
    expect(assets({ networks, route })).toEqual(expected);
  });

  it("offers the funds networks' own names and icons before the catalogue loads", () => {
    expect(resolveTransferAssetOptions({ networks: networks.slice(0, 1), route: "FUND_TO_SPOT" })).toEqual([
      { asset: "USDT", displayName: "USDT", iconUrl: "usdt.png" },
    ]);
  });

  it("offers nothing before the funds networks load", () => {
    expect(assets({ catalog, route: "FUND_TO_FUTURES" })).toEqual([]);
  });
});

describe(findTransferCurrency, () => {
  it.each([
    [" usdt ", 1],
    ["btc", 2],
    ["bitcoin", 2],
    ["DOGE", undefined],
    ["", undefined],
  ])("finds %j as currency %j", (asset, id) => {
    // The lookup ignores case and padding and accepts a display name, so "btc" and "bitcoin" reach
    // the same currency.
    expect(findTransferCurrency(catalog, asset)?.id).toBe(id);
  });

  it("finds nothing before the catalogue loads", () => {
    expect(findTransferCurrency(undefined, "USDT")).toBeUndefined();
  });
});
