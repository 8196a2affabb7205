import { createContext, useContext, type ReactNode } from "react";

import { appConfig } from "@/foundation/config/appConfig";
import { useNetworkRoute } from "@/foundation/networkRoute/NetworkRouteProvider";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { useGatewayReadiness } from "@/services/trading/readiness/GatewayReadinessProvider";
import { useSession } from "@/session/SessionProvider";

import type { FundsPolicyConfig } from "./buildFundsWritePolicy";
import type { FundsServices } from "./FundsServices";
import { useFundsServicesValue } from "./useFundsServicesValue";

export type FundsServicesProviderProps = {
  children?: ReactNode;
  /** The built-in configuration unless given: the fund switches and the QA settings. */
  buildConfig?: FundsPolicyConfig;
};

const FundsServicesContext = createContext<FundsServices | null>(null);

/** Must sit inside GatewayReadinessProvider: fund writes count as configured only while the funds gateway is ready. */
export function FundsServicesProvider({ children, buildConfig = appConfig }: FundsServicesProviderProps): React.JSX.Element {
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

export function useFundsServices(): FundsServices {
  const value = useContext(FundsServicesContext);
  if (value === null) throw new Error("useFundsServices must be used inside FundsServicesProvider");
  return value;
}
