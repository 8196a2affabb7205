/*
 * Checks the two ends of the venue's configuration: the build variables handed to the app, read
 * back through the app's own configuration code, and the settings read from environment variables.
 * The first group follows values from settings and URLs into the finished config, the second
 * covers derived values, defaults and refusals.
 */
import { appEnvironment } from "./appEnvironment";
import { configFromBuildVariables } from "./testing/createVenueAdapters";
import { readVenueSettings } from "./VenueSettings";

/**
 * The control URL is part of the venue's URLs, but appEnvironment puts it in no build variable.
 */
const URLS = {
  jexSpotApiUrl: "http://127.0.0.1:8790",
  jexSpotWsUrl: "ws://127.0.0.1:8790/spot/public",
  jexFuturesApiUrl: "http://127.0.0.1:8790",
  jexFuturesWsUrl: "ws://127.0.0.1:8790/futures/public",
  qelApiUrl: "http://127.0.0.1:8790/api",
  controlUrl: "http://127.0.0.1:8790/__venue",
};

describe(appEnvironment, () => {
  it("gives the variables of a development build that passes the app's configuration check and points at the venue", () => {
    const settings = readVenueSettings({ VENUE_BUILDER_CODE: "LOCAL1" });
    const config = configFromBuildVariables(appEnvironment(URLS, settings, "http://localhost:8081"));
    // Matches only the keys named here, so further config fields do not break the test.
    expect(config).toMatchObject({
      environment: "development",
      services: { jexSpotApiUrl: URLS.jexSpotApiUrl, jexSpotWsUrl: URLS.jexSpotWsUrl, jexFuturesApiUrl: URLS.jexFuturesApiUrl, jexFuturesWsUrl: URLS.jexFuturesWsUrl, qelApiUrl: URLS.qelApiUrl },
      jex: { builderCode: "LOCAL1" },
      localPreview: { legacyAccountEnabled: true },
      qa: { allowSourceBackedWrites: true, unrestrictedTestMode: true },
      writeMaximums: { spot: true, futures: true, stock: true, fundTransfer: true, deposit: true, withdrawal: true },
    });
  });

  it("keeps the funds writes on when a build turns the unrestricted test mode off", () => {
    // The override follows the spread, so it replaces the "true" that appEnvironment sets. Trading
    // writes then turn off, while deposits, withdrawals and transfers keep their own switches.
    const variables = { ...appEnvironment(URLS, readVenueSettings({}), "http://localhost:8081"), EXPO_PUBLIC_UNRESTRICTED_TEST_MODE: "false" };
    expect(configFromBuildVariables(variables)).toMatchObject({
      qa: { allowSourceBackedWrites: true, unrestrictedTestMode: false },
      writeMaximums: { spot: false, futures: false, stock: false, fundTransfer: true, deposit: true, withdrawal: true },
    });
  });
});

describe(readVenueSettings, () => {
  // The domain keeps the port of the origin, and the venue's own port falls back to 8790 because
  // VENUE_PORT is not given.
  it("takes the sign-in domain from the web origin's host and the demo password from its setting", () => {
    expect(readVenueSettings({ VENUE_WEB_ORIGIN: "http://127.0.0.1:19006", VENUE_DEMO_PASSWORD: "shared-secret" })).toMatchObject({
      signInDomain: "127.0.0.1:19006",
      demoPassword: "shared-secret",
      port: 8790,
    });
  });

  it.each([["VENUE_PORT", "-1"], ["VENUE_SEED", "1.5"], ["VENUE_MARKET_STEP_MS", "soon"]])("refuses %s=%s", (name, value) => {
    // The call is wrapped in a function so that the matcher can catch the error, which must name
    // the offending variable.
    expect(() => readVenueSettings({ [name]: value })).toThrow(`${name} must be a whole number`);
  });
});
