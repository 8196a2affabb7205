import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { privateTradingQueryKeys } from "@/services/trading/privateTradingQueries";

import { accountOverviewRefreshPolicy } from "@/account/overview/accountOverviewRefreshPolicy";
import { accountQueryKeys } from "@/account/overview/accountQueryKeys";
import { fundsQueryKeys } from "./fundsQueryKeys";
import { walletTransferQueryKeys } from "@/account/transfer/walletTransferQueryKeys";

/**
 * The longest a finished fund write waits for its refresh before it reports success; the refetches
 * go on after it. A slow or failing read must never make a done transfer look failed.
 */
export const FUNDS_REFRESH_WAIT_MS = 5_000;

const REFRESHED_PREFIXES: readonly (readonly unknown[])[] = [
  accountQueryKeys.root,
  fundsQueryKeys.overview(),
  fundsQueryKeys.history(),
  privateTradingQueryKeys.spotBalances(),
  privateTradingQueryKeys.futures(),
  walletTransferQueryKeys.root,
];

/**
 * After a successful fund write: opens the overview's settling window and invalidates every read
 * the write changed. Never rejects, and settles within `FUNDS_REFRESH_WAIT_MS`.
 */
export async function refreshFundsTransferData(queryClient: QueryClient): Promise<void> {
  accountOverviewRefreshPolicy.beginSettling(queryClient);
  const invalidations = REFRESHED_PREFIXES.map((queryKey) =>
    Promise.resolve()
      .then(() => queryClient.invalidateQueries({ queryKey }))
      .catch(() => undefined),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FUNDS_REFRESH_WAIT_MS);
  });
  try {
    await Promise.race([Promise.all(invalidations), bound]);
  } finally {
    clearTimeout(timer);
  }
}

/** `refreshFundsTransferData` on the current query cache, one stable function per cache. */
export function useRefreshFundsTransferData(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => refreshFundsTransferData(queryClient), [queryClient]);
}
