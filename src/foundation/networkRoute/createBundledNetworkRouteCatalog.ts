import type { AppConfig } from "@/foundation/config/appConfig.types";

import type { NetworkRouteCatalog } from "./NetworkRouteCatalog";
import { networkRouteServicesFromConfig } from "./networkRouteServicesFromConfig";

export const BUNDLED_NETWORK_ROUTE_ID = "bundled";

/** The one-route catalog of the build's own URLs, used whenever no served catalog can be had. */
export function createBundledNetworkRouteCatalog(config: AppConfig): NetworkRouteCatalog {
  return {
    version: `bundled-${config.networkEnvironment ?? config.environment}`,
    defaultRouteId: BUNDLED_NETWORK_ROUTE_ID,
    routes: [{ id: BUNDLED_NETWORK_ROUTE_ID, name: "Default", services: networkRouteServicesFromConfig(config) }],
  };
}
