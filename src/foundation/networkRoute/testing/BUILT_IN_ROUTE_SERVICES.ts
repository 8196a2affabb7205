import type { NetworkRouteServices } from "@/foundation/networkRoute/NetworkRouteCatalog";

import { BUILT_IN_SERVICES } from "./createRouteTestConfig";

/** The built-in test configuration's URLs under the route keys. */
export const BUILT_IN_ROUTE_SERVICES = {
  spotApiUrl: BUILT_IN_SERVICES.jexSpotApiUrl,
  spotWsUrl: BUILT_IN_SERVICES.jexSpotWsUrl,
  futuresApiUrl: BUILT_IN_SERVICES.jexFuturesApiUrl,
  futuresWsUrl: BUILT_IN_SERVICES.jexFuturesWsUrl,
  qelApiUrl: BUILT_IN_SERVICES.qelApiUrl,
} as const satisfies NetworkRouteServices;
