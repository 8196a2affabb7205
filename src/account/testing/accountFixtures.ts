/*
 * Builds account and funds history data for tests. Balances go into holdings and holdings into an
 * overview, while flow records fill a history page.
 */
import type { FundsHistoryPage } from "@/services/adapters/funds/FundsHistoryPage";
import type { FundsHistoryRecord } from "@/services/adapters/funds/FundsHistoryRecord";

import type { AccountBalance, AccountHoldings, AccountOverview, AccountOverviewFailure } from "@/account/overview/AccountOverview";
import type { AccountType } from "@/account/overview/ACCOUNT_TYPES";

export function balanceOf(accountType: AccountType, asset: string, total: string, overrides: Partial<AccountBalance> = {}): AccountBalance {
  // Overrides are laid on last and nothing is recomputed: total "10" with locked "4" still has
  // available "10" unless that is overridden too.
  return { id: `${accountType}:${asset}`, accountType, asset, total, available: total, locked: "0", ...overrides };
}

export function holdingsOf(type: AccountType, balances: AccountBalance[], estimatedUsdt?: string, complete = true): AccountHoldings {
  // Without an estimate the valuation key is absent, not undefined, and `complete` has no effect.
  return { type, balances, ...(estimatedUsdt === undefined ? {} : { valuation: { estimatedUsdt, complete } }) };
}

export function overviewOf(accounts: AccountHoldings[], failures: AccountOverviewFailure[] = []): AccountOverview {
  return { accounts, failures, loadedAt: 1_767_225_600_000 };
}

export function historyOf(records: FundsHistoryRecord[]): FundsHistoryPage {
  // The page count stays 1 even for more than 20 records.
  return { records, page: 1, pageSize: 20, pageCount: 1, total: records.length };
}

export function flowOf(overrides: Partial<FundsHistoryRecord> = {}): FundsHistoryRecord {
  return {
    id: "flow-1",
    type: "deposit",
    status: "completed",
    asset: "USDT",
    tokenId: "usdt",
    tokenDisplayName: "USDT",
    chainDisplayName: "TRON",
    amount: "250.5",
    createdAt: 1_767_225_600_000,
    ...overrides,
  };
}
