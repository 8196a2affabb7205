/*
 * Tells how much the source account of a transfer route can give, as a found record, a made-up
 * zero or no answer. A futures source is settled from the separate transferable amounts, with the
 * overview giving only the other fields. For the other sources `balancesOf` narrows the overview
 * to one account, `pick` chooses the record by the route's own key, and `emptyBalance` fills in
 * when none matches.
 */
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import type { FuturesTransferBalance } from "@/services/adapters/funds/FuturesTransferBalance";

import type { AccountType } from "@/account/overview/ACCOUNT_TYPES";
import type { AccountBalance, AccountHoldings, AccountOverviewFailure } from "@/account/overview/AccountOverview";
import type { AccountTransferDefinition } from "./DIRECT_ACCOUNT_TRANSFERS";

/** "empty" is a balance of 0 the screen may show; only "unavailable" cannot be shown. */
export type TransferSourceBalance =
  | { status: "available" | "empty"; balance: AccountBalance }
  | { status: "unavailable" };

export type TransferSourceBalanceInput = {
  accounts?: readonly AccountHoldings[] | undefined;
  definition: Pick<AccountTransferDefinition, "route" | "from">;
  failures?: readonly AccountOverviewFailure[] | undefined;
  asset?: string | undefined;
  /** Absent while they load. */
  futuresTransferBalances?: readonly FuturesTransferBalance[] | undefined;
  network?: Pick<FundsNetwork, "tokenId" | "chainId" | "tokenDisplayName"> | undefined;
};

/**
 * Trims and ignores case, so " usdt" matches "USDT". A blank or absent name matches nothing, not
 * even another blank.
 */
function sameAsset(left: string | undefined, right: string | undefined): boolean {
  const folded = (text: string | undefined): string => (text ?? "").trim().toUpperCase();
  return folded(left) !== "" && folded(left) === folded(right);
}

/**
 * The id keeps the asked asset even where another name is shown: stock asked for "USDC" gives id
 * "stock:usdc:empty" and asset "USD". Elsewhere a blank name falls back to the network's.
 */
function emptyBalance(source: AccountType, asset: string | undefined, network: TransferSourceBalanceInput["network"]): AccountBalance {
  const named = asset?.trim() ?? "";
  return {
    id: `${source}:${named.toLowerCase()}:empty`,
    accountType: source,
    asset: source === "stock" ? "USD" : named || network?.tokenDisplayName || "",
    available: "0",
    locked: "0",
    total: "0",
    ...(source === "funding" && network !== undefined ? { meta: network.chainId } : {}),
  };
}

/**
 * Undefined means the account is not in the overview or nothing has loaded; an empty array means
 * the account is there without balances. The caller reports the first as unavailable and the
 * second as empty.
 */
function balancesOf(accounts: readonly AccountHoldings[] | undefined, type: AccountType): AccountBalance[] | undefined {
  return accounts?.find((account) => account.type === type)?.balances.filter((balance) => balance.accountType === type);
}

function pick(input: TransferSourceBalanceInput, balances: readonly AccountBalance[]): AccountBalance | undefined {
  const { asset, network } = input;
  switch (input.definition.route) {
    case "STOCK_TO_FUND":
      return balances.find((balance) => sameAsset(balance.asset, "USD"));
    case "SPOT_TO_FUTURES":
    case "SPOT_TO_FUND":
      return balances.find((balance) => sameAsset(balance.asset, asset));
    case "FUND_TO_STOCK":
    case "FUND_TO_FUTURES":
    case "FUND_TO_SPOT":
      if (network === undefined) return undefined;
      // Both ids must match, since one asset can be held on several chains with a balance on each.
      return balances.find((balance) => balance.tokenId === network.tokenId && balance.chainId === network.chainId);
    // The futures account's amount comes apart from the overview's balances.
    case "FUTURES_TO_FUND":
    case "FUTURES_TO_SPOT":
    default:
      return undefined;
  }
}

/**
 * What the amount field may draw on. The futures account counts only its transferable amount,
 * which the venue gives apart from the overview, so the overview's failures do not matter there.
 */
export function resolveTransferSourceBalance(input: TransferSourceBalanceInput): TransferSourceBalance {
  const source = input.definition.from;
  if (source === "futures") {
    // An absent list is still loading, while a loaded list without the asset is a true 0; merging
    // the two would show 0 too early.
    if (input.futuresTransferBalances === undefined) return { status: "unavailable" };
    const transferable = input.futuresTransferBalances.find((balance) => sameAsset(balance.asset, input.asset));
    if (transferable === undefined) return { status: "empty", balance: emptyBalance(source, input.asset, input.network) };
    const held = balancesOf(input.accounts, source)?.find((balance) => sameAsset(balance.asset, input.asset));
    // The later `available` overrides the overview's: 90 held with 75.5 transferable gives 75.5,
    // with locked and total unchanged.
    return { status: "available", balance: { ...(held ?? emptyBalance(source, input.asset, input.network)), available: transferable.available } };
  }
  const balances = balancesOf(input.accounts, source);
  // A failed source is unavailable even when the overview still carries balances for it.
  if (balances === undefined || input.failures?.includes(source) === true) return { status: "unavailable" };
  const found = pick(input, balances);
  return found === undefined ? { status: "empty", balance: emptyBalance(source, input.asset, input.network) } : { status: "available", balance: found };
}
