import type { QueryClient } from "@tanstack/react-query";

import { privateTradingQueryKeys } from "@/services/trading/privateTradingQueries";
import { refreshTradingQueries } from "@/services/trading/refreshTradingQueries";

/** After a futures write: every futures read and the account center, ending when both have refetched. */
export async function refreshFuturesAccountQueries(queryClient: QueryClient): Promise<void> {
  await refreshTradingQueries(queryClient, [privateTradingQueryKeys.futures(), privateTradingQueryKeys.accountCenter()]);
}
