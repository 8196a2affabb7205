/*
 * Reads the funding wallet, the funding balances and the stable-stock balances side by side and
 * folds the three outcomes into one result. Each read settles on its own, so a rejected one
 * becomes an entry in `failures` while the others still supply their part. The promise resolves
 * even when all three reads reject, so callers have to look at `failures`.
 */
import type { FundingWallet } from "@/services/adapters/funds/FundingWallet";
import type { FundsBalance } from "@/services/adapters/funds/FundsBalance";

import type { AccountOverviewFundsSource } from "@/account/overview/loadAccountOverview";

export type FundsOverviewAccount = { type: "funding" | "stable-stock"; balances: FundsBalance[] };

export type FundsOverviewFailure = "wallet" | "funding-balances" | "stable-stock-balances";

export type FundsOverview = {
  wallet?: FundingWallet;
  accounts: FundsOverviewAccount[];
  failures: FundsOverviewFailure[];
  loadedAt: number;
};

export type FundsOverviewOptions = {
  signal?: AbortSignal;
  now?: () => number;
  /** Default true. */
  includeStableStocks?: boolean;
};

/** The funds service's own records of the funding (and stable-stock) account, read at once. */
export async function loadFundsOverview(
  funds: Pick<AccountOverviewFundsSource, "getFundingWallet" | "listFundingBalances" | "listStableStockBalances">,
  options: FundsOverviewOptions = {},
): Promise<FundsOverview> {
  const { signal } = options;
  // Only an explicit `false` turns the read off; `undefined` counts as true.
  const includeStableStocks = options.includeStableStocks !== false;
  // Called from promises, so an operation that throws at once counts as a failed read.
  const [wallet, funding, stableStock] = await Promise.allSettled([
    Promise.resolve().then(() => funds.getFundingWallet(signal)),
    Promise.resolve().then(() => funds.listFundingBalances(signal)),
    Promise.resolve().then(() => (includeStableStocks ? funds.listStableStockBalances(signal) : [])),
  ]);
  const accounts: FundsOverviewAccount[] = [];
  const failures: FundsOverviewFailure[] = [];
  if (wallet.status === "rejected") failures.push("wallet");
  if (funding.status === "fulfilled") accounts.push({ type: "funding", balances: funding.value });
  else failures.push("funding-balances");
  // A skipped read still fulfils, with `[]`, so without this check it would show as an empty
  // stable-stock account.
  if (includeStableStocks) {
    if (stableStock.status === "fulfilled") accounts.push({ type: "stable-stock", balances: stableStock.value });
    else failures.push("stable-stock-balances");
  }
  // The `wallet` key is left out both when its read failed and when it gave undefined; only a
  // failure is listed. The clock is read after the reads settle.
  return {
    ...(wallet.status === "fulfilled" && wallet.value !== undefined ? { wallet: wallet.value } : {}),
    accounts,
    failures,
    loadedAt: (options.now ?? Date.now)(),
  };
}
