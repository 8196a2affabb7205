/*
 * Checks which market adapters a configuration yields and how they share one persisted catalog of
 * currency icons. Listing instruments on either adapter also starts the catalog's refresh, which
 * stores its result in the preferences, so the tests list first and then look at the recorded
 * requests or the stored record. The fake service answers only the currency list, which keeps the
 * instrument reads failing and the catalog's traffic easy to tell apart.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { AppConfig } from "@/foundation/config/appConfig.types";
import { parsePublicConfig } from "@/foundation/config/parsePublicConfig";
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { preferences } from "@/foundation/preferences/preferences";
import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { JexFuturesAdapter } from "@/services/adapters/market/JexFuturesAdapter";
import { JexSpotAdapter } from "@/services/adapters/market/JexSpotAdapter";
import { QelRwaAdapter } from "@/services/adapters/stocks/QelRwaAdapter";

import { createPublicMarketAdapters } from "./createPublicMarketAdapters";
import { callTarget, installPlatformFetch } from "./testing/installPlatformFetch";

const CURRENCIES = "/sapi/v4/balance/public/currencies";
const ICON_RECORD = "market.currency-icon-catalog.v1";

/**
 * The logo is the only part that varies, so whether the stored record holds it shows if that icon
 * was accepted.
 */
function currencyList(logo: string): FakeReply {
  return { body: { rc: 0, mc: "SUCCESS", result: { version: "3", currencies: [{ currency: "BTC", logo }] } } };
}

/** Serves the currency list and refuses everything else, so only the catalog's requests succeed. */
function answer(call: FakeFetchCall, logo = "https://img.test/btc.png"): FakeReply {
  return new URL(call.url).pathname === CURRENCIES ? currencyList(logo) : { status: 404, body: {} };
}

/** The development build `npm start` makes against a local venue: loopback services in local proxy mode. */
function localProxyConfig(services: Record<string, string>): AppConfig {
  // Goes through the real configuration parser, since loopback services are admitted only with
  // local proxy mode on and the caller allowing it.
  return parsePublicConfig({ appEnv: "development", localProxyMode: "true", jexBuilderCode: "REDUVO", ...services }, { allowLocalProxy: true });
}

const LOCAL_SPOT = { jexSpotApiUrl: "http://127.0.0.1:8790", jexFuturesApiUrl: "http://127.0.0.1:8790" };
/**
 * The names are more than labels: the icon cases below expect loopback icons exactly where a name
 * starts with "local proxy mode".
 */
const ICON_CONFIGS = {
  "local proxy mode": localProxyConfig(LOCAL_SPOT),
  "local proxy mode with only futures": localProxyConfig({ jexFuturesApiUrl: "http://localhost:8790" }),
  "a development build on https services": createRouteTestConfig({ environment: "development" }),
  "a production build": createRouteTestConfig(),
};

async function listBoth(adapters: ReturnType<typeof createPublicMarketAdapters>): Promise<void> {
  // Both reads end in a 404 here, so their failures are collected and not thrown. An adapter that
  // was not built is skipped.
  await Promise.allSettled([adapters.spot?.listInstruments(), adapters.futures?.listInstruments()]);
  // The catalog finishes its refresh and write after the instrument reads have failed.
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  // The catalog is persisted, so a record from an earlier case could otherwise answer for the next
  // one.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe(createPublicMarketAdapters, () => {
  it("builds every market adapter of a full configuration, sharing one persisted icon catalog on the spot client", async () => {
    const fake = installPlatformFetch(answer);

    const adapters = createPublicMarketAdapters(createRouteTestConfig());
    await listBoth(adapters);

    expect(adapters.spot).toBeInstanceOf(JexSpotAdapter);
    expect(adapters.futures).toBeInstanceOf(JexFuturesAdapter);
    expect(adapters.stocks).toBeInstanceOf(QelRwaAdapter);
    // Both adapters were listed, yet the currency list was fetched once and from the spot host.
    // Two separate catalogs would show up as a second request.
    expect(fake.calls.map(callTarget).filter((target) => target.endsWith(CURRENCIES))).toEqual([`spot.jex.test${CURRENCIES}`]);
    await expect(preferences.get(ICON_RECORD)).resolves.toContain("https://img.test/btc.png");
  });

  // Without the builder code there is no spot client, so the catalog falls back to the futures
  // client, as the host in the request shows.
  it("leaves spot out without a builder code and runs futures and the icon catalog on the futures client", async () => {
    const fake = installPlatformFetch(answer);

    const adapters = createPublicMarketAdapters(createRouteTestConfig({ jex: {} }));
    await listBoth(adapters);

    expect(adapters.spot).toBeUndefined();
    expect(adapters.futures).toBeInstanceOf(JexFuturesAdapter);
    expect(fake.calls.map(callTarget)).toContain(`futures.jex.test${CURRENCIES}`);
    // The header must be absent altogether. The check before it guarantees at least one call, so
    // this one cannot pass on an empty list.
    expect(fake.calls.every((call) => call.headers["builder-code"] === undefined)).toBe(true);
  });

  // The first row has no builder code override, so the test configuration's own code lets spot be
  // built.
  it.each([
    ["no platform API", { jexSpotApiUrl: "https://spot.jex.test", jexFuturesApiUrl: "https://futures.jex.test" }, ["spot", "futures"]],
    ["only the platform API", { qelApiUrl: "https://api.qel.test/api" }, ["stocks"]],
    ["no service at all", {}, []],
  ])("gives only the configured adapters with %s", (_name, services, present) => {
    const adapters = createPublicMarketAdapters(createRouteTestConfig({ services }));

    // Sorting both sides leaves only the presence of each adapter to be compared, and an
    // unconfigured one must not appear even as an undefined member.
    expect(Object.keys(adapters).sort()).toEqual(present.sort());
  });

  describe("the icons it keeps", () => {
    // Three groups of icon addresses: plain HTTP on a loopback host, accepted only beside a
    // loopback service; https, accepted everywhere, loopback host included; and the rest, accepted
    // nowhere, because plain HTTP to another host or a different scheme is refused even in local
    // proxy mode.
    const loopbackIcons = ["http://127.0.0.1:8790/static/coins/BTC.svg", "http://localhost:8790/btc.svg", "http://[::1]:8790/btc.svg"];
    const everywhere = ["https://img.test/btc.png", "https://127.0.0.1:8790/btc.svg"];
    const nowhere = ["http://img.test/btc.png", "ftp://127.0.0.1/btc.svg", "data:image/png;base64,AAAA"];
    // Crosses the 4 configurations with the 3 + 2 + 3 addresses, which makes 32 cases.
    const cases = Object.entries(ICON_CONFIGS).flatMap(([name, config]) => {
      const loopbackAllowed = name.startsWith("local proxy mode");
      return [
        ...loopbackIcons.map((url) => [name, url, loopbackAllowed, config] as const),
        ...everywhere.map((url) => [name, url, true, config] as const),
        ...nowhere.map((url) => [name, url, false, config] as const),
      ];
    });

    it.each(cases)("with %s takes %s: %s", async (_name, url, accepted, config) => {
      installPlatformFetch((call) => answer(call, url));

      await listBoth(createPublicMarketAdapters(config));

      const record = await preferences.get(ICON_RECORD);
      // A refused icon may leave no record at all or one without the address. Comparing with true
      // turns both into false.
      expect(record?.includes(url) === true).toBe(accepted);
    });
  });

  // The icon catalog is shared within one call only; a later call starts over with adapters of its
  // own.
  it("builds new adapters on every call", () => {
    const config = createRouteTestConfig();

    expect(createPublicMarketAdapters(config).spot).not.toBe(createPublicMarketAdapters(config).spot);
  });
});
