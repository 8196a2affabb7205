import { useQueryClient, type UseQueryResult } from "@tanstack/react-query";
import { useEffect } from "react";

import { MARKET_FRESHNESS_BUDGETS } from "@/market/catalog/MARKET_FRESHNESS_BUDGETS";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import { useMarketCatalog } from "@/market/catalog/useMarketCatalog";
import { marketQueryKeys } from "@/market/marketQueryKeys";
import { useMarketRealtime } from "@/market/realtime/MarketRealtimeProvider";
import { mergeRealtimeTickers } from "@/market/realtime/mergeRealtimeTickers";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";

/**
 * The market catalog, with the "tickers" streams of both venues laid over it while the screen is
 * mounted. The next catalog refetch replaces it all with what the REST sources gave.
 */
export function useLiveMarketCatalog(): UseQueryResult<MarketCatalogData> {
  const query = useMarketCatalog();
  const service = useMarketRealtime();
  const queryClient = useQueryClient();

  useEffect(() => {
    if (service === null) return;
    const apply = (event: RealtimeEvent): void => {
      if (event.channel !== "tickers") return;
      // A functional update: each event merges into what the one before it left.
      queryClient.setQueryData<MarketCatalogData>(marketQueryKeys.catalog, (data) => {
        if (data === undefined) return undefined;
        const catalog = mergeRealtimeTickers(data.catalog, event.data, event.receivedAt, MARKET_FRESHNESS_BUDGETS);
        // Returning nothing leaves the entry untouched: no render for tickers of unknown pairs.
        return catalog === data.catalog ? undefined : { ...data, catalog };
      });
    };
    const releases = [
      service.subscribe({ venue: "jex-spot", channel: "tickers" }, apply),
      service.subscribe({ venue: "jex-futures", channel: "tickers" }, apply),
    ];
    return () => {
      for (const release of releases) release();
    };
  }, [service, queryClient]);

  return query;
}
