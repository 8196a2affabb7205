import type { ReactNode } from "react";

import { appConfig } from "@/foundation/config/appConfig";
import { useNetworkRoute } from "@/foundation/networkRoute/NetworkRouteProvider";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { useGatewayReadiness } from "@/services/trading/readiness/GatewayReadinessProvider";
import { useSession } from "@/session/SessionProvider";

import type { FundsPolicyConfig } from "./buildFundsWritePolicy";
import { FundsServicesContext } from "./FundsServicesProvider";
import { useFundsServicesValue } from "./useFundsServicesValue";

export type LiveFundsServicesProviderProps = {
  children?: ReactNode;
  /** The built-in configuration unless given: the fund switches and the QA settings. */
  buildConfig?: FundsPolicyConfig;
};

/** Must sit inside GatewayReadinessProvider: fund writes count as configured only while the funds gateway is ready. */
export function LiveFundsServicesProvider({ children, buildConfig = appConfig }: LiveFundsServicesProviderProps): React.JSX.Element {
  const { config } = useNetworkRoute();
  const { state: runtime } = useAppRuntime();
  const { state, tokenProvider } = useSession();
  const { fundsWritesReady } = useGatewayReadiness();

  const services = useFundsServicesValue({
    buildConfig,
    routedConfig: config,
    session: state,
    tokenProvider,
    network: runtime.network,
    fundsWritesReady,
  });

  return <FundsServicesContext.Provider value={services}>{children}</FundsServicesContext.Provider>;
}
