/*
 * Runs a route over a test configuration and checks both outcomes: the same object back when the
 * URLs already match, or a new one with replaced URLs.
 */
import { applyNetworkRoute } from "./applyNetworkRoute";
import { BUILT_IN_ROUTE_SERVICES } from "./testing/BUILT_IN_ROUTE_SERVICES";
import { BUILT_IN_SERVICES, createRouteTestConfig } from "./testing/createRouteTestConfig";

describe(applyNetworkRoute, () => {
  it("gives back the same configuration when the route has its URLs", () => {
    const config = createRouteTestConfig();

    // toBe compares identity, so an equal copy would fail; the differing id and name show that
    // neither takes part in the comparison.
    expect(applyNetworkRoute(config, { id: "other-name", name: "Other", services: { ...BUILT_IN_ROUTE_SERVICES } })).toBe(config);
  });

  it("puts the route's URLs in a copy that shares every other member", () => {
    const config = createRouteTestConfig();
    const services = { ...BUILT_IN_ROUTE_SERVICES, spotWsUrl: "wss://stream.alt.test/spot", qelApiUrl: "https://api.alt.test" };

    const routed = applyNetworkRoute(config, { id: "alt", name: "Alt", services });

    expect(routed.services).toEqual({
      ...BUILT_IN_SERVICES,
      jexSpotWsUrl: "wss://stream.alt.test/spot",
      qelApiUrl: "https://api.alt.test",
    });
    expect(routed.jex).toBe(config.jex);
    expect(routed.qa).toBe(config.qa);
    // Guards against writing the route's URLs into the input, which callers go on using.
    expect(config.services).toEqual(BUILT_IN_SERVICES);
  });
});
