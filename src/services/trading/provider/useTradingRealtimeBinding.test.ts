/*
 * Exercises the hook that ties the spot and futures account streams to the query cache. Real
 * coordinators run over stub transports, and the tests push events straight into the coordinators,
 * then look at the transport calls, the cached data and the list of refetched keys. Watched
 * entries have active observers, so an invalidation that permits refetching shows up as a fetch,
 * while one that only marks entries stale does not. Fake timers make the 250 ms wait after a burst
 * exact, so time moves only when a test advances it.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import { renderHook } from "@testing-library/react-native";

import { testOrder, testPosition, testProtection } from "@/services/adapters/testing/futuresRecords";
import { BlockedFuturesPrivateRealtimeService } from "@/services/trading/realtime/BlockedFuturesPrivateRealtimeService";
import { FuturesPrivateRealtimeCoordinator } from "@/services/trading/realtime/FuturesPrivateRealtimeCoordinator";
import type { PrivateRealtimeTransport } from "@/services/trading/realtime/PrivateRealtimeTransport";
import { SpotPrivateRealtimeCoordinator } from "@/services/trading/realtime/SpotPrivateRealtimeCoordinator";
import { createSnapshotReads } from "@/services/trading/testing/createSnapshotReads";

import { type TradingRealtimeBindingSources, useTradingRealtimeBinding } from "./useTradingRealtimeBinding";

/** A transport that records what the coordinators ask of it; the tests drive the coordinators directly. */
function stubTransport() {
  // The four mocked methods record their calls. onMessage and onState drop their listeners and
  // return an empty unsubscribe function, so nothing reaches a coordinator through the transport.
  return {
    connect: jest.fn<void, []>(),
    disconnect: jest.fn<void, [number?, string?]>(),
    setSuspended: jest.fn<void, [boolean]>(),
    send: jest.fn<void, [string]>(),
    onMessage: () => () => undefined,
    onState: () => () => undefined,
  } satisfies PrivateRealtimeTransport;
}

/**
 * Closes each watched key, so a prefix such as ["private", "futures", "positions"] has to match by
 * its leading elements and not as a whole key.
 */
const SCOPE = "trader@example.test:qel:jex,qel:account";
/**
 * The default query meta. The spot stale case depends on it, since entries are told apart there by
 * provider and not by key.
 */
const JEX = { sensitive: true, provider: "jex" } as const;

function setup(initial: Partial<TradingRealtimeBindingSources> = {}) {
  // An infinite staleTime stops an observer from fetching data that is already cached, so a
  // recorded fetch comes from an invalidation. Turning retries off and keeping entries forever
  // avoids extra timers.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false, staleTime: Infinity } } });
  const spotTransport = stubTransport();
  const futuresTransport = stubTransport();
  const spotRealtime = new SpotPrivateRealtimeCoordinator(spotTransport);
  const futuresRealtime = new FuturesPrivateRealtimeCoordinator(futuresTransport, createSnapshotReads().reads, () => 1000);
  const fetches: string[] = [];
  const observers: (() => void)[] = [];

  /** A cached entry with an active observer, so invalidating it refetches. */
  const watch = (queryKey: readonly unknown[], data: unknown, meta: Record<string, unknown> = JEX): void => {
    // Must run before the observer subscribes; with an empty cache, subscribing would itself fetch
    // and add a key to fetches.
    queryClient.setQueryData(queryKey, data);
    const observer = new QueryObserver(queryClient, {
      queryKey,
      meta,
      // Records the key and returns the same data, so a refetch is visible in fetches without
      // changing what the entry should contain.
      queryFn: async () => {
        fetches.push(JSON.stringify(queryKey));
        return data;
      },
    });
    // Keeps the unsubscribe function for cleanup, which tests call at the end so that no observer
    // stays active.
    observers.push(observer.subscribe(() => undefined));
  };

  // initial is spread last so that a test can override any source. The object is also returned,
  // which lets a rerender change one field while the client and coordinators stay the same
  // instances.
  const sources: TradingRealtimeBindingSources = { live: true, appState: "active", queryClient, spotRealtime, futuresRealtime, ...initial };
  const hook = renderHook((props: TradingRealtimeBindingSources) => useTradingRealtimeBinding(props), { initialProps: sources });
  return {
    ...hook,
    sources,
    queryClient,
    spotRealtime,
    futuresRealtime,
    spotTransport,
    futuresTransport,
    fetches,
    watch,
    // Gives undefined when the key has no entry, so expecting false also proves that the entry
    // exists.
    invalidated: (queryKey: readonly unknown[]): boolean | undefined => queryClient.getQueryState(queryKey)?.isInvalidated,
    cleanup: () => observers.forEach((stop) => stop()),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(useTradingRealtimeBinding, () => {
  it("opens both streams and passes the app state at once, and again on every change", () => {
    const { spotTransport, futuresTransport, futuresRealtime, rerender, sources } = setup({ appState: "background" });

    // Starting in the background still opens both streams; they are suspended, not left closed.
    expect([spotTransport.connect.mock.calls.length, futuresTransport.connect.mock.calls.length]).toEqual([1, 1]);
    expect(spotTransport.setSuspended.mock.calls).toEqual([[true]]);
    expect(futuresRealtime.getSnapshot().phase).toBe("stale");

    // Only "active" lifts the suspension. Background, unknown and active therefore give true, true
    // and false, and the single connect call shows that a state change does not reopen the stream.
    rerender({ ...sources, appState: "unknown" });
    rerender({ ...sources, appState: "active" });
    expect(futuresTransport.setSuspended.mock.calls).toEqual([[true], [true], [false]]);
    expect(spotTransport.connect).toHaveBeenCalledTimes(1);
  });

  it("runs nothing without the live-feed condition and closes everything when it ends", async () => {
    const { spotTransport, futuresTransport, rerender, sources, futuresRealtime, queryClient } = setup({ live: false });
    expect(spotTransport.connect).not.toHaveBeenCalled();

    rerender({ ...sources, live: true });
    const refresh = jest.spyOn(queryClient, "invalidateQueries");
    // Live data starts the 250 ms wait for the secondary refresh. Ending the live condition before
    // it runs out must cancel it, which the later 1000 ms advance would otherwise expose.
    futuresRealtime.dispatch({ type: "snapshot-received", positions: [], orders: [], protections: [], balances: [], receivedAt: 1 });
    rerender({ ...sources, live: false });
    rerender({ ...sources, live: false, appState: "background" });
    await jest.advanceTimersByTimeAsync(1000);

    expect(spotTransport.disconnect.mock.calls).toEqual([[1000, "no spot private subscribers"]]);
    expect(futuresTransport.disconnect.mock.calls).toEqual([[1000, "no private subscribers"]]);
    // The single false comes from the render that went live. The background state arrives after
    // the binding has ended and is not passed on.
    expect(spotTransport.setSuspended.mock.calls).toEqual([[false]]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it("replaces the three live futures lists in entries already cached, creating none", () => {
    const { futuresRealtime, queryClient, watch, cleanup } = setup();
    watch(["private", "futures", "positions", SCOPE], []);
    // The extra symbol element shows that an entry deeper under the open orders prefix is replaced
    // too.
    watch(["private", "futures", "orders", "open", "BTCUSDT", SCOPE], []);

    const positions = [testPosition()];
    const orders = [testOrder()];
    futuresRealtime.dispatch({ type: "snapshot-received", positions, orders, protections: [testProtection()], balances: [], receivedAt: 1 });

    expect(queryClient.getQueryData(["private", "futures", "positions", SCOPE])).toEqual(positions);
    expect(queryClient.getQueryData(["private", "futures", "orders", "open", "BTCUSDT", SCOPE])).toEqual(orders);
    // No protections entry was cached, so the pushed list must not create one.
    expect(queryClient.getQueryCache().findAll({ queryKey: ["private", "futures", "protections"] })).toHaveLength(0);
    cleanup();
  });

  it.each<[string, string[], "positions" | "orders" | "protections"]>([
    ["positions", ["private", "futures", "positions"], "positions"],
    ["open orders", ["private", "futures", "orders", "open"], "orders"],
    ["protections", ["private", "futures", "protections"], "protections"],
  ])("keeps a page under the live %s prefix and has it read again once the burst settles", async (_, prefix, list) => {
    const { futuresRealtime, queryClient, watch, fetches, cleanup } = setup();
    const pageKey = [...prefix, "page", SCOPE];
    const listKey = [...prefix, SCOPE];
    // A page is an object with items and nextPage, not a plain list. Writing the pushed array over
    // it would lose the paging data.
    const page = { items: [testProtection()], nextPage: 2 };
    watch(pageKey, page);
    watch(listKey, []);

    const lists = { positions: [testPosition()], orders: [testOrder()], protections: [testProtection({ id: "p-2" })] };
    futuresRealtime.dispatch({ type: "snapshot-received", ...lists, balances: [], receivedAt: 1 });

    // toBe checks identity, so the page is still the very same object straight after the push,
    // while the plain list already holds the new records.
    expect(queryClient.getQueryData(pageKey)).toBe(page);
    expect(queryClient.getQueryData(listKey)).toEqual(lists[list]);
    // Nothing is fetched at 249 ms and the page is fetched at 250 ms. The list key is missing from
    // fetches because the push already supplied its data.
    await jest.advanceTimersByTimeAsync(249);
    expect(fetches).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetches).toEqual([JSON.stringify(pageKey)]);
    expect(queryClient.getQueryData(pageKey)).toEqual(page);
    cleanup();
  });

  it("refreshes the secondary futures reads once, 250 ms after the last live state of a burst", async () => {
    const { futuresRealtime, watch, fetches, cleanup } = setup();
    watch(["private", "account-center", SCOPE], {});
    watch(["private", "futures", "fills", SCOPE], []);
    // The history key is not among the secondary keys, so its absence from the result shows that
    // the refresh does not cover everything under the futures prefix.
    watch(["private", "futures", "history", SCOPE], []);
    const live = { type: "snapshot-received", positions: [], orders: [], protections: [], balances: [], receivedAt: 1 } as const;

    futuresRealtime.dispatch(live);
    await jest.advanceTimersByTimeAsync(200);
    // Arrives at 200 ms and restarts the wait. The refresh is therefore due at 450 ms: nothing has
    // been fetched at 449 ms, and each watched secondary key is fetched once a millisecond later.
    // Without the restart, it would have run at 250 ms.
    futuresRealtime.dispatch({ type: "order-received", order: testOrder() });
    await jest.advanceTimersByTimeAsync(249);
    expect(fetches).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Sorted because the order in which the keys are refetched is not part of what is tested.
    expect([...fetches].sort()).toEqual([
      JSON.stringify(["private", "account-center", SCOPE]),
      JSON.stringify(["private", "futures", "fills", SCOPE]),
    ]);
    cleanup();
  });

  it("marks the futures entries stale without refetching when the futures stream drops", async () => {
    const { futuresRealtime, watch, fetches, invalidated, cleanup } = setup();
    watch(["private", "futures", "positions", SCOPE], []);
    watch(["private", "orders", "spot", SCOPE], []);
    futuresRealtime.dispatch({ type: "connection-lost" });
    // Advancing by zero lets pending promises and due timers run, so a refetch would have been
    // recorded before the checks.
    await jest.advanceTimersByTimeAsync(0);

    expect(invalidated(["private", "futures", "positions", SCOPE])).toBe(true);
    // The spot entry stays valid, because losing the futures stream says nothing about spot data.
    expect(invalidated(["private", "orders", "spot", SCOPE])).toBe(false);
    expect(fetches).toEqual([]);
    cleanup();
  });

  // A trade or reconcile event touches orders, order details and balances. Order and entrust
  // events leave balances alone, and a balance event leaves orders alone.
  it.each<[string, ("reconcile" | "order" | "trade" | "balance" | "entrust")[], string[]]>([
    ["trade", ["trade"], ["orders", "order-detail", "spot-balances"]],
    ["reconcile", ["reconcile"], ["orders", "order-detail", "spot-balances"]],
    ["order", ["order"], ["orders", "order-detail"]],
    ["entrust", ["entrust"], ["orders", "order-detail"]],
    ["balance", ["balance"], ["spot-balances"]],
  ])("refetches the spot reads a spot %s event touches", async (_label, events, refetched) => {
    const { spotRealtime, watch, fetches, cleanup } = setup();
    watch(["private", "orders", "spot", "open", SCOPE], []);
    watch(["private", "order-detail", "spot", "o-1", SCOPE], {});
    watch(["private", "spot-balances", SCOPE], []);
    // The stock entry is a control that no spot event should refetch.
    watch(["private", "orders", "stock", SCOPE], []);
    for (const type of events) spotRealtime.emit({ type });
    await jest.advanceTimersByTimeAsync(0);

    // Compares the second key element. Refetching the stock entry would add another "orders" to
    // the list and fail the comparison.
    expect(fetches.map((key) => (JSON.parse(key) as string[])[1]).sort()).toEqual([...refetched].sort());
    cleanup();
  });

  it("marks every sensitive jex entry stale on a spot stale event, refetching none", async () => {
    const { spotRealtime, watch, fetches, invalidated, cleanup } = setup();
    watch(["private", "futures", "positions", SCOPE], []);
    // Sensitive like the others but held by qel, so it shows that the provider in the meta also
    // has to match.
    watch(["private", "funds", SCOPE], [], { sensitive: true, provider: "qel" });
    spotRealtime.emit({ type: "stale" });
    await jest.advanceTimersByTimeAsync(0);

    // A futures key is marked by a spot event here, because the entries are chosen by their meta
    // and not by a spot key prefix.
    expect(invalidated(["private", "futures", "positions", SCOPE])).toBe(true);
    expect(invalidated(["private", "funds", SCOPE])).toBe(false);
    expect(fetches).toEqual([]);
    cleanup();
  });

  it("subscribes no blocked futures service, yet still runs the spot stream", () => {
    const blocked = new BlockedFuturesPrivateRealtimeService("not configured");
    // The spy has to be in place before setup renders the hook, or a subscription made during that
    // render would go unnoticed.
    const subscribe = jest.spyOn(blocked, "subscribe");
    const { spotTransport } = setup({ futuresRealtime: blocked });
    expect(subscribe).not.toHaveBeenCalled();
    expect(spotTransport.connect).toHaveBeenCalledTimes(1);
  });
});
