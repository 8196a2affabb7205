import { matchQuery, type Query, type QueryClient } from "@tanstack/react-query";
import { useEffect } from "react";

import { privateTradingQueryKeys as keys } from "@/services/trading/privateTradingQueries";
import type { FuturesPrivateRealtimeService } from "@/services/trading/realtime/FuturesPrivateRealtimeService";
import type { FuturesReconciliationState } from "@/services/trading/realtime/FuturesReconciliationState";
import { toPrivateAppState } from "@/services/trading/realtime/PrivateAppState";
import type { SpotPrivateEvent } from "@/services/trading/realtime/SpotPrivateEvent";
import type { SpotPrivateRealtimeCoordinator } from "@/services/trading/realtime/SpotPrivateRealtimeCoordinator";

import { refreshTradingQueries } from "@/services/trading/refreshTradingQueries";

import { refreshSecondaryFuturesQueries } from "./refreshSecondaryFuturesQueries";

export type TradingRealtimeBindingSources = {
  /** The live-feed condition: a usable session with the venue connected. */
  live: boolean;
  /** The platform's app state as the runtime holds it. */
  appState: string;
  queryClient: QueryClient;
  spotRealtime: SpotPrivateRealtimeCoordinator | undefined;
  futuresRealtime: FuturesPrivateRealtimeService;
};

/** A trailing debounce: a burst of account pushes refreshes the secondary reads once. */
const SECONDARY_REFRESH_DELAY_MS = 250;

const ignore = (): void => undefined;

const isSensitiveJex = (query: Query): boolean => query.meta?.["sensitive"] === true && query.meta["provider"] === "jex";

// Cache work started by stream events is not awaited, and its failures change nothing here. A
// push that a write's own follow-up read already covers joins that read rather than restarting it.
function applySpotEvent(queryClient: QueryClient, { type }: SpotPrivateEvent): void {
  if (type === "stale") {
    queryClient.invalidateQueries({ predicate: isSensitiveJex, refetchType: "none" }).catch(ignore);
    return;
  }
  const prefixes = [
    ...(type === "balance" ? [] : [keys.spotOrders(), keys.spotOrderDetail()]),
    ...(type === "reconcile" || type === "balance" || type === "trade" ? [keys.spotBalances()] : []),
  ];
  refreshTradingQueries(queryClient, prefixes).catch(ignore);
}

const LIVE_LIST_PREFIXES = [keys.futuresPositions(), keys.futuresOpenOrders(), keys.futuresProtections()];

/**
 * Overwrites the lists already cached under the prefix; creates none. An entry holding anything
 * else (a page, say) is not the stream's to write: `isUnlistedLiveEntry` has it read again.
 */
function replaceLists(queryClient: QueryClient, queryKey: readonly string[], list: readonly unknown[]): void {
  try {
    for (const query of queryClient.getQueryCache().findAll({ queryKey })) {
      if (Array.isArray(query.state.data)) queryClient.setQueryData(query.queryKey, list);
    }
  } catch {
    // A cache that cannot take the list keeps its own until the next refresh.
  }
}

// An entry still without data is left to the read it is waiting for.
const isUnlistedLiveEntry = (query: Query): boolean =>
  query.state.data !== undefined &&
  !Array.isArray(query.state.data) &&
  LIVE_LIST_PREFIXES.some((queryKey) => matchQuery({ queryKey }, query));

/**
 * Runs the account streams while the live-feed condition holds and folds what they publish into
 * the query cache; the first subscription opens a stream's socket and teardown closes it.
 */
export function useTradingRealtimeBinding({
  live,
  appState,
  queryClient,
  spotRealtime,
  futuresRealtime,
}: TradingRealtimeBindingSources): void {
  useEffect(() => {
    if (!live) return;
    let refreshTimer: ReturnType<typeof setTimeout> | null = null;
    const stops: (() => void)[] = [];

    if (spotRealtime !== undefined) stops.push(spotRealtime.subscribe((event) => applySpotEvent(queryClient, event)));
    if (futuresRealtime.availability.available) {
      stops.push(
        futuresRealtime.subscribe((state: FuturesReconciliationState) => {
          if (state.phase === "stale") {
            queryClient.invalidateQueries({ queryKey: keys.futures(), refetchType: "none" }).catch(ignore);
            return;
          }
          if (state.phase !== "live") return;
          replaceLists(queryClient, keys.futuresPositions(), state.positions);
          replaceLists(queryClient, keys.futuresOpenOrders(), state.orders);
          replaceLists(queryClient, keys.futuresProtections(), state.protections);
          if (refreshTimer !== null) clearTimeout(refreshTimer);
          refreshTimer = setTimeout(() => {
            refreshTimer = null;
            refreshSecondaryFuturesQueries(queryClient).catch(ignore);
            queryClient.invalidateQueries({ predicate: isUnlistedLiveEntry }).catch(ignore);
          }, SECONDARY_REFRESH_DELAY_MS);
        }),
      );
    }

    return () => {
      if (refreshTimer !== null) clearTimeout(refreshTimer);
      for (const stop of stops) stop();
    };
  }, [live, queryClient, spotRealtime, futuresRealtime]);

  // After the subscriptions above (effects run in order): at once when the binding starts, and
  // again on every change of the app state while it runs.
  useEffect(() => {
    if (!live) return;
    const mapped = toPrivateAppState(appState);
    spotRealtime?.setAppState(mapped);
    futuresRealtime.setAppState(mapped);
  }, [live, appState, spotRealtime, futuresRealtime]);
}
