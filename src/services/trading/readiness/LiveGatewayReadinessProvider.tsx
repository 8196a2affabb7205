/*
 * Collects the routed configuration, the session with its tokens and the network phase from the
 * surrounding providers, passes them to the readiness hook and publishes the resulting record
 * through context.
 */
import { useMemo, type ReactNode } from "react";

import { appConfig } from "@/foundation/config/appConfig";
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { useNetworkRoute } from "@/foundation/networkRoute/NetworkRouteProvider";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { withSensitiveSessionScope } from "@/session/sensitiveSessionScope";
import { useSession } from "@/session/SessionProvider";

import { GatewayReadinessContext } from "./GatewayReadinessProvider";
import { useGatewayReadinessRecord } from "./useGatewayReadinessRecord";

export type LiveGatewayReadinessProviderProps = {
  children?: ReactNode;
  /** The built-in configuration unless given; its switches do not change while the app runs. */
  buildConfig?: Pick<AppConfig, "qa" | "writeMaximums">;
};

/**
 * Only the base of the key; the session scope is added to it for each session state.
 */
const READINESS_KEY = ["private", "mobile-gateway", "readiness"] as const;

/** Must sit inside SessionProvider and AppRuntimeProvider: the poll follows the session and the network. */
export function LiveGatewayReadinessProvider({ children, buildConfig = appConfig }: LiveGatewayReadinessProviderProps): React.JSX.Element {
  const { config } = useNetworkRoute();
  const { state: runtime } = useAppRuntime();
  const { state, tokenProvider } = useSession();
  // Scoping by session gives each identity its own cache entry, so one account's answer is not
  // read for another. The memo keeps the same array until the session state changes.
  const queryKey = useMemo(() => withSensitiveSessionScope(state, READINESS_KEY), [state]);

  const readiness = useGatewayReadinessRecord({
    buildConfig,
    routedConfig: config,
    session: state,
    tokenProvider,
    network: runtime.network,
    queryKey,
  });

  // Context readers render again only when the record's identity changes, so an unchanged
  // readiness should stay the same object.
  return <GatewayReadinessContext.Provider value={readiness}>{children}</GatewayReadinessContext.Provider>;
}
