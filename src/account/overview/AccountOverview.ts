import type { FundingWallet } from "@/services/adapters/funds/FundingWallet";

import type { AccountType } from "./ACCOUNT_TYPES";

/** A value in USD; USD and USDT count one for one. */
export type AccountValuation = {
  estimatedUsdt: string;
  /** True only when every asset inside was valued. */
  complete: boolean;
};

/** One asset of one account, amounts in plain decimal text. */
export type AccountBalance = {
  id: string;
  accountType: AccountType;
  asset: string;
  available: string;
  locked: string;
  total: string;
  tokenId?: string;
  chainId?: string;
  displayName?: string;
  networkDisplayName?: string;
  iconUrl?: string;
  networkIconUrl?: string;
  /** A caption under the balance row (the chain of a funding balance). */
  meta?: string;
};

export type AccountHoldings = {
  type: AccountType;
  /** In the order the service gave them. */
  balances: AccountBalance[];
  valuation?: AccountValuation;
};

export type AccountOverviewFailure = "wallet" | AccountType;

export type AccountOverview = {
  wallet?: FundingWallet;
  /** The accounts read and mapped, always in the order funding, spot, futures, stock. */
  accounts: AccountHoldings[];
  /** The total over `accounts`; absent when there is none. */
  valuation?: AccountValuation;
  /** In the order wallet, funding, spot, futures, stock. */
  failures: AccountOverviewFailure[];
  loadedAt: number;
};
