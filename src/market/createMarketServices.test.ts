/*
 * Checks which adapters, configured flags and account watchlist result from a given config, and
 * what discovery falls back to when an adapter is missing. The table covers combinations of
 * service URLs and the builder code; the later tests look at the discovery sources themselves,
 * first real and then not configured.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { failureOf } from "@/foundation/testing/failureOf";
import { installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";
import { JexFuturesAdapter } from "@/services/adapters/market/JexFuturesAdapter";
import { JexSpotAdapter } from "@/services/adapters/market/JexSpotAdapter";
import { QelRwaAdapter } from "@/services/adapters/stocks/QelRwaAdapter";

import { AccountMarketWatchlist } from "./AccountMarketWatchlist";
import { createMarketServices } from "./createMarketServices";
import { NOT_CONFIGURED_MARKET_SOURCES } from "./NOT_CONFIGURED_MARKET_SOURCES";

const { jexSpotApiUrl, jexSpotWsUrl, jexFuturesApiUrl, jexFuturesWsUrl, qelApiUrl } = BUILT_IN_SERVICES;

/**
 * Replaces the whole services block, so a URL that is not listed is absent and does not fall back
 * to a built-in one.
 */
const withServices = (services: AppConfig["services"], overrides: Partial<AppConfig> = {}): AppConfig =>
  createRouteTestConfig({ services, ...overrides });

afterEach(() => {
  jest.restoreAllMocks();
});

describe(createMarketServices, () => {
  // The columns are the config, the adapter keys, the configured flags and whether an account
  // watchlist exists. An adapter needs only its API URL, while the spot and futures flags also
  // need the socket URL. The spot API URL alone therefore gives a spot adapter with spot: false.
  it.each<[string, AppConfig, string, { spot: boolean; futures: boolean; stocks: boolean }, boolean]>([
    ["every service", createRouteTestConfig(), "spot futures stocks", { spot: true, futures: true, stocks: true }, true],
    ["no Jex spot API URL", withServices({ jexSpotWsUrl, jexFuturesApiUrl, jexFuturesWsUrl, qelApiUrl }), "futures stocks", { spot: false, futures: true, stocks: true }, true],
    ["spot URLs without a builder code", createRouteTestConfig({ jex: {} }), "futures stocks", { spot: false, futures: true, stocks: true }, true],
    ["the spot API URL without its socket URL", withServices({ jexSpotApiUrl, qelApiUrl }), "spot stocks", { spot: false, futures: false, stocks: true }, true],
    ["the futures API URL alone", withServices({ jexFuturesApiUrl }), "futures", { spot: false, futures: false, stocks: false }, true],
    ["no Jex API URL", withServices({ jexSpotWsUrl, jexFuturesWsUrl, qelApiUrl }), "stocks", { spot: false, futures: false, stocks: true }, false],
  ])("with %s", (_, config, built, configured, hasAccountWatchlist) => {
    const services = createMarketServices(config, undefined);

    // Joining the keys checks their order too, and shows that a missing adapter has no key at all,
    // not one holding undefined.
    expect(Object.keys(services.adapters).join(" ")).toBe(built);
    expect(services.configured).toEqual(configured);
    // One venue API URL is enough for a watchlist, so it exists even where both venue flags are
    // false. Only the row without any Jex API URL has none.
    expect(services.accountWatchlist instanceof AccountMarketWatchlist).toBe(hasAccountWatchlist);
  });

  it("discovers through the real adapters where they exist", () => {
    const { adapters, discovery } = createMarketServices(createRouteTestConfig(), undefined);

    // Identity matters here: discovery shares the adapter instance instead of building a second
    // one.
    expect(discovery.spot).toBe(adapters.spot);
    expect(discovery.spot).toBeInstanceOf(JexSpotAdapter);
    expect(discovery.perp).toBeInstanceOf(JexFuturesAdapter);
    expect(discovery.stocks).toBeInstanceOf(QelRwaAdapter);
  });

  it("puts not-configured sources in place of missing adapters, which fail every call without a request", async () => {
    // Any request would get this error instead of a reply, and it would also show up in the
    // recorded calls checked at the end.
    const fake = installPlatformFetch(() => new Error("no request expected"));
    const { discovery } = createMarketServices(withServices({}), undefined);
    // Kept as functions so that each call starts inside the loop, where its failure is picked up
    // at once. Started together here, the later rejections would wait without a handler.
    const calls = [
      ["spot", () => discovery.spot.listInstruments({})],
      ["spot", () => discovery.spot.listTickers({})],
      ["spot", () => discovery.spot.getOrderBook({ symbol: "BTC_USDT" })],
      ["spot", () => discovery.spot.listRecentTrades({ symbol: "BTC_USDT" })],
      ["spot", () => discovery.spot.getCandles({ symbol: "BTC_USDT", interval: "1m" })],
      ["perpetual", () => discovery.perp.listInstruments({})],
      ["perpetual", () => discovery.perp.getOrderBook({ symbol: "BTCUSDT" })],
      ["QEL stock", () => discovery.stocks.getSnapshot("US")],
      ["QEL stock", () => discovery.stocks.listTickers("HK")],
      ["QEL stock", () => discovery.stocks.getOrderBook({ market: "US", code: "AAPL" })],
      ["QEL stock", () => discovery.stocks.getMarketState()],
    ] as const;

    expect(discovery).toEqual(NOT_CONFIGURED_MARKET_SOURCES);
    for (const [name, call] of calls) {
      const error = await failureOf(call());
      // The name in the message tells which source is missing; spot, perpetual and stock sources
      // share the same error code.
      expect(error).toMatchObject({ code: "service.configuration", message: `${name} market service is not configured` });
    }
    expect(fake.calls).toHaveLength(0);
  });
});
