/*
 * Checks the one-route catalog built from a configuration, with a full set of URLs and with a
 * single one.
 */
import { createBundledNetworkRouteCatalog } from "./createBundledNetworkRouteCatalog";
import { BUILT_IN_ROUTE_SERVICES } from "./testing/BUILT_IN_ROUTE_SERVICES";
import { createRouteTestConfig } from "./testing/createRouteTestConfig";

describe(createBundledNetworkRouteCatalog, () => {
  it("names the catalog after the network environment", () => {
    expect(createBundledNetworkRouteCatalog(createRouteTestConfig())).toEqual({
      version: "bundled-production",
      defaultRouteId: "bundled",
      routes: [{ id: "bundled", name: "Default", services: BUILT_IN_ROUTE_SERVICES }],
    });
  });

  it("falls back to the app environment and leaves absent URLs out", () => {
    // An undefined networkEnvironment makes the version fall through to environment, giving
    // "bundled-development"; just one URL is configured.
    const config = createRouteTestConfig({
      environment: "development",
      networkEnvironment: undefined,
      services: { qelApiUrl: "https://api.qel.test/api" },
    });

    const catalog = createBundledNetworkRouteCatalog(config);

    expect(catalog.version).toBe("bundled-development");
    expect(catalog.routes[0]?.services).toEqual({ qelApiUrl: "https://api.qel.test/api" });
    // toEqual treats a key holding undefined as missing, so the key list is compared too, to prove
    // that absent URLs leave no key behind.
    expect(Object.keys(catalog.routes[0]?.services ?? {})).toEqual(["qelApiUrl"]);
  });
});
