/*
 * Lays a route's service URLs over a configuration, going through fingerprints first so that an
 * unchanged set of URLs costs no new object.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";
import type { NetworkServiceUrls } from "@/foundation/config/NetworkServiceUrls";
import { dropAbsentFields } from "@/foundation/dropAbsentFields";

import type { NetworkRoute } from "./NetworkRouteCatalog";
import { networkRouteServicesFingerprint } from "./networkRouteServicesFingerprint";
import { networkRouteServicesFromConfig } from "./networkRouteServicesFromConfig";

/** The configuration with the route's service URLs; the same object when they are already its own. */
export function applyNetworkRoute(config: AppConfig, route: NetworkRoute): AppConfig {
  const current = networkRouteServicesFingerprint(networkRouteServicesFromConfig(config));
  if (current === networkRouteServicesFingerprint(route.services)) return config;
  // The spread comes first, so the route's five entries win. One the route lacks arrives as
  // undefined and still displaces the config's own URL.
  const services = dropAbsentFields<NetworkServiceUrls>({
    ...config.services,
    jexSpotApiUrl: route.services.spotApiUrl,
    jexSpotWsUrl: route.services.spotWsUrl,
    jexFuturesApiUrl: route.services.futuresApiUrl,
    jexFuturesWsUrl: route.services.futuresWsUrl,
    qelApiUrl: route.services.qelApiUrl,
  });
  // Object.freeze is shallow, hence the separate freeze of services; the other members stay shared
  // with the input.
  return Object.freeze({ ...config, services: Object.freeze(services) });
}
