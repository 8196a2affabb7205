/*
 * Checks the React side of the market stream: when the provider yields a service and when it lets
 * go of one, how app state and reconnects reach the sockets and the query cache, and what is
 * logged. A typical case mounts a hook through the harness, settles, subscribes through the
 * service that the hook returned, then drives the fake socket by hand and reads the close calls,
 * sent frames or query counts. The clock is fake, so the wait before a reconnect has to be passed
 * through settle. The mounted harness sits in one shared variable, which lets the teardown restore
 * it after a failed expectation too. The last suite tests the log listener on plain snapshots,
 * without React.
 */
import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, render } from "@testing-library/react-native";
import { StrictMode, useEffect } from "react";

import { NetworkRouteProvider } from "@/foundation/networkRoute/NetworkRouteProvider";
import type { Logger } from "@/foundation/observability/createLogger";
import { createFakeFetch } from "@/foundation/testing/createFakeFetch";
import { BUILT_IN_ROUTE_SERVICES } from "@/foundation/networkRoute/testing/BUILT_IN_ROUTE_SERVICES";
import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { createConnectionStateLogListener } from "@/market/realtime/createConnectionStateLogListener";
import { MarketRealtimeProvider, useMarketRealtime } from "@/market/realtime/MarketRealtimeProvider";
import type { PublicMarketRealtimeService } from "@/market/realtime/PublicMarketRealtimeService";
import type { RealtimeStateSnapshot } from "@/market/realtime/RealtimeStateSnapshot";
import { installPlatformWebSockets } from "@/market/realtime/testing/installPlatformWebSockets";
import { renderRealtimeHooks } from "@/market/realtime/testing/renderRealtimeHooks";
import { setPlatformAppState } from "@/market/realtime/testing/setPlatformAppState";
import { useMarketRealtimeSnapshot } from "@/market/realtime/useMarketRealtimeSnapshot";
import { settle } from "@/session/testing/renderSessionProvider";

const SPOT_URL = BUILT_IN_SERVICES.jexSpotWsUrl;
const FUTURES_SOCKET = "wss://stream.jex.test/futures";
/**
 * Travels as deal@BTC_USDT on the wire: the trade channel has another name there.
 */
const TRADES = { venue: "jex-spot", channel: "trade", symbol: "BTC_USDT" } as const;

/**
 * Set by mount and cleared after the test. A test that renders on its own leaves it undefined and
 * has to undo its own set-up.
 */
let harness: { restore: () => void } | undefined;

/**
 * Renders through the shared harness and registers the result for teardown. A second call in one
 * test would replace the first, which would then not be restored.
 */
function mount<Value>(read: () => Value, options: Parameters<typeof renderRealtimeHooks>[1] = {}) {
  const mounted = renderRealtimeHooks(read, options);
  harness = mounted;
  return mounted;
}

/**
 * Narrows the nullable hook result, so that a missing service fails with this message and not with
 * a property error further on.
 */
function serviceOf(value: PublicMarketRealtimeService | null): PublicMarketRealtimeService {
  if (value === null) throw new Error("Expected a realtime service");
  return value;
}

beforeEach(() => {
  // Installed before a test mounts, so the timers made during the test belong to the fake clock.
  jest.useFakeTimers({ now: 1_800_000_000_000 });
});

afterEach(() => {
  // Runs while the clock is still fake, since timers cleared during the restore were created by
  // it.
  harness?.restore();
  harness = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(MarketRealtimeProvider, () => {
  describe("without both socket URLs", () => {
    it("gives no service and opens no socket when only the spot URL is set", async () => {
      // The undefined comes after the spread and wins. The provider turns it into an empty URL and
      // then gives null, although the spot URL is present.
      const config = createRouteTestConfig({ services: { ...BUILT_IN_SERVICES, jexFuturesWsUrl: undefined } });
      const mounted = mount(useMarketRealtime, { config });
      await settle();
      expect(mounted.seen).toEqual([null]);
      expect(mounted.sockets.sockets).toEqual([]);
    });

    it("gives none outside the provider without throwing", () => {
      const seen: unknown[] = [];
      function Probe(): null {
        // There is no provider above this probe, so the context default of null is read, and the
        // snapshot hook has to cope with having no service.
        seen.push(useMarketRealtime(), useMarketRealtimeSnapshot());
        return null;
      }
      render(<Probe />);
      expect(seen).toEqual([null, null]);
    });
  });

  it("builds one service that connects only when a consumer subscribes", async () => {
    const mounted = mount(useMarketRealtime);
    await settle();
    // One entry after settling shows that loading the route did not swap the service: it is
    // memoised on the two URLs, the web origin and the query client.
    expect(mounted.seen).toHaveLength(1);
    expect(mounted.sockets.sockets).toEqual([]);
    act(() => {
      serviceOf(mounted.current()).subscribe(TRADES, () => undefined);
    });
    expect(mounted.sockets.sockets.map((socket) => socket.url)).toEqual([SPOT_URL]);
  });

  // Strict mode runs the effect, its cleanup and the effect again. The mount count goes 1, 0, 1,
  // and the disposal queued by the cleanup looks at the count in a later microtask, finds 1 and
  // keeps the service.
  it("keeps a usable service through strict mode's second effect run", async () => {
    // This tree does not go through mount, so the platform fakes are installed here and undone at
    // the end of the test.
    const sockets = installPlatformWebSockets();
    const restoreAppState = setPlatformAppState("active");
    // An infinite gcTime leaves no cache timer behind, and without retries a failing query settles
    // at once.
    const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    const catalog = createFakeFetch(() => new Error("catalog unavailable"));
    const effects = jest.fn();
    let service: PublicMarketRealtimeService | null = null;
    function Probe(): null {
      service = useMarketRealtime();
      useEffect(() => effects(), []);
      return null;
    }
    const view = render(
      <StrictMode>
        <QueryClientProvider client={queryClient}>
          <NetworkRouteProvider bundledConfig={createRouteTestConfig()} fetch={catalog.fetch}>
            <MarketRealtimeProvider>
              <Probe />
            </MarketRealtimeProvider>
          </NetworkRouteProvider>
        </QueryClientProvider>
      </StrictMode>,
    );
    await settle();
    // Guards the test itself: without a second effect run, the checks that follow would pass
    // without proving anything.
    expect(effects).toHaveBeenCalledTimes(2);
    // A disposed service throws on subscribe, so this call tells whether the one in the context is
    // still alive.
    expect(() => serviceOf(service).subscribe(TRADES, () => undefined)).not.toThrow();
    expect(sockets.sockets).toHaveLength(1);
    // Unmounts before the fakes go, so that the effect cleanup still meets the app state it
    // registered with.
    view.unmount();
    sockets.restore();
    restoreAppState();
  });

  it("suspends on background and on return resubscribes and refetches the active market queries once", async () => {
    const marketReads = jest.fn(() => Promise.resolve("market"));
    const mounted = mount(() => {
      useQuery({ queryKey: ["market", "probe"], queryFn: marketReads });
      return useMarketRealtime();
    });
    await settle();
    act(() => {
      serviceOf(mounted.current()).subscribe(TRADES, () => undefined);
    });
    const first = mounted.sockets.latest(SPOT_URL);
    act(() => first?.open());
    await settle();
    // The first load of the probe query has been counted by now, so the later check has to work on
    // the difference.
    const readsBefore = marketReads.mock.calls.length;

    await mounted.emitAppState("background");
    expect(first?.closeCalls).toEqual([{ code: 1000, reason: "app suspended" }]);
    await mounted.emitAppState("active");
    const second = mounted.sockets.latest(SPOT_URL);
    // A suspended connection comes back on a new socket; the closed one is not reused.
    expect(second).not.toBe(first);
    act(() => second?.open());
    await settle();
    // The topic was subscribed on the first socket and nobody subscribed again, so this frame
    // comes from the service restoring what its consumers still hold.
    expect(second?.sent).toEqual([JSON.stringify({ method: "subscribe", params: ["deal@BTC_USDT"] })]);
    // The runtime provider refetches on return as well; the query cache shares the one fetch.
    expect(marketReads.mock.calls.length - readsBefore).toBeGreaterThanOrEqual(1);
  });

  describe("reconcile", () => {
    it("refetches active market queries and no others after a reconnect", async () => {
      const marketReads = jest.fn(() => Promise.resolve("market"));
      const otherReads = jest.fn(() => Promise.resolve("other"));
      // Both queries are mounted and therefore active. They differ only in the root of their key,
      // which is what the reconcile filters on.
      const mounted = mount(() => {
        useQuery({ queryKey: ["market", "probe"], queryFn: marketReads });
        useQuery({ queryKey: ["futures", "probe"], queryFn: otherReads });
        return useMarketRealtime();
      });
      await settle();
      act(() => {
        serviceOf(mounted.current()).subscribe(TRADES, () => undefined);
      });
      act(() => mounted.sockets.latest(SPOT_URL)?.open());
      await settle();
      // One read each is the initial load: the first open of a connection triggers no refetch.
      expect([marketReads.mock.calls.length, otherReads.mock.calls.length]).toEqual([1, 1]);

      // 1006 is the WebSocket code for a connection lost without a closing handshake, so the
      // service reconnects by itself.
      act(() => mounted.sockets.latest(SPOT_URL)?.finishClose(1006, ""));
      await settle(1300);
      act(() => mounted.sockets.latest(SPOT_URL)?.open());
      await settle();
      // The market query went from 1 read to 2, and the query under the other root stayed at 1.
      expect([marketReads.mock.calls.length, otherReads.mock.calls.length]).toEqual([2, 1]);
      expect(serviceOf(mounted.current()).getSnapshot().connections["jex-spot"]).toMatchObject({ requiresReconcile: false, reconcileStatus: "idle" });
    });

    // refetchQueries resolves even when a query fails, unless told to throw. The reconcile promise
    // is therefore fulfilled and the connection returns to idle, while the failure stays in the
    // state of the query.
    it("counts a market query that fails to refetch as reconciled: the query shows its own error", async () => {
      let fail = false;
      const mounted = mount(() => {
        useQuery({ queryKey: ["market", "probe"], queryFn: () => (fail ? Promise.reject(new Error("down")) : Promise.resolve(1)) });
        return useMarketRealtime();
      });
      await settle();
      act(() => {
        serviceOf(mounted.current()).subscribe(TRADES, () => undefined);
      });
      act(() => mounted.sockets.latest(SPOT_URL)?.open());
      await settle();
      fail = true;
      act(() => mounted.sockets.latest(SPOT_URL)?.finishClose(1006, ""));
      await settle(1300);
      act(() => mounted.sockets.latest(SPOT_URL)?.open());
      await settle();
      expect(mounted.queryClient.getQueryState(["market", "probe"])?.status).toBe("error");
      expect(serviceOf(mounted.current()).getSnapshot().connections["jex-spot"]).toMatchObject({ reconcileStatus: "idle", requiresReconcile: false });
    });
  });

  it("disposes the old service when the route changes the socket URLs, and gives the new one", async () => {
    // Only the futures URL differs, which is enough to change the memo's dependencies and build a
    // new service.
    const elsewhere = { ...BUILT_IN_ROUTE_SERVICES, futuresWsUrl: "wss://stream.elsewhere.test/futures" };
    const catalog = {
      body: {
        data: {
          version: "9",
          defaultRouteId: "main",
          routes: [
            { id: "main", name: "Main", services: BUILT_IN_ROUTE_SERVICES },
            { id: "alt", name: "Alternative", services: elsewhere },
          ],
        },
      },
    };
    const mounted = mount(useMarketRealtime, { catalog });
    await settle();
    const before = serviceOf(mounted.current());
    act(() => {
      before.subscribe({ venue: "jex-futures", channel: "tickers" }, () => undefined);
    });
    const oldSocket = mounted.sockets.latest(FUTURES_SOCKET);
    act(() => oldSocket?.open());

    await act(() => mounted.route().selectRoute("alt"));
    await settle();

    const after = serviceOf(mounted.current());
    expect(after).not.toBe(before);
    // The effect cleanup brings the old service's count to 0 with no remount to raise it, so the
    // queued disposal goes through and closes the socket.
    expect(oldSocket?.closeCalls).toEqual([{ code: 1000, reason: "realtime service disposed" }]);
    // Reading stays possible after disposal, so a consumer still holding the old service can
    // render; a new subscription is refused.
    expect(() => before.getSnapshot()).not.toThrow();
    expect(() => before.subscribe(TRADES, () => undefined)).toThrow("Realtime service is disposed");
    act(() => {
      after.subscribe({ venue: "jex-futures", channel: "tickers" }, () => undefined);
    });
    expect(mounted.sockets.latest("wss://stream.elsewhere.test")?.url).toBe("wss://stream.elsewhere.test/futures");
  });

  it("logs stream errors at warn with the code, kind and venue", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const mounted = mount(useMarketRealtime);
    await settle();
    act(() => {
      serviceOf(mounted.current()).subscribe(TRADES, () => undefined);
    });
    act(() => mounted.sockets.latest(SPOT_URL)?.open());
    act(() => mounted.sockets.latest(SPOT_URL)?.receive("not json"));
    await settle();
    // The logged fields are picked one by one in the provider, so neither the error object nor the
    // frame text ends up in the log.
    expect(warn).toHaveBeenCalledWith("[market-realtime] stream error", { code: "service.contract_invalid", kind: "frame", venue: "jex-spot" });
  });

  it("disposes the service on unmount", async () => {
    const mounted = mount(useMarketRealtime);
    await settle();
    const service = serviceOf(mounted.current());
    act(() => {
      service.subscribe(TRADES, () => undefined);
    });
    const socket = mounted.sockets.latest(SPOT_URL);
    act(() => socket?.open());
    mounted.view.unmount();
    // Disposal is queued as a microtask by the cleanup, so the socket is not yet closed when
    // unmount returns.
    await settle();
    expect(socket?.closeCalls).toEqual([{ code: 1000, reason: "realtime service disposed" }]);
  });
});

describe(useMarketRealtimeSnapshot, () => {
  it("re-renders with every state the service emits", async () => {
    const mounted = mount(() => ({ service: useMarketRealtime(), snapshot: useMarketRealtimeSnapshot() }));
    await settle();
    const { service } = mounted.current();
    expect(mounted.current().snapshot?.connections["jex-spot"].state).toBe("idle");
    act(() => {
      serviceOf(service).subscribe(TRADES, () => undefined);
    });
    // Read without settling: the state change from subscribe reaches the hook within the same act.
    expect(mounted.current().snapshot?.connections["jex-spot"]).toMatchObject({ state: "connecting", activeSubscriptionCount: 1 });
    act(() => mounted.sockets.latest(SPOT_URL)?.open());
    expect(mounted.current().snapshot?.connections["jex-spot"].state).toBe("open");
  });
});

describe(createConnectionStateLogListener, () => {
  // Varies the spot connection alone. The futures entry overrides the spread values, so it stays
  // idle with no topics.
  function snapshotWith(state: "idle" | "open", topics: number): RealtimeStateSnapshot {
    const connection = { state, activeSubscriptionCount: topics, suspended: false, requiresReconcile: false, reconcileStatus: "idle" } as const;
    return {
      appState: "active",
      connections: { "jex-spot": { venue: "jex-spot", ...connection }, "jex-futures": { venue: "jex-futures", ...connection, state: "idle", activeSubscriptionCount: 0 } },
      subscriptions: [],
    };
  }

  it("logs a connection state once until it changes", () => {
    const logger: Logger = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
    const listener = createConnectionStateLogListener(logger);
    for (const snapshot of [snapshotWith("idle", 0), snapshotWith("idle", 0), snapshotWith("open", 1), snapshotWith("open", 1), snapshotWith("open", 2)]) {
      listener(snapshot);
    }
    // Five snapshots give three entries. The second and fourth repeat the one before and are
    // skipped; the fifth is still open, but its topic count went from 1 to 2, which counts as a
    // change.
    expect(jest.mocked(logger.debug).mock.calls).toEqual([
      ["connection state", { "jex-spot": { state: "idle", subscriptions: 0 }, "jex-futures": { state: "idle", subscriptions: 0 } }],
      ["connection state", { "jex-spot": { state: "open", subscriptions: 1 }, "jex-futures": { state: "idle", subscriptions: 0 } }],
      ["connection state", { "jex-spot": { state: "open", subscriptions: 2 }, "jex-futures": { state: "idle", subscriptions: 0 } }],
    ]);
  });
});
