/*
 * Checks that the service URLs follow from the host variables of the build, loading the profiles
 * module through a helper that is given those variables. The module is imported here only as a
 * type, which is erased, so this import does not evaluate it early.
 */
import type * as ProfilesModule from "./NETWORK_SERVICE_PROFILES";
import type { NetworkServiceProfiles } from "./NetworkServiceUrls";
import { loadWithBuildVariables } from "./testing/loadWithBuildVariables";

/**
 * The `requireActual` call sits in a callback, so the helper decides when the module is loaded.
 */
const loadProfiles = (variables: Readonly<Record<string, string>>): NetworkServiceProfiles =>
  loadWithBuildVariables(variables, () => jest.requireActual<typeof ProfilesModule>("./NETWORK_SERVICE_PROFILES"))
    .NETWORK_SERVICE_PROFILES;

describe("NETWORK_SERVICE_PROFILES", () => {
  it("has no URLs when the build sets no hosts", () => {
    expect(loadProfiles({})).toEqual({ test: {}, production: {} });
  });

  it("takes each environment's hosts from the build and cannot be changed", () => {
    const profiles = loadProfiles({
      EXPO_PUBLIC_TEST_JEX_API_HOST: "api.jex-test.example",
      EXPO_PUBLIC_TEST_JEX_WS_HOST: "stream.jex-test.example",
      EXPO_PUBLIC_TEST_QEL_API_HOST: "api.qel-test.example",
    });
    // One API host serves both spot and futures, and the two stream URLs differ only in their
    // path.
    expect(profiles.test).toEqual({
      jexSpotApiUrl: "https://api.jex-test.example",
      jexSpotWsUrl: "wss://stream.jex-test.example/spot/public",
      jexFuturesApiUrl: "https://api.jex-test.example",
      jexFuturesWsUrl: "wss://stream.jex-test.example/futures/public",
      qelApiUrl: "https://api.qel-test.example/api",
    });
    expect(profiles.production).toEqual({});
    // `Object.freeze` is shallow, so the inner profiles are checked as well as the outer object.
    expect([profiles, profiles.test, profiles.production].every(Object.isFrozen)).toBe(true);
  });
});
