import type { QueryClient } from "@tanstack/react-query";

import { SECONDARY_FUTURES_QUERY_KEYS } from "@/services/trading/privateTradingQueries";
import { refreshTradingQueries } from "@/services/trading/refreshTradingQueries";

/** Invalidates the nine secondary futures and account keys at once; settles when all have. */
export async function refreshSecondaryFuturesQueries(queryClient: QueryClient): Promise<void> {
  await refreshTradingQueries(queryClient, SECONDARY_FUTURES_QUERY_KEYS);
}
