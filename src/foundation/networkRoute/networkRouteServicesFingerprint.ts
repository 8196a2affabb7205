import type { NetworkRouteServices } from "./NetworkRouteCatalog";

/** Equal exactly when two sets of services reach the same five URLs. */
export function networkRouteServicesFingerprint(services: NetworkRouteServices): string {
  return [services.spotApiUrl, services.spotWsUrl, services.futuresApiUrl, services.futuresWsUrl, services.qelApiUrl]
    .map((url) => url ?? "")
    .join("|");
}
