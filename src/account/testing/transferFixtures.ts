/*
 * Builds small funds and account records for transfer tests from a few strings. The network,
 * currency and balance builders spread `fields` last, so a test's override wins over the default.
 */
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import type { WalletTransferCurrency } from "@/services/adapters/funds/WalletTransferCurrency";

import type { AccountType } from "@/account/overview/ACCOUNT_TYPES";
import type { AccountBalance, AccountHoldings } from "@/account/overview/AccountOverview";

/** A funds network of `token` on `chain` ("USDT", "ETH" gives "USDT_ETH" on "ETH"), minimums 1, fee 0. */
export function fundsNetwork(token: string, chain: string, fields: Partial<FundsNetwork> = {}): FundsNetwork {
  return {
    tokenId: `${token}_${chain}`,
    chainId: chain,
    tokenDisplayName: token,
    chainDisplayName: chain,
    depositMinimum: "1",
    withdrawalMinimum: "1",
    withdrawalFee: "0",
    ...fields,
  };
}

/**
 * The venue code is the asset in lower case: "USDT" with id 1 gives currency "usdt".
 */
export function transferCurrency(asset: string, id: number, fields: Partial<WalletTransferCurrency> = {}): WalletTransferCurrency {
  return { id, asset, currency: asset.toLowerCase(), displayName: asset, ...fields };
}

/**
 * Nothing is locked by default, so `total` equals `available`; overriding `locked` alone leaves
 * `total` as it was.
 */
export function accountBalance(accountType: AccountType, asset: string, available: string, fields: Partial<AccountBalance> = {}): AccountBalance {
  return { id: `${accountType}:${asset}`, accountType, asset, available, locked: "0", total: available, ...fields };
}

export function holdings(type: AccountType, ...balances: AccountBalance[]): AccountHoldings {
  return { type, balances };
}
