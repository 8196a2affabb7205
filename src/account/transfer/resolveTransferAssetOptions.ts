/*
 * Builds the list of assets a route can move. Funds networks are first folded into one option per
 * token and filled in from the venue catalogue; the route's token source then narrows that list,
 * or replaces it with the catalogue's futures assets. A final step applies the route's own asset
 * list, except for moves out of funding. Asset codes are trimmed and upper-cased throughout, so
 * plain equality is enough to compare them.
 */
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import type { WalletTransferCatalog } from "@/services/adapters/funds/WalletTransferCatalog";
import type { WalletTransferCurrency } from "@/services/adapters/funds/WalletTransferCurrency";

import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import { findTransferCurrency } from "./findTransferCurrency";
import { getAccountTransferDefinition } from "./getAccountTransferDefinition";

/** One asset a transfer can move; `currencyId` is there exactly when the venue catalogue knows it. */
export type TransferAssetOption = {
  asset: string;
  currency?: string;
  currencyId?: string | number;
  displayName: string;
  iconUrl?: string;
};

export type TransferAssetOptionsInput = {
  catalog?: WalletTransferCatalog | undefined;
  networks?: readonly FundsNetwork[] | undefined;
  route: AccountTransferRoute;
};

/**
 * Catalogue values win and the funds network fills the gaps. The caller passes the asset code in,
 * so an option keeps the funds spelling even when the catalogue calls the currency something else.
 */
function fromCurrency(asset: string, currency: WalletTransferCurrency, fallback?: FundsNetwork): TransferAssetOption {
  // An empty icon text counts as missing, so it falls through to the network's icon; with neither,
  // the key is left out.
  const iconUrl = currency.iconUrl || fallback?.tokenIconUrl;
  return {
    asset,
    currency: currency.currency,
    currencyId: currency.id,
    displayName: currency.displayName || (fallback?.tokenDisplayName ?? asset),
    ...(iconUrl ? { iconUrl } : {}),
  };
}

function fundsOptions(catalog: WalletTransferCatalog | undefined, networks: readonly FundsNetwork[]): TransferAssetOption[] {
  const options: TransferAssetOption[] = [];
  for (const network of networks) {
    const asset = network.tokenDisplayName.trim().toUpperCase();
    // Later chains of a token already listed add nothing, so the first network supplies the
    // fallback name and icon.
    if (asset === "" || options.some((option) => option.asset === asset)) continue;
    const currency = findTransferCurrency(catalog, asset);
    if (currency !== undefined) options.push(fromCurrency(asset, currency, network));
    else options.push({ asset, displayName: network.tokenDisplayName, ...(network.tokenIconUrl ? { iconUrl: network.tokenIconUrl } : {}) });
  }
  return options;
}

/**
 * Folds the codes but keeps repeats and blanks; the caller that builds options from the list has
 * to skip them.
 */
function futuresAssets(catalog: WalletTransferCatalog | undefined): string[] {
  return (catalog?.futuresAssets ?? []).map((asset) => asset.trim().toUpperCase());
}

/** The assets a route offers, each once, from the funds networks and the venue catalogue (either may not be loaded). */
export function resolveTransferAssetOptions({ catalog, networks, route }: TransferAssetOptionsInput): TransferAssetOption[] {
  const definition = getAccountTransferDefinition(route);
  if (definition === undefined) return [];
  let options = fundsOptions(catalog, networks ?? []);
  switch (definition.tokenSource) {
    case "fund-futures-intersection": {
      const held = futuresAssets(catalog);
      // A present currencyId marks an option the catalogue knows. The test is against undefined,
      // so an id of 0 would still count.
      options = options.filter((option) => option.currencyId !== undefined && held.includes(option.asset));
      break;
    }
    case "fund-spot-intersection":
      options = options.filter((option) => option.currencyId !== undefined);
      break;
    case "jex-account-intersection":
      // The venue's internal moves need no funds network, so the funds options are discarded and
      // the list follows the order of the futures assets. For " usdt ", ETH, USDT and SOL, where
      // SOL has no currency, the result is USDT, ETH.
      options = [];
      for (const asset of futuresAssets(catalog)) {
        const currency = findTransferCurrency(catalog, asset);
        if (asset === "" || currency === undefined || options.some((option) => option.asset === asset)) continue;
        options.push(fromCurrency(asset, currency));
      }
      break;
    case "fund-supported":
      break;
  }
  const allowed = definition.allowedAssets;
  // A funding source keeps assets outside the list because choosing one can lead to another route:
  // BTC on FUND_TO_STOCK points to FUND_TO_SPOT.
  if (allowed !== undefined && definition.from !== "funding") options = options.filter((option) => allowed.includes(option.asset));
  return options;
}
