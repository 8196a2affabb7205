import type { NetworkRoute, NetworkRouteCatalog } from "./NetworkRouteCatalog";

/** The route with the id; else the catalog's default; else its first route. */
export function resolveNetworkRoute(catalog: NetworkRouteCatalog, routeId: string | undefined): NetworkRoute {
  const route =
    catalog.routes.find((candidate) => candidate.id === routeId) ??
    catalog.routes.find((candidate) => candidate.id === catalog.defaultRouteId) ??
    catalog.routes[0];
  // Both the served and the built-in catalogs hold at least one route.
  if (route === undefined) throw new Error("Network route catalog has no routes");
  return route;
}
