/*
 * Checks how raw build variables become the parser's input and the service profiles. Some tests
 * look at the mapping alone; others hand its output to parsePublicConfig, to show that the two
 * agree on empty values and that a build's URLs pass against the profiles made from its own hosts.
 */
import { mapBuildVariables } from "./mapBuildVariables";
import { parsePublicConfig } from "./parsePublicConfig";

/**
 * The port belongs to the host variable and so carries over into both stream URLs. The futures
 * REST URL ends in a slash that the profile URL lacks, a difference the comparison tolerates.
 */
const STAGING_VARIABLES = {
  EXPO_PUBLIC_APP_ENV: "staging",
  EXPO_PUBLIC_NETWORK_ENVIRONMENT: "test",
  EXPO_PUBLIC_TEST_JEX_API_HOST: "api.jex-test.example",
  EXPO_PUBLIC_TEST_JEX_WS_HOST: "stream.jex-test.example:8443",
  EXPO_PUBLIC_TEST_QEL_API_HOST: "api.qel-test.example",
  EXPO_PUBLIC_JEX_SPOT_API_URL: "https://api.jex-test.example",
  EXPO_PUBLIC_JEX_SPOT_WS_URL: "wss://stream.jex-test.example:8443/spot/public",
  EXPO_PUBLIC_JEX_FUTURES_API_URL: "https://api.jex-test.example/",
  EXPO_PUBLIC_JEX_FUTURES_WS_URL: "wss://stream.jex-test.example:8443/futures/public",
  EXPO_PUBLIC_QEL_API_URL: "https://api.qel-test.example/api",
  EXPO_PUBLIC_ENABLE_FUTURES_WRITES: "true",
  EXPO_PUBLIC_JEX_SPOT_TAKER_FEE: "0.001",
};

describe(mapBuildVariables, () => {
  it("gives only the default builder code and empty profiles when nothing is set", () => {
    expect(mapBuildVariables({})).toEqual({
      publicConfig: { jexBuilderCode: "REDUVO" },
      networkServiceProfiles: { test: {}, production: {} },
    });
  });

  it("makes the profile URLs from the hosts of each network environment", () => {
    // Production sets all three hosts and test only the Qel one, so the result shows that a partly
    // configured environment gets a partial profile.
    const { networkServiceProfiles } = mapBuildVariables({
      EXPO_PUBLIC_PRODUCTION_JEX_API_HOST: "api.jex.example",
      EXPO_PUBLIC_PRODUCTION_JEX_WS_HOST: "stream.jex.example",
      EXPO_PUBLIC_PRODUCTION_QEL_API_HOST: "www.qel.example",
      EXPO_PUBLIC_TEST_QEL_API_HOST: "qel-test.example",
    });
    expect(networkServiceProfiles).toEqual({
      production: {
        jexSpotApiUrl: "https://api.jex.example",
        jexSpotWsUrl: "wss://stream.jex.example/spot/public",
        jexFuturesApiUrl: "https://api.jex.example",
        jexFuturesWsUrl: "wss://stream.jex.example/futures/public",
        qelApiUrl: "https://www.qel.example/api",
      },
      test: { qelApiUrl: "https://qel-test.example/api" },
    });
  });

  it("treats an empty host as unset", () => {
    expect(mapBuildVariables({ EXPO_PUBLIC_TEST_JEX_API_HOST: "" }).networkServiceProfiles.test).toEqual({});
  });

  it("passes an empty variable on, so keys that refuse the empty text still refuse it", () => {
    // The empty builder code stays empty: the default replaces an unset variable, not an empty
    // one.
    const { publicConfig } = mapBuildVariables({ EXPO_PUBLIC_APP_ENV: "", EXPO_PUBLIC_JEX_BUILDER_CODE: "" });
    expect(publicConfig).toEqual({ appEnv: "", jexBuilderCode: "" });
    // Only appEnv is reported, because the parser reads the empty builder code as absent in a
    // development or unknown environment.
    expect(() => parsePublicConfig(publicConfig)).toThrow(expect.objectContaining({ details: { fields: ["appEnv"] } }));
  });

  it("keeps a builder code the build names", () => {
    expect(mapBuildVariables({ EXPO_PUBLIC_JEX_BUILDER_CODE: "OTHER" }).publicConfig.jexBuilderCode).toBe("OTHER");
  });

  it("maps a staging build's variables to a configuration its own profile accepts", () => {
    const { publicConfig, networkServiceProfiles } = mapBuildVariables(STAGING_VARIABLES);
    // Passes the profiles from the same mapping, so the URLs are compared with the staging hosts
    // above.
    const config = parsePublicConfig(publicConfig, { networkServiceProfiles });
    expect(config).toMatchObject({
      environment: "staging",
      networkEnvironment: "test",
      services: {
        jexSpotApiUrl: "https://api.jex-test.example",
        jexSpotWsUrl: "wss://stream.jex-test.example:8443/spot/public",
        jexFuturesApiUrl: "https://api.jex-test.example/",
        jexFuturesWsUrl: "wss://stream.jex-test.example:8443/futures/public",
        qelApiUrl: "https://api.qel-test.example/api",
      },
      jex: { builderCode: "REDUVO", spotTakerFee: "0.001" },
      writeMaximums: { spot: false, futures: true, stock: false, fundTransfer: false, deposit: false, withdrawal: false },
    });
  });
});
