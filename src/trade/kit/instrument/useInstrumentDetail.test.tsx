/*
 * Tests the instrument detail query at two levels. The options are driven through a bare query
 * client, which shows the cache key, the enabled flag, cancellation and what happens when the
 * execution model becomes known late. The hook is then rendered with the market providers over
 * faked venue replies and fake time, to show that a load reaches the configured adapter, lands in
 * the cache and ages there.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";

import { deferred } from "@/foundation/testing/deferred";
import { renderMarketHooks } from "@/market/testing/renderMarketHooks";
import { callTarget } from "@/services/adapters/factories/testing/installPlatformFetch";
import type { MarketExecutionModel } from "@/services/adapters/market/MarketInstrument";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import { createRecordingMarketAdapter } from "@/services/adapters/market/testing/createRecordingMarketAdapter";
import { okReply } from "@/services/adapters/testing/okReply";
import { settle } from "@/session/testing/renderSessionProvider";
import { createTestCandle, createTestOrderBook, createTestTrade } from "@/trade/kit/testing/createInstrumentFixtures";

import { instrumentDetailQueryOptions, useInstrumentDetail } from "./useInstrumentDetail";

/**
 * The fake clock starts here, so `loadedAt` is exact and the venue's trade and candle times can be
 * set back from it.
 */
const NOW = 1893452400000;

function createClient(): QueryClient {
  // Without retries a failed load settles at once, and an infinite gcTime sets no collection timer
  // that could outlive the test.
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

function answeringSpot() {
  return createRecordingMarketAdapter({
    getOrderBook: createTestOrderBook(),
    listRecentTrades: [createTestTrade(1)],
    getCandles: [createTestCandle(0)],
  });
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(instrumentDetailQueryOptions, () => {
  // A route that resolves is keyed by its venue, so "perp" becomes jex-futures. One that does not,
  // such as a stock without a market or an unknown product, is keyed by the plain product and
  // symbol and disabled. Empty sources show that neither result depends on a configured service.
  it.each<[string, string, string[], boolean]>([
    ["spot", "BTCUSDT", ["market", "detail", "jex-spot:BTCUSDT", "1h"], true],
    ["perp", "ETHUSDT", ["market", "detail", "jex-futures:ETHUSDT", "1h"], true],
    ["stock", "US:TSLA", ["market", "detail", "qel-rwa:US:TSLA", "1h"], true],
    ["stock", "TSLA", ["market", "detail", "stock:TSLA", "1h"], false],
    ["bond", "X", ["market", "detail", "bond:X", "1h"], false],
  ])("keys %s %s as %j, enabled %p", (product, symbol, key, enabled) => {
    const options = instrumentDetailQueryOptions({ product, symbol, interval: "1h", sources: {} });

    expect([options.queryKey, options.enabled]).toEqual([key, enabled]);
  });

  it("hands the cache's signal to every request, and stores nothing of a cancelled load", async () => {
    const client = createClient();
    const candles = deferred<MarketCandle[]>();
    const spot = createRecordingMarketAdapter({ getOrderBook: createTestOrderBook(), listRecentTrades: [], getCandles: () => candles.promise });
    const options = instrumentDetailQueryOptions({ product: "spot", symbol: "BTCUSDT", interval: "1h", sources: { spot } });

    // Cancelling rejects this promise; turning the error into a value lets the test await the end
    // without failing.
    const loading = client.fetchQuery(options).catch((error: unknown) => error);
    await Promise.resolve();
    const [signal] = spot.calls.map((call) => call.request.signal);
    // Cancelled while the candles are still open, so the other two reads have answers that must
    // not be stored as a partial detail.
    await client.cancelQueries({ queryKey: options.queryKey });
    candles.reject(new Error("aborted"));
    await loading;

    expect(signal).toBeInstanceOf(AbortSignal);
    expect(spot.calls.map((call) => call.request.signal)).toEqual([signal, signal, signal]);
    expect(signal?.aborted).toBe(true);
    expect(client.getQueryData(options.queryKey)).toBeUndefined();
  });

  it("learns that an instrument is RFQ at the next load of the same key, not at once", async () => {
    const client = createClient();
    const spot = answeringSpot();
    // The execution model is not part of the key, so both builds address the same cache entry.
    const build = (executionModel?: MarketExecutionModel) =>
      instrumentDetailQueryOptions({ product: "spot", symbol: "BTCUSDT", interval: "1h", executionModel, sources: { spot } });
    const observer = new QueryObserver(client, build(undefined));
    const stop = observer.subscribe(() => undefined);
    // Waits for the first load, made without a model, which reads book, trades and candles.
    await client.getQueryCache().find({ queryKey: build().queryKey })?.promise;

    // With the key unchanged the observer stays on its loaded entry, so the new model alone starts
    // no request; the refetch below is the first to use it.
    observer.setOptions(build("rfq"));
    await Promise.resolve();
    const afterSwitch = spot.calls.length;
    const reloaded = await observer.refetch();
    stop();

    expect(afterSwitch).toBe(3);
    // Skips the three reads of the first load. What remains is the RFQ load, which asks for
    // candles alone.
    expect(spot.calls.slice(3).map((call) => [call.method, call.request.executionModel])).toEqual([["getCandles", "rfq"]]);
    expect(reloaded.data?.unsupported).toEqual(["order-book", "trades"]);
  });
});

describe(useInstrumentDetail, () => {
  beforeEach(() => {
    // Set before the render, so that the load's timestamp and the cache's staleness run on the
    // same clock.
    jest.useFakeTimers({ now: NOW });
  });

  it("loads a spot instrument through the configured spot adapter and turns stale after 10 s", async () => {
    const harness = renderMarketHooks(() => useInstrumentDetail("spot", "BTCUSDT", "1h"), {
      // Chosen by path, with the candle reply as the fallback for what is neither the depth nor
      // the recent trades.
      venue: (call) => {
        const target = callTarget(call);
        if (target.endsWith("/depth")) return okReply.jexSpot({ asks: [["101", "1"]], bids: [["99", "2"]] });
        if (target.endsWith("/trade/recent")) return okReply.jexSpot([{ i: 7, p: "100", q: "0.5", t: NOW - 1000 }]);
        return okReply.jexSpot([{ t: NOW - 3_600_000, o: "99", h: "101", l: "98", c: "100" }]);
      },
    });
    await settle();

    expect(harness.queryClient.getQueryData(["market", "detail", "jex-spot:BTCUSDT", "1h"])).toBe(harness.current().data);
    expect(harness.current().data).toMatchObject({
      orderBook: { asks: [{ price: "101", quantity: "1" }], bids: [{ price: "99", quantity: "2" }] },
      trades: [{ id: "7", price: "100" }],
      candles: [{ close: "100" }],
      failures: [],
      loadedAt: NOW,
    });
    // In the order the load starts its reads: book levels, trades, candles.
    expect(harness.venueCalls.map((call) => new URL(call.url).searchParams.get("limit"))).toEqual(["1000", "50", "160"]);
    const query = harness.queryClient.getQueryCache().find({ queryKey: ["market", "detail", "jex-spot:BTCUSDT", "1h"] });
    // One millisecond short of the 10,000 ms stale time, counted from a load that finished at NOW.
    await settle(9_999);
    expect(query?.isStale()).toBe(false);
    // The cache marks a result stale on the millisecond after its stale time.
    await settle(2);
    expect(query?.isStale()).toBe(true);
  });

  it("holds a stock route without its market disabled, under the product and symbol", async () => {
    const harness = renderMarketHooks(() => useInstrumentDetail("stock", "TSLA", "1h"));
    await settle();

    // Pending with an idle fetch is how a disabled query without data looks, as opposed to one
    // that is loading.
    expect(harness.current()).toMatchObject({ status: "pending", fetchStatus: "idle" });
    // The entry exists although it is disabled, under the fallback key that uses the product in
    // place of a venue.
    expect(harness.queryClient.getQueryCache().find({ queryKey: ["market", "detail", "stock:TSLA", "1h"] })).toBeDefined();
    expect(harness.venueCalls).toEqual([]);
  });
});
