/*
 * Loads the whole account picture in one pass. Eight reads start together, each under its own
 * budget, and are awaited as settled results, so a slow or failed one cannot sink the others. The
 * balance reads then pass one by one through `settleAccount`, which fills the shared `accounts`
 * and `failures` arrays in a fixed order: funding, spot, futures, stock. Valuations are attached
 * to the accounts that survived, and the total is summed last from those valued accounts.
 */
import { createLogger, type Logger } from "@/foundation/observability/createLogger";
import type { FundingWallet } from "@/services/adapters/funds/FundingWallet";
import type { FundsBalance } from "@/services/adapters/funds/FundsBalance";
import type { FundsValuation } from "@/services/adapters/funds/FundsValuation";
import type { JexAccountValuation } from "@/services/adapters/funds/JexAccountValuation";
import type { SpotBalance } from "@/services/adapters/funds/SpotBalance";
import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";
import type { FuturesCollateralAsset } from "@/services/adapters/futures/FuturesCollateralAsset";

import { ACCOUNT_TYPES } from "./ACCOUNT_TYPES";
import type { AccountHoldings, AccountOverview, AccountOverviewFailure } from "./AccountOverview";
import { attachAccountValuations } from "./attachAccountValuations";
import { loadWithBudget } from "./loadWithBudget";
import { mapFundsBalance, mapFuturesBalance, mapSpotBalance, mapStockBalance } from "./mapAccountBalances";
import { settleAccount } from "./settleAccount";
import { summarizeAccountValuations } from "./summarizeAccountValuations";
import { withFuturesAvailableBalanceDisplay } from "./withFuturesAvailableBalanceDisplay";

/** The platform funds reads the overview makes; the valuation is optional. */
export type AccountOverviewFundsSource = {
  getFundingWallet: (signal?: AbortSignal) => Promise<FundingWallet | undefined>;
  listFundingBalances: (signal?: AbortSignal) => Promise<FundsBalance[]>;
  listStableStockBalances: (signal?: AbortSignal) => Promise<FundsBalance[]>;
  getFundsAndStockValuation?: ((signal?: AbortSignal) => Promise<FundsValuation>) | undefined;
};

/**
 * The valuation is optional: without it the read resolves to undefined and nothing is added to
 * `failures`.
 */
export type AccountOverviewSpotSource = {
  listBalances: (currencies: readonly string[], signal?: AbortSignal) => Promise<SpotBalance[]>;
  getAccountValuation?: ((signal?: AbortSignal) => Promise<JexAccountValuation>) | undefined;
};

/**
 * Without collateral assets the futures display falls back on the rate each balance carries
 * itself, or on 1.
 */
export type AccountOverviewFuturesSource = {
  listBalances: (signal?: AbortSignal) => Promise<FuturesBalance[]>;
  listCollateralAssets?: ((signal?: AbortSignal) => Promise<FuturesCollateralAsset[]>) | undefined;
};

/**
 * A source left out does not shorten the overview: its balance reads reject, so the account is
 * named in `failures`. Stock differs, since without funds its read resolves to an empty list.
 */
export type AccountOverviewSources = {
  funds?: AccountOverviewFundsSource | undefined;
  spot?: AccountOverviewSpotSource | undefined;
  futures?: AccountOverviewFuturesSource | undefined;
  /** Only an explicit false leaves the stock account out. */
  includeStocks?: boolean | undefined;
};

export type AccountOverviewOptions = {
  signal?: AbortSignal;
  now?: () => number;
  /** Per read, in milliseconds. */
  budgetMs?: number;
  logger?: Logger;
};

/**
 * The reads run side by side, so this also roughly bounds the wait for all of them together, not
 * eight times as much.
 */
export const ACCOUNT_OVERVIEW_READ_BUDGET_MS = 15_000;

const defaultLogger = createLogger("account-overview");

/**
 * Stands in for a read whose source is absent. Being a rejection, it takes the same path through
 * `settleAccount` as a read that failed; `never` lets it fit a read of whatever result type.
 */
function unavailable(name: string): Promise<never> {
  return Promise.reject(new Error(`${name} service unavailable`));
}

/**
 * Every balance the user holds across the four accounts, valued in USD, read at once with one
 * budget per read. A failed read names its account in `failures` instead of failing the load.
 */
export async function loadAccountOverview(
  sources: AccountOverviewSources,
  options: AccountOverviewOptions = {},
): Promise<AccountOverview> {
  const { funds, spot, futures } = sources;
  const includeStocks = sources.includeStocks !== false;
  const now = options.now ?? Date.now;
  const logger = options.logger ?? defaultLogger;
  // Each call gets its own abort signal, so one read timing out leaves the rest running, while
  // aborting `options.signal` ends them all.
  const budgeted = <T>(operation: (signal: AbortSignal) => Promise<T>): Promise<T> =>
    loadWithBudget(operation, options.signal, options.budgetMs ?? ACCOUNT_OVERVIEW_READ_BUDGET_MS);

  // The names on the left match the reads by position only, so both lists must change together.
  // The `async` wrappers turn a plain value, such as the undefined of a missing optional method,
  // into a promise, as `loadWithBudget` expects.
  const [wallet, funding, spotBalances, futuresBalances, collateral, stock, venueValuation, fundsValuation] =
    await Promise.allSettled([
      budgeted((signal) => (funds === undefined ? unavailable("funding") : funds.getFundingWallet(signal))),
      budgeted((signal) => (funds === undefined ? unavailable("funding") : funds.listFundingBalances(signal))),
      budgeted((signal) => (spot === undefined ? unavailable("spot") : spot.listBalances([], signal))),
      budgeted((signal) => (futures === undefined ? unavailable("futures") : futures.listBalances(signal))),
      budgeted(async (signal) => futures?.listCollateralAssets?.(signal)),
      budgeted(async (signal) => (funds === undefined || !includeStocks ? [] : funds.listStableStockBalances(signal))),
      budgeted(async (signal) => spot?.getAccountValuation?.(signal)),
      budgeted(async (signal) => funds?.getFundsAndStockValuation?.(signal)),
    ]);

  const failures: AccountOverviewFailure[] = [];
  // The wallet is no account with balances, so it bypasses `settleAccount`. A read that succeeds
  // with undefined is not a failure; the result just has no `wallet` key.
  if (wallet.status === "rejected") failures.push("wallet");
  const accounts: AccountHoldings[] = [];
  settleAccount(accounts, failures, "funding", funding, mapFundsBalance, logger);
  settleAccount(accounts, failures, "spot", spotBalances, mapSpotBalance, logger);
  // The display amount must be added before mapping, because `mapFuturesBalance` prefers it to the
  // raw available balance. A failed collateral read is tolerated and passes undefined. This step
  // runs outside the catch in `settleAccount`, so it relies on the helper reading bad figures as 0
  // instead of throwing.
  const displayed: PromiseSettledResult<readonly FuturesBalance[]> =
    futuresBalances.status === "fulfilled"
      ? {
          status: "fulfilled",
          value: withFuturesAvailableBalanceDisplay(futuresBalances.value, collateral.status === "fulfilled" ? collateral.value : undefined),
        }
      : futuresBalances;
  settleAccount(accounts, failures, "futures", displayed, mapFuturesBalance, logger);
  // With stocks left out, the read above resolved to an empty list; skipping it here keeps an
  // empty stock account from appearing.
  if (includeStocks) settleAccount(accounts, failures, "stock", stock, mapStockBalance, logger);

  // The fourth argument is passed separately because an undefined funds valuation alone cannot
  // tell a failed read from a source that offers none.
  const valued = attachAccountValuations(
    accounts,
    venueValuation.status === "fulfilled" ? venueValuation.value : undefined,
    fundsValuation.status === "fulfilled" ? fundsValuation.value : undefined,
    funds?.getFundsAndStockValuation !== undefined,
    logger,
  );
  // Stock must leave the expected list along with the account, or the total could never count as
  // complete: three fully valued accounts would still lack the fourth.
  const expected = includeStocks ? ACCOUNT_TYPES : ACCOUNT_TYPES.filter((type) => type !== "stock");
  const valuation = summarizeAccountValuations(valued, expected);
  // Absent wallet and valuation are left out as keys, not set to undefined. The time is taken
  // after every read has settled.
  return {
    ...(wallet.status === "fulfilled" && wallet.value !== undefined ? { wallet: wallet.value } : {}),
    accounts: valued,
    ...(valuation === undefined ? {} : { valuation }),
    failures,
    loadedAt: now(),
  };
}
