/*
 * Checks the order of fallbacks when a route is looked up: the asked id, then the default, then
 * the first route.
 */
import type { NetworkRoute, NetworkRouteCatalog } from "./NetworkRouteCatalog";
import { resolveNetworkRoute } from "./resolveNetworkRoute";
import { BUILT_IN_ROUTE_SERVICES } from "./testing/BUILT_IN_ROUTE_SERVICES";

const route = (id: string): NetworkRoute => ({ id, name: id, services: BUILT_IN_ROUTE_SERVICES });
/**
 * Nothing here checks that the default exists, so a case can pass "gone" to reach the last
 * fallback.
 */
const catalog = (defaultRouteId: string): NetworkRouteCatalog => ({
  version: "1",
  defaultRouteId,
  routes: [route("first"), route("second"), route("third")],
});

describe(resolveNetworkRoute, () => {
  // The default is the second route, so falling back to it cannot be mistaken for falling back to
  // the first.
  it.each([
    ["the asked id", catalog("second"), "third", "third"],
    ["the default for an unknown id", catalog("second"), "gone", "second"],
    ["the default for no id", catalog("second"), undefined, "second"],
    ["the first route when the default is missing too", catalog("gone"), "gone-too", "first"],
  ])("gives %s", (_name, given, routeId, expected) => {
    expect(resolveNetworkRoute(given, routeId).id).toBe(expected);
  });
});
