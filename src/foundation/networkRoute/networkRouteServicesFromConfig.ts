import type { AppConfig } from "@/foundation/config/appConfig.types";

import type { NetworkRouteServices } from "./NetworkRouteCatalog";

export function networkRouteServicesFromConfig(config: AppConfig): NetworkRouteServices {
  const { services } = config;
  const entries = {
    spotApiUrl: services.jexSpotApiUrl,
    spotWsUrl: services.jexSpotWsUrl,
    futuresApiUrl: services.jexFuturesApiUrl,
    futuresWsUrl: services.jexFuturesWsUrl,
    qelApiUrl: services.qelApiUrl,
  };
  return Object.fromEntries(Object.entries(entries).filter(([, url]) => url !== undefined)) as NetworkRouteServices;
}
