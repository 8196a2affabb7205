/*
 * Exercises the live catalog hook from socket frame to query cache, with fake fetches, fake
 * sockets and a fake clock. Each test mounts the hook, lets the first fetch finish where it needs
 * a catalog, opens a socket by hand and feeds it ticker lists. Updates are held before they are
 * written, so the clock must be advanced before the cache is read. The mounted harness is kept for
 * the cleanup after each test.
 */
import { act } from "@testing-library/react-native";

import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { deferred } from "@/foundation/testing/deferred";
import { renderRealtimeHooks } from "@/market/realtime/testing/renderRealtimeHooks";
import { type LiveMarketCatalogOptions, useLiveMarketCatalog } from "@/market/realtime/useLiveMarketCatalog";
import { settle } from "@/session/testing/renderSessionProvider";
import { callTarget } from "@/services/adapters/factories/testing/installPlatformFetch";
import { okReply } from "@/services/adapters/testing/okReply";

const NOW = 1_800_000_000_000;
const SPOT_SOCKET = BUILT_IN_SERVICES.jexSpotWsUrl;
const FUTURES_SOCKET = "wss://stream.jex.test/futures";
const SPOT_TICKERS = "spot.jex.test/sapi/v4/market/public/ticker/24h";
const down: FakeReply = { status: 503, body: { code: "DOWN" } };

/** The spot venue lists one pair with a ticker 50 s old; everything else is down. */
function venue(call: FakeFetchCall): FakeReply | Promise<FakeReply> {
  switch (callTarget(call)) {
    case "spot.jex.test/sapi/v4/market/public/symbol":
      return okReply.jexSpot({ symbols: [{ symbol: "BTC_USDT", tradingEnabled: true }] });
    case SPOT_TICKERS:
      return okReply.jexSpot([{ s: "BTC_USDT", c: "100", ts: NOW - 50000 }]);
    default:
      return down;
  }
}

/**
 * The channel name equals the subscribed topic "tickers", and the data is a list even for one
 * ticker.
 */
const tickersFrame = (ticker: Record<string, unknown>): string => JSON.stringify({ ch: "tickers", data: [ticker] });
/** One display frame under the fake clock. */
const FRAME_MS = 16;

let restore: (() => void) | undefined;

function mount(options: Parameters<typeof renderRealtimeHooks>[1] = {}, live: LiveMarketCatalogOptions = {}) {
  // The options are spread last, so a test can replace the default venue replies.
  const harness = renderRealtimeHooks(() => useLiveMarketCatalog(live), { venue, ...options });
  restore = harness.restore;
  return harness;
}

/** Counts the writes into the cached catalog from now on. */
function countCatalogWrites(harness: ReturnType<typeof mount>): { readonly count: number } {
  const writes = { count: 0 };
  harness.queryClient.getQueryCache().subscribe((event) => {
    // Only a successful update of the catalog entry counts; the event for a fetch starting does
    // not. A finished refetch counts as well as a live write, which is why the moment of
    // subscribing matters.
    if (event.type === "updated" && event.action.type === "success" && event.query.queryHash === JSON.stringify(["market", "catalog"])) writes.count += 1;
  });
  return writes;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // Runs before the real timers return, so unmounting still sees the fake clock; it also puts back
  // the platform WebSocket and app state. Clearing the variable keeps a later test that never
  // mounts from restoring twice.
  restore?.();
  restore = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(useLiveMarketCatalog, () => {
  it("subscribes to both venues' ticker lists and lays each batch over the cached catalog", async () => {
    const harness = mount();
    await settle(1000);
    const spot = harness.sockets.latest(SPOT_SOCKET);
    const futures = harness.sockets.latest(FUTURES_SOCKET);
    act(() => {
      spot?.open();
      futures?.open();
    });
    expect(spot?.sent).toEqual([JSON.stringify({ method: "subscribe", params: ["tickers"] })]);
    expect(futures?.sent).toEqual([JSON.stringify({ method: "subscribe", params: ["tickers"] })]);
    const before = harness.current().data;
    // The fetched ticker is already 50 s old at the start, so the change to "fresh" below can only
    // come from the live batch.
    expect(before?.catalog.quotes[0]?.freshness.state).toBe("stale");

    act(() => spot?.receive(tickersFrame({ s: "BTC_USDT", c: "101.50", ts: NOW + 1000 })));
    await settle(FRAME_MS);
    const after = harness.current().data;
    expect(after?.catalog.quotes.map((quote) => [quote.instrument.id, quote.ticker?.lastPrice, quote.freshness.state])).toEqual([
      ["jex-spot:BTC_USDT", "101.50", "fresh"],
    ]);
    // A live batch replaces quotes but is no fetch: the failures keep their identity and the load
    // time stays that of the last fetch.
    expect(after?.failures).toBe(before?.failures);
    expect(after?.loadedAt).toBe(before?.loadedAt);
  });

  it("changes nothing for a batch that arrives before the first fetch has finished", async () => {
    const tickers = deferred<FakeReply>();
    // Only the ticker reply is held back, so the catalog fetch stays pending while the socket
    // delivers its batch.
    const harness = mount({ venue: (call) => (callTarget(call) === SPOT_TICKERS ? tickers.promise : venue(call)) });
    await settle();
    const spot = harness.sockets.latest(SPOT_SOCKET);
    act(() => spot?.open());
    act(() => spot?.receive(tickersFrame({ s: "BTC_USDT", c: "999" })));
    await settle(FRAME_MS);
    expect(harness.queryClient.getQueryData(["market", "catalog"])).toBeUndefined();

    tickers.resolve(okReply.jexSpot([{ s: "BTC_USDT", c: "100", ts: NOW }]));
    await settle(1000);
    // The early 999 is not kept for later: once the fetch completes, its own price of 100 stands.
    expect(harness.current().data?.catalog.quotes[0]?.ticker?.lastPrice).toBe("100");
  });

  it("leaves the catalog entry alone for tickers of pairs it does not list", async () => {
    const harness = mount();
    await settle(1000);
    const spot = harness.sockets.latest(SPOT_SOCKET);
    act(() => spot?.open());
    const updatedAt = harness.queryClient.getQueryState(["market", "catalog"])?.dataUpdatedAt;
    act(() => spot?.receive(tickersFrame({ s: "ETH_USDT", c: "5" })));
    await settle(FRAME_MS);
    // A write stamps the entry with the current time even when the data is equal, so an unchanged
    // stamp shows that the entry was not rewritten.
    expect(harness.queryClient.getQueryState(["market", "catalog"])?.dataUpdatedAt).toBe(updatedAt);
  });

  // Under the fake clock a frame may come at once; a second's wait is still quiet halfway through.
  it.each([
    ["once a frame", {}, FRAME_MS, undefined],
    ["at the rate asked for", { intervalMs: 1000 }, 1000, 500],
  ] as const)("writes a burst of ticker lists to the cache in one write, %s", async (_rate, live, wait, quietFor) => {
    const harness = mount({}, live);
    await settle(1000);
    const spot = harness.sockets.latest(SPOT_SOCKET);
    act(() => spot?.open());
    // The open's reconcile refetches the catalog: counted writes start after it.
    await settle(1000);
    const writes = countCatalogWrites(harness);

    act(() => {
      // The timestamps run from NOW + 1000 to NOW + 1004, so 105 is the newest price as well as
      // the last to arrive.
      for (const [index, price] of ["101", "102", "103", "104", "105"].entries()) spot?.receive(tickersFrame({ s: "BTC_USDT", c: price, ts: NOW + 1000 + index }));
    });
    if (quietFor !== undefined) {
      await settle(quietFor);
      expect(writes.count).toBe(0);
    }

    // In the slower case 500 ms have already passed, so this reaches 1500 ms: past the first
    // interval of 1000 but short of a second.
    await settle(wait);
    expect(writes.count).toBe(1);
    await settle();
    expect(harness.current().data?.catalog.quotes[0]?.ticker?.lastPrice).toBe("105");

    // A quiet spell writes nothing more.
    await settle(wait * 3);
    expect(writes.count).toBe(1);
  });

  it("opens only the sockets of the venues it is given", async () => {
    const harness = mount({}, { venues: ["jex-spot"] });
    await settle(1000);
    // An exact list proves that no futures socket was opened, not merely that the spot one was.
    expect(harness.sockets.sockets.map((socket) => socket.url)).toEqual([SPOT_SOCKET]);
  });

  it("writes nothing held after unmount", async () => {
    const harness = mount();
    await settle(1000);
    const spot = harness.sockets.latest(SPOT_SOCKET);
    act(() => spot?.open());
    const writes = countCatalogWrites(harness);
    act(() => spot?.receive(tickersFrame({ s: "BTC_USDT", c: "120", ts: NOW + 1000 })));
    // Unmounting comes before the clock moves, while the batch is still waiting to be written; the
    // two frames after it give a leftover timer time to fire.
    harness.view.unmount();
    await settle(FRAME_MS * 2);
    expect(writes.count).toBe(0);
  });

  it("is the plain catalog query without socket URLs", async () => {
    const config = createRouteTestConfig({ services: { ...BUILT_IN_SERVICES, jexSpotWsUrl: undefined, jexFuturesWsUrl: undefined } });
    const harness = mount({ config });
    await settle(1000);
    expect(harness.sockets.sockets).toEqual([]);
    // The fetched pair is still listed, so missing socket URLs turn off only the live updates.
    expect(harness.current().data?.catalog.quotes.map((quote) => quote.instrument.id)).toEqual(["jex-spot:BTC_USDT"]);
  });

  it("releases both subscriptions on unmount", async () => {
    const harness = mount();
    await settle(1000);
    const spot = harness.sockets.latest(SPOT_SOCKET);
    act(() => spot?.open());
    harness.view.unmount();
    // Nothing is awaited after the unmount: the unsubscribe frame and the close must both happen
    // during it.
    expect(spot?.sent.at(-1)).toBe(JSON.stringify({ method: "unsubscribe", params: ["tickers"] }));
    expect(spot?.closeCalls[0]).toEqual({ code: 1000, reason: "no active subscriptions" });
  });
});
