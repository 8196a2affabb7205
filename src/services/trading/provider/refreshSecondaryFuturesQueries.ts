import type { QueryClient } from "@tanstack/react-query";

import { SECONDARY_FUTURES_QUERY_KEYS } from "@/services/trading/privateTradingQueries";

/** Invalidates the nine secondary futures and account keys at once; settles when all have. */
export async function refreshSecondaryFuturesQueries(queryClient: QueryClient): Promise<void> {
  await Promise.all(SECONDARY_FUTURES_QUERY_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}
