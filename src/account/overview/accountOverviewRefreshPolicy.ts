import type { QueryClient } from "@tanstack/react-query";

export const ACCOUNT_OVERVIEW_REFRESH_INTERVAL_MS = 30_000;
export const ACCOUNT_OVERVIEW_SETTLING_REFRESH_INTERVAL_MS = 3_000;
export const ACCOUNT_OVERVIEW_SETTLING_WINDOW_MS = 60_000;

export type AccountOverviewRefreshPolicy = {
  /** Opens (or restarts) the fast window of this cache after a fund write. */
  beginSettling: (queryClient: QueryClient, now?: number) => void;
  resolveInterval: (queryClient: QueryClient, now?: number) => number;
};

export type AccountOverviewRefreshPolicyOptions = {
  refreshIntervalMs?: number;
  settlingIntervalMs?: number;
  settlingWindowMs?: number;
};

/**
 * How often the account overview refetches: quickly for a while after a fund write, so balances
 * settle on screen, otherwise slowly. One window per query cache, forgotten with the cache.
 */
export function createAccountOverviewRefreshPolicy(options: AccountOverviewRefreshPolicyOptions = {}): AccountOverviewRefreshPolicy {
  const refreshIntervalMs = options.refreshIntervalMs ?? ACCOUNT_OVERVIEW_REFRESH_INTERVAL_MS;
  const settlingIntervalMs = options.settlingIntervalMs ?? ACCOUNT_OVERVIEW_SETTLING_REFRESH_INTERVAL_MS;
  const settlingWindowMs = options.settlingWindowMs ?? ACCOUNT_OVERVIEW_SETTLING_WINDOW_MS;
  const settlingUntil = new WeakMap<QueryClient, number>();
  return {
    beginSettling: (queryClient, now = Date.now()) => {
      settlingUntil.set(queryClient, now + settlingWindowMs);
    },
    resolveInterval: (queryClient, now = Date.now()) => {
      const until = settlingUntil.get(queryClient);
      return until !== undefined && now < until ? settlingIntervalMs : refreshIntervalMs;
    },
  };
}

export const accountOverviewRefreshPolicy = createAccountOverviewRefreshPolicy();
