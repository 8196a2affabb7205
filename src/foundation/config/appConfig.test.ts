/*
 * Loads the appConfig module under chosen build variables and checks what loading yields: a frozen
 * configuration or a throw. The configuration is computed while the module is evaluated, so the
 * cases go through loadAppConfig instead of importing the value, and the imports of it here are
 * types only. The local proxy cases also set the global __DEV__ first, because the module reads it
 * at that same moment.
 */
import { thrownBy } from "@/foundation/testing/failureOf";

import type * as AppConfigModule from "./appConfig";
import type { AppConfig } from "./appConfig.types";
import { loadWithBuildVariables } from "./testing/loadWithBuildVariables";

/**
 * The require sits inside the callback so that evaluation waits until the variables are in place;
 * a throw during evaluation comes out of this call.
 */
const loadAppConfig = (variables: Readonly<Record<string, string>>): AppConfig =>
  loadWithBuildVariables(variables, () => jest.requireActual<typeof AppConfigModule>("./appConfig")).appConfig;

const PRODUCTION_VARIABLES = {
  EXPO_PUBLIC_APP_ENV: "production",
  EXPO_PUBLIC_NETWORK_ENVIRONMENT: "production",
  EXPO_PUBLIC_PRODUCTION_JEX_API_HOST: "api.jex.example",
  EXPO_PUBLIC_PRODUCTION_JEX_WS_HOST: "stream.jex.example",
  EXPO_PUBLIC_PRODUCTION_QEL_API_HOST: "www.qel.example",
  EXPO_PUBLIC_JEX_SPOT_API_URL: "https://api.jex.example",
  EXPO_PUBLIC_JEX_SPOT_WS_URL: "wss://stream.jex.example/spot/public",
  EXPO_PUBLIC_JEX_FUTURES_API_URL: "https://api.jex.example",
  EXPO_PUBLIC_JEX_FUTURES_WS_URL: "wss://stream.jex.example/futures/public",
  EXPO_PUBLIC_QEL_API_URL: "https://www.qel.example/api",
};

/**
 * No network environment is named, so the single loopback URL is not compared with a profile.
 */
const LOCAL_PROXY_VARIABLES = {
  EXPO_PUBLIC_LOCAL_PROXY_MODE: "true",
  EXPO_PUBLIC_JEX_SPOT_API_URL: "http://127.0.0.1:8080",
};

describe("appConfig", () => {
  const runtime = globalThis as { __DEV__?: boolean | undefined };
  const developmentRuntime = runtime.__DEV__;

  // __DEV__ is a global, so a value left behind by a local proxy case would change how later tests
  // load the module.
  afterEach(() => {
    runtime.__DEV__ = developmentRuntime;
  });

  it("is a development build with no services and no writes when no variable is set", () => {
    const config = loadAppConfig({});
    expect(config).toEqual({
      environment: "development",
      services: {},
      jex: { builderCode: "REDUVO" },
      wallet: {},
      localPreview: { legacyAccountEnabled: false },
      qa: { unrestrictedTestMode: false, allowSourceBackedWrites: false },
      writeMaximums: { spot: false, futures: false, stock: false, fundTransfer: false, deposit: false, withdrawal: false },
    });
    // Checked apart from the contents, since toEqual does not look at whether an object is frozen.
    expect(Object.isFrozen(config)).toBe(true);
  });

  it("checks a production build against the production hosts of the same build", () => {
    const config = loadAppConfig(PRODUCTION_VARIABLES);
    expect(config).toMatchObject({
      environment: "production",
      networkEnvironment: "production",
      services: { jexSpotWsUrl: "wss://stream.jex.example/spot/public", qelApiUrl: "https://www.qel.example/api" },
    });
  });

  describe("a broken build", () => {
    // The last column holds the expected field names, or undefined where the error is to carry no
    // details.
    it.each<[string, Record<string, string>, string, string[] | undefined]>([
      ["an empty app environment", { EXPO_PUBLIC_APP_ENV: "" }, "Invalid public application configuration", ["appEnv"]],
      [
        "a network environment whose hosts are unset",
        { EXPO_PUBLIC_NETWORK_ENVIRONMENT: "test" },
        "Service hosts do not match the selected network environment",
        ["jexSpotApiUrl", "jexSpotWsUrl", "jexFuturesApiUrl", "jexFuturesWsUrl", "qelApiUrl"],
      ],
      [
        "production hosts that differ from the service URLs",
        { ...PRODUCTION_VARIABLES, EXPO_PUBLIC_PRODUCTION_QEL_API_HOST: "qel.example" },
        "Service hosts do not match the selected network environment",
        ["qelApiUrl"],
      ],
      [
        "unrestricted test mode in production",
        { ...PRODUCTION_VARIABLES, EXPO_PUBLIC_UNRESTRICTED_TEST_MODE: "true" },
        "Unrestricted test mode is development-only",
        undefined,
      ],
    ])("with %s throws while loading", (_, variables, message, fields) => {
      const failure = thrownBy(() => loadAppConfig(variables));
      // Matched by shape: the module was loaded afresh, with its own AppError class.
      expect(failure).toMatchObject({ name: "AppError", code: "service.configuration", message });
      // Compares the details as a whole, so an extra, missing or reordered field name fails too.
      expect((failure as { details?: unknown }).details).toEqual(fields === undefined ? undefined : { fields });
    });
  });

  describe("local proxy mode", () => {
    it("is allowed in a development runtime", () => {
      runtime.__DEV__ = true;
      expect(loadAppConfig(LOCAL_PROXY_VARIABLES).services).toEqual({ jexSpotApiUrl: "http://127.0.0.1:8080" });
    });

    it("stops a release runtime from loading", () => {
      // Must come before the load; setting it afterwards would leave the already computed
      // configuration unchanged.
      runtime.__DEV__ = false;
      expect(() => loadAppConfig(LOCAL_PROXY_VARIABLES)).toThrow(
        "Local proxy mode requires a Expo development runtime",
      );
    });
  });
});
