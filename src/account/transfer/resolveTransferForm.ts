/*
 * Works out the whole state of the transfer form in one pass, from the route, the user's choices
 * and whatever data has loaded. The steps depend on one another: the route's row gives the
 * options, these give the asset, the asset gives the networks, and the selected network gives the
 * minimum and precision. The balance is read next, and the draft is built and validated last, so
 * the issues describe the draft returned with them. Nothing is stored between calls, so a default
 * asset or network can change when balances arrive, while a choice passed in is looked up again.
 */
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import { fundsNetworkKey } from "@/services/adapters/funds/fundsNetworkKey";
import type { FuturesTransferBalance } from "@/services/adapters/funds/FuturesTransferBalance";
import { resolveFundsSelectedNetwork } from "@/services/adapters/funds/resolveFundsSelectedNetwork";
import type { WalletTransferCatalog } from "@/services/adapters/funds/WalletTransferCatalog";
import type { WalletTransferCurrency } from "@/services/adapters/funds/WalletTransferCurrency";
import type { WalletTransferNetwork } from "@/services/adapters/funds/WalletTransferNetwork";

import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import type { AccountType } from "@/account/overview/ACCOUNT_TYPES";
import type { AccountBalance, AccountHoldings, AccountOverviewFailure } from "@/account/overview/AccountOverview";
import type { AccountTransferDefinition } from "./DIRECT_ACCOUNT_TRANSFERS";
import { findTransferCurrency } from "./findTransferCurrency";
import type { FundsValidationIssue } from "@/account/funds/FundsValidationIssue";
import { getAccountTransferDefinition } from "./getAccountTransferDefinition";
import { getCompatibleFundingTransferRoute } from "./getCompatibleFundingTransferRoute";
import { requiresTokenSelection } from "@/account/funds/requiresTokenSelection";
import { resolveEffectiveTransferMinimum } from "./resolveEffectiveTransferMinimum";
import { resolvePreferredFundingNetwork } from "@/account/funds/resolvePreferredFundingNetwork";
import { resolveTransferAssetNetworks, type TransferNetwork } from "./resolveTransferAssetNetworks";
import { resolveTransferAssetOptions, type TransferAssetOption } from "./resolveTransferAssetOptions";
import { resolveTransferSourceBalance, type TransferSourceBalance } from "./resolveTransferSourceBalance";
import { shouldShowBitcoinTransferFeeNotice } from "@/account/funds/shouldShowBitcoinTransferFeeNotice";
import { type TransferDraft, validateTransferDraft } from "./validateTransferDraft";

/** How the route was reached: from the screen's parameters, or by the user's pick (a sheet row or the swap). */
export type TransferRouteOrigin = "initial" | "picked";

export type TransferFormInput = {
  route: AccountTransferRoute;
  routeOrigin: TransferRouteOrigin;
  /** Empty: the default applies. */
  selectedAsset: string;
  /** Empty: the default applies. */
  selectedNetworkKey: string;
  amount: string;
  /** The translated account names; they differ in every language. */
  accountNames: Readonly<Record<AccountType, string>>;
  /**
   * While absent, moves out of funding still have options from the funds networks; other routes
   * offer nothing, except that a route whose token source is "fund-supported" does not need it.
   */
  catalog?: WalletTransferCatalog;
  /** Absent while they load. */
  fundsNetworks?: readonly FundsNetwork[];
  /**
   * Absent is different from empty only in meaning: on a move out of the venue both leave no
   * network to choose.
   */
  venueNetworks?: readonly WalletTransferNetwork[];
  /**
   * Read when the source is the futures account and ignored otherwise.
   */
  futuresTransferBalances?: readonly FuturesTransferBalance[];
  accounts?: readonly AccountHoldings[];
  failures?: readonly AccountOverviewFailure[];
};

export type TransferForm = {
  definition: AccountTransferDefinition;
  assetOptions: TransferAssetOption[];
  assetOption: TransferAssetOption | undefined;
  /** Empty without an option. */
  assetCode: string;
  /**
   * Differs from the given route when the asset cannot go that way: BTC on FUND_TO_FUTURES gives
   * FUND_TO_SPOT. The form reports it but does not switch by itself.
   */
  compatibleRoute: AccountTransferRoute;
  venueCurrency: WalletTransferCurrency | undefined;
  /**
   * True once the route withdraws from the venue and the asset has a catalogue currency; it does
   * not say whether the networks have arrived.
   */
  venueNetworksWanted: boolean;
  networks: TransferNetwork[];
  selectedNetwork: TransferNetwork | undefined;
  /** The selected network where the route needs one. */
  network: TransferNetwork | undefined;
  /**
   * Decimals the venue accepts; undefined when the move is not a venue withdrawal or its network
   * names none.
   */
  precision: number | undefined;
  minimum: string | undefined;
  sourceName: string;
  destinationName: string;
  sourceBalance: TransferSourceBalance;
  /** The balance the amount is checked against and Max fills, when the source can be read. */
  balanceRecord: AccountBalance | undefined;
  /** Empty when there is no asset. */
  amountAsset: string;
  showBitcoinNotice: boolean;
  draft: TransferDraft;
  issues: FundsValidationIssue[];
};

/**
 * Gives text the same spelling as the option codes, so the two can be compared directly; undefined
 * becomes empty.
 */
function folded(text: string | undefined): string {
  return (text ?? "").trim().toUpperCase();
}

/**
 * A failed wallet load is taken out here, so it affects neither the default asset and network nor
 * the source balance.
 */
function failuresLessWallet(failures: readonly AccountOverviewFailure[] | undefined): AccountOverviewFailure[] {
  return (failures ?? []).filter((failure) => failure !== "wallet");
}

/**
 * The assets the default is taken from. A route that names its assets, or one the user just
 * picked, defaults to an asset it accepts as it is, so choosing it never bounces the form to
 * another route; only when it accepts none of them do all assets count again.
 */
function defaultPool(options: readonly TransferAssetOption[], input: TransferFormInput, definition: AccountTransferDefinition): readonly TransferAssetOption[] {
  const allowed = definition.allowedAssets;
  // The route's own list comes before the origin. For a picked FUND_TO_SPOT without such a list,
  // BTC stays and USDT goes, since USDT would lead to FUND_TO_FUTURES. Sources other than funding
  // keep all their options, because their route is compatible with any asset.
  const accepted =
    allowed !== undefined
      ? options.filter((option) => allowed.includes(option.asset))
      : input.routeOrigin === "picked"
        ? options.filter((option) => getCompatibleFundingTransferRoute(input.route, option.asset) === input.route)
        : options;
  // Returning the same array when nothing is accepted matters: resolveAssetOption compares it by
  // identity to decide whether the networks need narrowing.
  return accepted.length > 0 ? accepted : options;
}

/**
 * Settles the asset in order: the user's choice if still offered, then for a funding source the
 * token of the preferred network, then the first of the pool.
 */
function resolveAssetOption(
  options: readonly TransferAssetOption[],
  input: TransferFormInput,
  definition: AccountTransferDefinition,
  failures: readonly AccountOverviewFailure[],
): TransferAssetOption | undefined {
  const chosen = folded(input.selectedAsset);
  // A choice the route does not offer is passed over and not reported: BTC carried over to
  // STOCK_TO_FUND gives way to that route's default.
  const picked = chosen === "" ? undefined : options.find((option) => option.asset === chosen);
  if (picked !== undefined) return picked;
  const pool = defaultPool(options, input, definition);
  if (definition.from === "funding") {
    const pooled = new Set(pool.map((option) => option.asset));
    const all = input.fundsNetworks ?? [];
    // Networks outside the pool are removed before the preference is worked out. Otherwise a
    // funded BTC could win on a picked futures route and hide a funded USDC.
    const preferred = resolvePreferredFundingNetwork({
      accounts: input.accounts,
      failures,
      networks: pool === options ? all : all.filter((network) => pooled.has(folded(network.tokenDisplayName))),
    });
    const match = preferred === undefined ? undefined : pool.find((option) => option.asset === folded(preferred.tokenDisplayName));
    if (match !== undefined) return match;
  }
  // Undefined when there are no options at all, which leaves the asset code empty further on.
  return pool[0];
}

/** Everything the transfer form shows and checks, from its state and the loaded data; recomputed on every render. */
export function resolveTransferForm(input: TransferFormInput): TransferForm {
  const definition = getAccountTransferDefinition(input.route);
  // A route without a row has no source or destination to build a form from, so this stops instead
  // of returning a half-filled result.
  if (definition === undefined) throw new Error(`Unknown transfer route ${input.route}`);
  const failures = failuresLessWallet(input.failures);
  const assetOptions = resolveTransferAssetOptions({ catalog: input.catalog, networks: input.fundsNetworks ?? [], route: input.route });
  const assetOption = resolveAssetOption(assetOptions, input, definition, failures);
  const assetCode = assetOption?.asset ?? "";
  const venueCurrency = findTransferCurrency(input.catalog, assetCode);
  // Without a catalogue currency there is nothing to ask the venue's networks for.
  const venueNetworksWanted = definition.execution === "jex-withdrawal" && venueCurrency !== undefined;
  const networks = definition.requiresNetwork
    ? resolveTransferAssetNetworks({ asset: assetCode, jexNetworks: input.venueNetworks, networks: input.fundsNetworks ?? [], route: input.route })
    : [];
  // A key chosen by the user comes first. Without one, a funding source takes the preferred
  // network in view of its balances, and other sources take the first in the list.
  const selectedNetwork =
    input.selectedNetworkKey !== ""
      ? resolveFundsSelectedNetwork(networks, input.selectedNetworkKey)
      : definition.from === "funding"
        ? resolvePreferredFundingNetwork({ accounts: input.accounts, failures, networks })
        : networks[0];
  // Stays undefined on a route that needs no token choice, even if a network was selected; the
  // balance lookup and the draft then work from the asset code.
  const network = requiresTokenSelection(input.route) ? selectedNetwork : undefined;
  const precision = definition.execution === "jex-withdrawal" ? selectedNetwork?.transferPrecision : undefined;
  // Uses the selected network and not the narrower one above, so a minimum still applies where the
  // route needs no token choice.
  const minimum = resolveEffectiveTransferMinimum({ network: selectedNetwork, route: input.route });
  const venueSource = definition.from === "spot" || definition.from === "futures";
  // Venue accounts are looked up by the catalogue's own currency code, such as "usdt", while
  // funding and stock use the upper-case asset code. The network is passed along so that a funding
  // balance can be read for the chosen chain.
  const sourceBalance = resolveTransferSourceBalance({
    accounts: input.accounts,
    definition,
    failures,
    futuresTransferBalances: definition.from === "futures" ? input.futuresTransferBalances : undefined,
    asset: venueSource ? (assetOption?.currency ?? assetCode) : assetCode,
    network,
  });
  // An unavailable source leaves no record, which keeps an unread balance distinct from a balance
  // of zero.
  const balanceRecord = sourceBalance.status === "unavailable" ? undefined : sourceBalance.balance;
  const sourceName = input.accountNames[definition.from];
  const destinationName = input.accountNames[definition.to];
  // Optional fields are left out rather than set to undefined. The token id is the network's, such
  // as "USDT_ETH"; without a network it is the asset code "USDT", and without an asset it is
  // missing too.
  const draft: TransferDraft = {
    transferType: input.route,
    fromAccount: sourceName,
    toAccount: destinationName,
    amount: input.amount,
    ...(minimum === undefined ? {} : { minimumAmount: minimum }),
    ...(precision === undefined ? {} : { maximumFractionDigits: precision }),
    ...(network === undefined ? {} : { chainId: network.chainId }),
    ...(network !== undefined ? { tokenId: network.tokenId } : assetCode === "" ? {} : { tokenId: assetCode }),
  };
  // Stock amounts are counted in USD although the asset that moves is a stablecoin, so the
  // amount's unit is given separately from the asset code.
  return {
    definition,
    assetOptions,
    assetOption,
    assetCode,
    compatibleRoute: getCompatibleFundingTransferRoute(input.route, assetCode),
    venueCurrency,
    venueNetworksWanted,
    networks,
    selectedNetwork,
    network,
    precision,
    minimum,
    sourceName,
    destinationName,
    sourceBalance,
    balanceRecord,
    amountAsset: definition.from === "stock" ? "USD" : assetCode,
    showBitcoinNotice: shouldShowBitcoinTransferFeeNotice(input.route, assetCode),
    draft,
    issues: validateTransferDraft(draft, balanceRecord),
  };
}

/** The key of a network, or empty without one: what the network selector marks as chosen. */
export function transferNetworkKey(network: FundsNetwork | undefined): string {
  // The empty result is the same value that selectedNetworkKey takes as no choice made.
  return network === undefined ? "" : fundsNetworkKey(network);
}
