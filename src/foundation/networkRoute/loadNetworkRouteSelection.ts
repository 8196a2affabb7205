import type { Preferences } from "@/foundation/preferences/preferences";

import type { NetworkRouteCatalog } from "./NetworkRouteCatalog";
import { NETWORK_ROUTE_PREFERENCE_KEY } from "./NETWORK_ROUTE_PREFERENCE_KEY";
import { parseNetworkRouteCatalogResponse } from "./parseNetworkRouteCatalogResponse";
import { resolveNetworkRoute } from "./resolveNetworkRoute";

export type NetworkRouteSelection = {
  catalog: NetworkRouteCatalog;
  routeId: string;
};

export type LoadNetworkRouteSelectionOptions = {
  catalogUrl: string;
  fetch: typeof fetch;
  storage: Pick<Preferences, "get">;
};

export const NETWORK_ROUTE_CATALOG_TIMEOUT_MS = 8000;
const TIMEOUT_MESSAGE = "Route catalog request timed out";

/** Settles when both have, then fails with the first failure in argument order. */
async function settleBoth<A, B>(first: Promise<A>, second: Promise<B>): Promise<[A, B]> {
  const [a, b] = await Promise.allSettled([first, second]);
  if (a.status === "rejected") throw a.reason;
  if (b.status === "rejected") throw b.reason;
  return [a.value, b.value];
}

/**
 * The served catalog and the route to use from it. Sent with the platform fetch itself: the
 * catalog decides which hosts the service clients talk to, so it is asked for without
 * credentials, client headers or correlation ids.
 */
export async function loadNetworkRouteSelection(options: LoadNetworkRouteSelectionOptions): Promise<NetworkRouteSelection> {
  // Called unbound: a browser's fetch refuses to run as a method of another object.
  const send = options.fetch;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(TIMEOUT_MESSAGE)), NETWORK_ROUTE_CATALOG_TIMEOUT_MS);
  try {
    const [response, storedRouteId] = await settleBoth(
      send(options.catalogUrl, {
        method: "GET",
        headers: { Accept: "application/json" },
        signal: controller.signal,
      }),
      options.storage.get(NETWORK_ROUTE_PREFERENCE_KEY),
    );
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Route catalog returned HTTP ${String(response.status)}`);
    }
    // Whatever the content type says, the body has to be JSON.
    const catalog = parseNetworkRouteCatalogResponse(JSON.parse(await response.text()) as unknown);
    return { catalog, routeId: resolveNetworkRoute(catalog, storedRouteId).id };
  } catch (error) {
    // Platform fetches differ in what they reject with on abort; the time-out is ours to name.
    if (controller.signal.aborted) throw new Error(TIMEOUT_MESSAGE, { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
