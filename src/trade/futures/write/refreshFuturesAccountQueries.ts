import type { QueryClient } from "@tanstack/react-query";

import { privateTradingQueryKeys } from "@/services/trading/privateTradingQueries";

/** After a futures write: every futures read and the account center, ending when both have refetched. */
export async function refreshFuturesAccountQueries(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: privateTradingQueryKeys.futures() }),
    queryClient.invalidateQueries({ queryKey: privateTradingQueryKeys.accountCenter() }),
  ]);
}
