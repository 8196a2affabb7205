/*
 * Checks how the discovery load turns the answers and failures of several sources into ordered
 * snapshots and one flat failure list. Small factories build fake venue and stock sources from
 * either data or an AppError, and a default set combines them with only the Hong Kong stock read
 * failing. The tests replace the source they care about, await the load and compare the result;
 * the load has to resolve even when parts of it reject or throw.
 */
import { AppError } from "@/foundation/AppError";
import { deferred } from "@/foundation/testing/deferred";
import type { MarketDiscoverySources, PublicMarketSource, StockMarketSource } from "@/market/MarketServices";
import { NOT_CONFIGURED_MARKET_SOURCES } from "@/market/NOT_CONFIGURED_MARKET_SOURCES";
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import { createTestTicker } from "@/market/testing/createTestTicker";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

import { loadMarketDiscoverySnapshots } from "./loadMarketDiscoverySnapshots";

const btc = createTestInstrument("spot", "BTC_USDT");
const btcPerp = createTestInstrument("perp", "BTCUSDT");
const apple = createTestInstrument("stock", "US:AAPL", { market: "US" });

/**
 * Gives a new error object per call. Comparing two of them with toEqual still works because it
 * looks at an error's content, not its identity.
 */
const down = (what: string): AppError => new AppError("network.unreachable", `${what} down`);

/**
 * One argument describes either outcome: an AppError becomes a rejection, any other value a
 * fulfilled read. It is called inside the mocks, so a rejected promise exists only once the load
 * has asked for it and can handle it.
 */
function answer<T>(part: T | AppError): Promise<T> {
  return part instanceof AppError ? Promise.reject(part) : Promise.resolve(part);
}

/**
 * Only the two list reads are replaced. The remaining methods come from the not-configured spot
 * source to complete the type, also when the result is used as the perp source.
 */
function venueSource(instruments: MarketInstrument[] | AppError, tickers: MarketTicker[] | AppError): PublicMarketSource {
  return {
    ...NOT_CONFIGURED_MARKET_SOURCES.spot,
    listInstruments: jest.fn(() => answer(instruments)),
    listTickers: jest.fn(() => answer(tickers)),
  };
}

function stockSource(byMarket: Record<"US" | "HK", { instruments: MarketInstrument[]; tickers: MarketTicker[] } | AppError>): StockMarketSource {
  return { ...NOT_CONFIGURED_MARKET_SOURCES.stocks, getSnapshot: jest.fn((market: "US" | "HK") => answer(byMarket[market])) };
}

/**
 * An override replaces a whole source, not single methods of it. Hong Kong is down by default, so
 * a test that expects an exact failure list either counts that entry or leaves stocks out.
 */
function sources(overrides: Partial<MarketDiscoverySources> = {}): MarketDiscoverySources {
  return {
    spot: venueSource([btc], [createTestTicker(btc)]),
    perp: venueSource([btcPerp], [createTestTicker(btcPerp)]),
    stocks: stockSource({ US: { instruments: [apple], tickers: [] }, HK: down("HK") }),
    ...overrides,
  };
}

describe(loadMarketDiscoverySnapshots, () => {
  it("gives the snapshots and failures in the order spot, perp, stock-us, stock-hk", async () => {
    const load = await loadMarketDiscoverySnapshots(sources());

    // The US snapshot has no tickers and is still available: availability follows whether the read
    // succeeded, not how much it returned.
    expect(load.snapshots.map(({ segment, availability, instruments }) => [segment, availability, instruments.length])).toEqual([
      ["spot", "available", 1],
      ["perp", "available", 1],
      ["stock-us", "available", 1],
      ["stock-hk", "unavailable", 0],
    ]);
    expect(load.failures).toEqual([{ segment: "stock-hk", part: "snapshot", error: down("HK") }]);
  });

  // A venue has two parts, so one failure makes it partial and two make it unavailable. The last
  // column lists the failed parts in the order they are reported, instruments before tickers.
  it.each<[string, MarketInstrument[] | AppError, MarketTicker[] | AppError, string, string[]]>([
    ["the tickers", [btc], down("tickers"), "partial", ["tickers"]],
    ["the instruments", down("instruments"), [createTestTicker(btc)], "partial", ["instruments"]],
    ["both parts", down("instruments"), down("tickers"), "unavailable", ["instruments", "tickers"]],
  ])("reports a venue source that failed %s", async (_, instruments, tickers, availability, parts) => {
    const spot = venueSource(instruments, tickers);

    // Leaving stocks out keeps the default Hong Kong failure from adding an entry to the list
    // compared below.
    const load = await loadMarketDiscoverySnapshots(sources({ spot }), undefined, { includeStocks: false });

    // A failed part becomes an empty list while the other part keeps its data, so a partial
    // snapshot still has something to show.
    expect(load.snapshots[0]).toEqual({
      segment: "spot",
      availability,
      instruments: instruments instanceof AppError ? [] : instruments,
      tickers: tickers instanceof AppError ? [] : tickers,
    });
    expect(load.failures.map((failure) => [failure.segment, failure.part])).toEqual(parts.map((part) => ["spot", part]));
  });

  it("turns every not-configured source into failures of code service.configuration", async () => {
    const load = await loadMarketDiscoverySnapshots(NOT_CONFIGURED_MARKET_SOURCES);

    expect(load.snapshots.map((snapshot) => snapshot.availability)).toEqual(Array(4).fill("unavailable"));
    // Venues report instruments and tickers separately, but a stock market is read in one snapshot
    // call. That gives 2 + 2 + 1 + 1 = 6 failures for four snapshots.
    expect(load.failures.map(({ segment, part, error }) => [segment, part, (error as AppError).code, (error as AppError).message])).toEqual([
      ["spot", "instruments", "service.configuration", "spot market service is not configured"],
      ["spot", "tickers", "service.configuration", "spot market service is not configured"],
      ["perp", "instruments", "service.configuration", "perpetual market service is not configured"],
      ["perp", "tickers", "service.configuration", "perpetual market service is not configured"],
      ["stock-us", "snapshot", "service.configuration", "QEL stock market service is not configured"],
      ["stock-hk", "snapshot", "service.configuration", "QEL stock market service is not configured"],
    ]);
  });

  it("starts every part at once with the caller's signal and waits for all of them", async () => {
    // Holds a single read open, so the load can neither finish nor hide a part that would start
    // only after this one.
    const spotInstruments = deferred<MarketInstrument[]>();
    const spot = { ...venueSource([btc], []), listInstruments: jest.fn(() => spotInstruments.promise) };
    const all = sources({ spot });
    const { signal } = new AbortController();

    const loading = loadMarketDiscoverySnapshots(all, signal);
    let settled = false;
    void loading.then(() => (settled = true));
    // setImmediate runs after the pending promise callbacks, so a load that did not wait for the
    // spot instruments would have set the flag by now.
    await new Promise((resolve) => setImmediate(resolve));

    expect(settled).toBe(false);
    // These calls are checked while the spot instruments are still pending, which proves that no
    // other read waits for them.
    expect(spot.listInstruments).toHaveBeenCalledWith({ signal });
    expect(spot.listTickers).toHaveBeenCalledWith({ signal });
    expect(all.perp.listInstruments).toHaveBeenCalledWith({ signal });
    expect(all.perp.listTickers).toHaveBeenCalledWith({ signal });
    expect(all.stocks.getSnapshot).toHaveBeenCalledWith("US", signal);
    expect(all.stocks.getSnapshot).toHaveBeenCalledWith("HK", signal);
    spotInstruments.resolve([btc]);
    // The empty objects match anything, but the array length must still be four. The load resolves
    // although Hong Kong rejected.
    await expect(loading).resolves.toMatchObject({ snapshots: [{ segment: "spot", instruments: [btc] }, {}, {}, {}] });
  });

  it("asks no stock source when stocks are left out", async () => {
    const all = sources();

    const load = await loadMarketDiscoverySnapshots(all, undefined, { includeStocks: false });

    expect(load.snapshots.map((snapshot) => snapshot.segment)).toEqual(["spot", "perp"]);
    expect(all.stocks.getSnapshot).not.toHaveBeenCalled();
  });

  it("counts a source that throws instead of rejecting as a failed part", async () => {
    const failure = down("thrown");
    const spot = {
      ...venueSource([btc], []),
      // Throws before any promise exists. Without the wrapper around each read, this would escape
      // while the list for Promise.allSettled is still being built and reject the whole load.
      listTickers: () => {
        throw failure;
      },
    };

    const load = await loadMarketDiscoverySnapshots(sources({ spot }), undefined, { includeStocks: false });

    // The thrown error is handed on as the failure's error, and the instruments read beside it is
    // unaffected, so there is just one entry.
    expect(load.failures).toEqual([{ segment: "spot", part: "tickers", error: failure }]);
  });
});
