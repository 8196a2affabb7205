// What a trade entry screen reads, faked for its tests: the session and trading services from their
// resettable fakes, preferences in memory, and the catalog, instrument, watchlist and runtime hooks from
// `fakeHooks`. A test imports this module before anything else: the mocks take hold as the import runs,
// so a module loaded earlier would keep its real dependencies, and a test's own `jest.mock` of one of
// these modules would be replaced by the one here.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));
jest.mock("@/foundation/preferences/preferences", () => {
  const { createMemoryPreferences } = jest.requireActual("@/foundation/testing/createMemoryPreferences");
  return { preferences: createMemoryPreferences() };
});
const fakeHooks = () => jest.requireActual("@/market/screens/testing/instrumentScreenFakes").fakeHooks;
jest.mock("@/market/catalog/useMarketCatalog", () => ({ useMarketCatalog: () => fakeHooks().useMarketCatalog() }));
jest.mock("@/trade/kit/instrument/useInstrumentDetail", () => ({ useInstrumentDetail: (...args: unknown[]) => fakeHooks().useInstrumentDetail(...args) }));
jest.mock("@/trade/kit/instrument/useInstrumentRealtime", () => ({ useInstrumentRealtime: (input: never) => fakeHooks().useInstrumentRealtime(input) }));
jest.mock("@/market/watchlist/useMarketWatchlist", () => ({ useMarketWatchlist: () => fakeHooks().useMarketWatchlist() }));
jest.mock("@/foundation/runtime/AppRuntimeProvider", () => ({ useAppRuntime: () => fakeHooks().useAppRuntime() }));

export {};
