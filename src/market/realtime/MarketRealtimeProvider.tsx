import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { createContext, useContext, useEffect, useMemo, type ReactNode } from "react";
import { AppState } from "react-native";

import { useNetworkRoute } from "@/foundation/networkRoute/NetworkRouteProvider";
import { createLogger } from "@/foundation/observability/createLogger";
import { marketQueryKeys } from "@/market/marketQueryKeys";
import { createConnectionStateLogListener } from "@/market/realtime/createConnectionStateLogListener";
import { createPublicMarketRealtimeService } from "@/market/realtime/createPublicMarketRealtimeService";
import { MARKET_REALTIME_FRESHNESS_BUDGETS } from "@/market/realtime/MARKET_REALTIME_FRESHNESS_BUDGETS";
import type { PublicMarketRealtimeService } from "@/market/realtime/PublicMarketRealtimeService";
import { toRealtimeAppState } from "@/market/realtime/toRealtimeAppState";

export type MarketRealtimeProviderProps = {
  children?: ReactNode;
};

const MarketRealtimeContext = createContext<PublicMarketRealtimeService | null>(null);

const logger = createLogger("market-realtime");

// Mounted effects per service: strict mode unmounts and mounts again at once, which must not
// leave a disposed service in the context.
const mountCounts = new WeakMap<PublicMarketRealtimeService, number>();

function buildService(spotUrl: string, futuresUrl: string, webOrigin: string | undefined, queryClient: QueryClient): PublicMarketRealtimeService {
  return createPublicMarketRealtimeService({
    spotUrl,
    futuresUrl,
    ...(webOrigin === undefined ? {} : { webOrigin }),
    // The gzip reader arrives with the first futures frame, not with the first screen; frames wait in order.
    futuresFrameDecoder: (frame) => import("@/market/realtime/decodeFuturesRealtimeFrame").then((module) => module.decodeFuturesRealtimeFrame(frame)),
    freshnessBudgetsMs: MARKET_REALTIME_FRESHNESS_BUDGETS,
    // Every market query a mounted screen uses, whichever venue broke. A query that fails to
    // refetch shows its own error and refreshes on its own schedule; failing the reconcile for it
    // would hold every topic of the venue stale until the next break, live data included.
    reconcile: () => queryClient.refetchQueries({ queryKey: marketQueryKeys.root, type: "active" }),
  });
}

/**
 * Must sit inside the query cache and network route providers (the routed socket URLs) and may sit
 * outside translation: it shows no text. Without both public socket URLs there is no service.
 */
export function MarketRealtimeProvider({ children }: MarketRealtimeProviderProps): React.JSX.Element {
  const { config } = useNetworkRoute();
  const queryClient = useQueryClient();
  const spotUrl = config.services.jexSpotWsUrl ?? "";
  const futuresUrl = config.services.jexFuturesWsUrl ?? "";
  const { webOrigin } = config;

  // Built during render: it connects nothing until a consumer subscribes.
  const service = useMemo(
    () => (spotUrl !== "" && futuresUrl !== "" ? buildService(spotUrl, futuresUrl, webOrigin, queryClient) : null),
    [spotUrl, futuresUrl, webOrigin, queryClient],
  );

  useEffect(() => {
    if (service === null) return;
    mountCounts.set(service, (mountCounts.get(service) ?? 0) + 1);
    service.setAppState(toRealtimeAppState(AppState.currentState));
    const appState = AppState.addEventListener("change", (next) => service.setAppState(toRealtimeAppState(next)));
    const removeStateLog = service.onState(createConnectionStateLogListener(logger));
    const removeErrorLog = service.onError(({ error, kind, venue }) => {
      logger.warn("stream error", { code: error.code, kind, venue });
    });
    return () => {
      appState.remove();
      removeStateLog();
      removeErrorLog();
      const remaining = (mountCounts.get(service) ?? 1) - 1;
      mountCounts.set(service, remaining);
      // Strict mode's remount comes before this runs and keeps the service; a real unmount or a
      // replacement leaves it unused, and consumers have released it by then.
      void Promise.resolve().then(() => {
        if (mountCounts.get(service) === 0) service.dispose();
      });
    };
  }, [service]);

  return <MarketRealtimeContext.Provider value={service}>{children}</MarketRealtimeContext.Provider>;
}

/** The app's realtime service, or none outside the provider or without both socket URLs. */
export function useMarketRealtime(): PublicMarketRealtimeService | null {
  return useContext(MarketRealtimeContext);
}
