import type { Query, QueryClient } from "@tanstack/react-query";
import { useEffect } from "react";

import type { FuturesPrivateRealtimeService } from "@/services/trading/realtime/FuturesPrivateRealtimeService";
import type { FuturesReconciliationState } from "@/services/trading/realtime/FuturesReconciliationState";
import { toPrivateAppState } from "@/services/trading/realtime/PrivateAppState";
import type { SpotPrivateEvent } from "@/services/trading/realtime/SpotPrivateEvent";
import type { SpotPrivateRealtimeCoordinator } from "@/services/trading/realtime/SpotPrivateRealtimeCoordinator";

import { refreshSecondaryFuturesQueries } from "./refreshSecondaryFuturesQueries";
import { tradingStreamQueryKeys as keys } from "./tradingStreamQueryKeys";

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

// Cache work started by stream events is not awaited, and its failures change nothing here.
function invalidate(queryClient: QueryClient, queryKey: readonly string[]): void {
  queryClient.invalidateQueries({ queryKey }).catch(ignore);
}

function applySpotEvent(queryClient: QueryClient, { type }: SpotPrivateEvent): void {
  if (type === "stale") {
    queryClient.invalidateQueries({ predicate: isSensitiveJex, refetchType: "none" }).catch(ignore);
    return;
  }
  if (type !== "balance") {
    invalidate(queryClient, keys.spotOrders);
    invalidate(queryClient, keys.spotOrderDetail);
  }
  if (type === "reconcile" || type === "balance" || type === "trade") invalidate(queryClient, keys.spotBalances);
}

/** Overwrites entries already cached under the prefix; creates none. */
function replace(queryClient: QueryClient, queryKey: readonly string[], data: unknown): void {
  try {
    queryClient.setQueriesData({ queryKey }, () => data);
  } catch {
    // A cache that cannot take the list keeps its own until the next refresh.
  }
}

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
            queryClient.invalidateQueries({ queryKey: keys.futures, refetchType: "none" }).catch(ignore);
            return;
          }
          if (state.phase !== "live") return;
          replace(queryClient, keys.futuresPositions, state.positions);
          replace(queryClient, keys.futuresOpenOrders, state.orders);
          replace(queryClient, keys.futuresProtections, state.protections);
          if (refreshTimer !== null) clearTimeout(refreshTimer);
          refreshTimer = setTimeout(() => {
            refreshTimer = null;
            refreshSecondaryFuturesQueries(queryClient).catch(ignore);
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
