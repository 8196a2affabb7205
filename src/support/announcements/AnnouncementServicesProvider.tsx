/*
 * Builds the announcement adapter from the routed configuration and hands it down through React
 * context. A new configuration object leads to a new value; the hook reads that value and throws
 * when no provider is above it.
 */
import { createContext, useContext, useMemo, type ReactNode } from "react";

import { useNetworkRoute } from "@/foundation/networkRoute/NetworkRouteProvider";

import type { AnnouncementServices } from "./AnnouncementServices";
import { createPublicAnnouncementAdapter } from "./createPublicAnnouncementAdapter";

export type AnnouncementServicesProviderProps = {
  children?: ReactNode;
};

/**
 * Null means that no provider is above, which differs from a provider whose value is `{
 * configured: false }`.
 */
const AnnouncementServicesContext = createContext<AnnouncementServices | null>(null);

/** Must sit inside the network route provider: the adapter follows the routed platform API. */
export function AnnouncementServicesProvider({ children }: AnnouncementServicesProviderProps): React.JSX.Element {
  const { config } = useNetworkRoute();
  // The routed configuration keeps its identity until the service URLs change.
  const value = useMemo((): AnnouncementServices => {
    // No adapter is a normal outcome here, so consumers get a value to branch on and not an error.
    const service = createPublicAnnouncementAdapter(config, { platform: "native" });
    return service === undefined ? { configured: false } : { configured: true, service };
  }, [config]);
  return <AnnouncementServicesContext.Provider value={value}>{children}</AnnouncementServicesContext.Provider>;
}

export function useAnnouncementServices(): AnnouncementServices {
  const value = useContext(AnnouncementServicesContext);
  if (value === null) throw new Error("useAnnouncementServices must be used inside AnnouncementServicesProvider");
  return value;
}
