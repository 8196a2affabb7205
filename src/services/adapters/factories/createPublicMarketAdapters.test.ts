import AsyncStorage from "@react-native-async-storage/async-storage";

import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { preferences } from "@/foundation/preferences/preferences";
import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { JexFuturesAdapter } from "@/services/adapters/market/JexFuturesAdapter";
import { JexSpotAdapter } from "@/services/adapters/market/JexSpotAdapter";
import { QelRwaAdapter } from "@/services/adapters/stocks/QelRwaAdapter";

import { createPublicMarketAdapters } from "./createPublicMarketAdapters";
import { callTarget, installPlatformFetch } from "./testing/installPlatformFetch";

const CURRENCIES = "/sapi/v4/balance/public/currencies";
const currencyList: FakeReply = {
  body: { rc: 0, mc: "SUCCESS", result: { version: "3", currencies: [{ currency: "BTC", logo: "https://img.test/btc.png" }] } },
};

/** Serves the currency list and refuses everything else, so only the catalog's requests succeed. */
function answer(call: FakeFetchCall): FakeReply {
  return new URL(call.url).pathname === CURRENCIES ? currencyList : { status: 404, body: {} };
}

async function listBoth(adapters: ReturnType<typeof createPublicMarketAdapters>): Promise<void> {
  await Promise.allSettled([adapters.spot?.listInstruments(), adapters.futures?.listInstruments()]);
  // The catalog finishes its refresh and write after the instrument reads have failed.
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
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
    expect(fake.calls.map(callTarget).filter((target) => target.endsWith(CURRENCIES))).toEqual([`spot.jex.test${CURRENCIES}`]);
    await expect(preferences.get("market.currency-icon-catalog.v1")).resolves.toContain("https://img.test/btc.png");
  });

  it("leaves spot out without a builder code and runs futures and the icon catalog on the futures client", async () => {
    const fake = installPlatformFetch(answer);

    const adapters = createPublicMarketAdapters(createRouteTestConfig({ jex: {} }));
    await listBoth(adapters);

    expect(adapters.spot).toBeUndefined();
    expect(adapters.futures).toBeInstanceOf(JexFuturesAdapter);
    expect(fake.calls.map(callTarget)).toContain(`futures.jex.test${CURRENCIES}`);
    expect(fake.calls.every((call) => call.headers["builder-code"] === undefined)).toBe(true);
  });

  it.each([
    ["no platform API", { jexSpotApiUrl: "https://spot.jex.test", jexFuturesApiUrl: "https://futures.jex.test" }, ["spot", "futures"]],
    ["only the platform API", { qelApiUrl: "https://api.qel.test/api" }, ["stocks"]],
    ["no service at all", {}, []],
  ])("gives only the configured adapters with %s", (_name, services, present) => {
    const adapters = createPublicMarketAdapters(createRouteTestConfig({ services }));

    expect(Object.keys(adapters).sort()).toEqual(present.sort());
  });

  it("builds new adapters on every call", () => {
    const config = createRouteTestConfig();

    expect(createPublicMarketAdapters(config).spot).not.toBe(createPublicMarketAdapters(config).spot);
  });
});
