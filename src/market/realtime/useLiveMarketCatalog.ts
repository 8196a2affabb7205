import { useQueryClient, type UseQueryResult } from "@tanstack/react-query";
import { useEffect } from "react";

import { MARKET_FRESHNESS_BUDGETS } from "@/market/catalog/MARKET_FRESHNESS_BUDGETS";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import { useMarketCatalog } from "@/market/catalog/useMarketCatalog";
import { marketQueryKeys } from "@/market/marketQueryKeys";
import { useMarketRealtime } from "@/market/realtime/MarketRealtimeProvider";
import { mergeRealtimeTickers } from "@/market/realtime/mergeRealtimeTickers";
import { PUBLIC_MARKET_VENUES, type PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";

export type LiveMarketCatalogOptions = Readonly<{
  /** The venues whose ticker lists are laid over the catalog; only these sockets are opened. */
  venues?: readonly PublicMarketVenue[];
  /**
   * How often the held lists reach the cache, in milliseconds; without one, at most once an
   * animation frame. A screen that only glances at list figures takes a slower rate.
   */
  intervalMs?: number;
}>;

type TickersEvent = RealtimeEvent<"tickers">;

/** Every ticker list held since the last write, folded in order, so each is judged at its own arrival. */
function mergeTickerEvents(data: MarketCatalogData | undefined, events: readonly TickersEvent[]): MarketCatalogData | undefined {
  if (data === undefined) return undefined;
  let catalog = data.catalog;
  for (const event of events) catalog = mergeRealtimeTickers(catalog, event.data, event.receivedAt, MARKET_FRESHNESS_BUDGETS);
  // Returning nothing leaves the entry untouched: no render for tickers of unknown pairs.
  return catalog === data.catalog ? undefined : { ...data, catalog };
}

/**
 * The market catalog, with the "tickers" streams of the given venues (both by default) laid over
 * it while the screen is mounted. Lists are held and written to the cache together, at most once
 * a frame (or once `intervalMs`), so a fast stream costs one render of the catalog's readers per
 * write rather than one per list. The next catalog refetch replaces it all with what the REST
 * sources gave.
 */
export function useLiveMarketCatalog({ venues = PUBLIC_MARKET_VENUES, intervalMs }: LiveMarketCatalogOptions = {}): UseQueryResult<MarketCatalogData> {
  const query = useMarketCatalog();
  const service = useMarketRealtime();
  const queryClient = useQueryClient();
  // A key, so a caller's new array of the same venues does not renew the subscriptions.
  const venueKey = venues.join(" ");

  useEffect(() => {
    if (service === null) return undefined;
    let held: TickersEvent[] = [];
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const write = (): void => {
      frame = undefined;
      timer = undefined;
      const events = held;
      held = [];
      queryClient.setQueryData<MarketCatalogData>(marketQueryKeys.catalog, (data) => mergeTickerEvents(data, events));
    };
    const apply = (event: RealtimeEvent): void => {
      if (event.channel !== "tickers") return;
      held.push(event);
      if (intervalMs === undefined) frame ??= requestAnimationFrame(write);
      else timer ??= setTimeout(write, intervalMs);
    };
    const releases = PUBLIC_MARKET_VENUES.filter((venue) => venueKey.split(" ").includes(venue)).map((venue) =>
      service.subscribe({ venue, channel: "tickers" }, apply),
    );
    return () => {
      for (const release of releases) release();
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [service, queryClient, venueKey, intervalMs]);

  return query;
}
