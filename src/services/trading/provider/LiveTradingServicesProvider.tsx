import { useQueryClient } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";

import { appConfig } from "@/foundation/config/appConfig";
import { useNetworkRoute } from "@/foundation/networkRoute/NetworkRouteProvider";
import type { ManagedWebSocketOptions } from "@/foundation/realtime/ManagedWebSocket";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { useGatewayReadiness } from "@/services/trading/readiness/GatewayReadinessProvider";
import { useSession } from "@/session/SessionProvider";

import type { TradingPolicyConfig } from "./composeTradingPolicies";
import { TradingServicesContext } from "./TradingServicesProvider";
import { useTradingRealtimeBinding } from "./useTradingRealtimeBinding";
import { useTradingServicesValue } from "./useTradingServicesValue";

export type LiveTradingServicesProviderProps = {
  children?: ReactNode;
  /** The built-in configuration unless given: the write switches and the QA settings. */
  buildConfig?: TradingPolicyConfig;
  /** Passed to the account sockets; read on the first render only (tests give fake sockets). */
  socketOptions?: Partial<ManagedWebSocketOptions>;
};

/**
 * Must sit inside GatewayReadinessProvider (managed futures writes wait for the gateway) and the
 * session, route and runtime providers, whose token providers, routed configuration and network
 * phase it builds from.
 */
export function LiveTradingServicesProvider({
  children,
  buildConfig = appConfig,
  socketOptions,
}: LiveTradingServicesProviderProps): React.JSX.Element {
  const queryClient = useQueryClient();
  const [sockets] = useState(socketOptions);
  const { config } = useNetworkRoute();
  const { state: runtime } = useAppRuntime();
  const { state, tradingConnection, tokenProvider } = useSession();
  const { tradingWritesReady } = useGatewayReadiness();

  const services = useTradingServicesValue({
    buildConfig,
    routedConfig: config,
    session: state,
    tokenProvider,
    network: runtime.network,
    tradingWritesReady,
    ...(sockets === undefined ? {} : { socketOptions: sockets }),
  });

  const live = (state.phase === "authenticated" || state.phase === "refreshing") && tradingConnection === "connected";
  useTradingRealtimeBinding({
    live,
    appState: runtime.appState,
    queryClient,
    spotRealtime: services.spotRealtime,
    futuresRealtime: services.futuresRealtime,
  });

  return <TradingServicesContext.Provider value={services}>{children}</TradingServicesContext.Provider>;
}
