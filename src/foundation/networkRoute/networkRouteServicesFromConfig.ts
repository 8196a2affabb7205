/*
 * Renames the configuration's service URLs to the keys a route uses: the four jex URLs lose their
 * prefix, while qelApiUrl has the same key on both sides.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { dropAbsentFields } from "@/foundation/dropAbsentFields";

import type { NetworkRouteServices } from "./NetworkRouteCatalog";

export function networkRouteServicesFromConfig(config: AppConfig): NetworkRouteServices {
  const { services } = config;
  return dropAbsentFields<NetworkRouteServices>({
    spotApiUrl: services.jexSpotApiUrl,
    spotWsUrl: services.jexSpotWsUrl,
    futuresApiUrl: services.jexFuturesApiUrl,
    futuresWsUrl: services.jexFuturesWsUrl,
    qelApiUrl: services.qelApiUrl,
  });
}
