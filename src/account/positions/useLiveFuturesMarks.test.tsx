/*
 * Runs the hook under the realtime provider with a fixed fake clock and drives it by hand. The
 * mount helper spies on the service, then passes made-up tickers and state snapshots to the
 * callbacks registered there. Those callbacks only queue a publish, so a test must advance the
 * clock by a frame before it reads new marks. Teardown undoes the harness, the clock and the
 * spies, in that order.
 */
import { act } from "@testing-library/react-native";

import { PublicMarketRealtimeService } from "@/market/realtime/PublicMarketRealtimeService";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";
import type { RealtimeStateSnapshot } from "@/market/realtime/RealtimeStateSnapshot";
import { renderRealtimeHooks } from "@/market/realtime/testing/renderRealtimeHooks";
import { settle } from "@/session/testing/renderSessionProvider";

import { useLiveFuturesMarks } from "./useLiveFuturesMarks";

const NOW = 1_800_000_000_000;
let restore: (() => void) | undefined;

/** The hook inside the app's realtime provider, with the service's `subscribe` and `onState` watched. */
function mount(symbols: readonly string[]) {
  // Both spies must be in place before the render, because the hook's effect registers its
  // callbacks then and the helpers below find them only in the recorded calls.
  const subscribe = jest.spyOn(PublicMarketRealtimeService.prototype, "subscribe");
  const onState = jest.spyOn(PublicMarketRealtimeService.prototype, "onState");
  const harness = renderRealtimeHooks(() => useLiveFuturesMarks(symbols));
  restore = harness.restore;
  const ticker = (symbol: string, markPrice: string): void => {
    // The latest subscription of the symbol is used, as an earlier one may belong to an effect
    // already cleaned up. A symbol never subscribed yields undefined, and the ticker is then
    // silently dropped.
    const call = subscribe.mock.calls.filter(([subscription]) => subscription.symbol === symbol).at(-1);
    const subscription = { venue: "jex-futures", channel: "ticker", symbol } as const;
    const event: RealtimeEvent = {
      key: `jex-futures:ticker@${symbol}`, topic: `ticker@${symbol}`, subscription, receivedAt: Date.now(), channel: "ticker",
      data: { instrumentId: `jex-futures:${symbol}`, venue: "jex-futures", symbol, lastPrice: markPrice, markPrice, receivedAt: Date.now() },
    };
    call?.[1](event);
  };
  const state = (stale: readonly string[]): void => {
    const snapshot = {
      appState: "active",
      connections: {},
      subscriptions: symbols.map((symbol) => ({
        key: `jex-futures:ticker@${symbol}`, topic: `ticker@${symbol}`, subscription: { venue: "jex-futures", channel: "ticker", symbol },
        subscriberCount: 1, freshness: stale.includes(symbol) ? "stale" : "fresh", staleAfterMs: 5000,
      })),
    } as unknown as RealtimeStateSnapshot;
    for (const [listener] of onState.mock.calls) listener(snapshot);
  };
  return { seen: harness.seen, subscribe, ticker, state, current: harness.current };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  restore?.();
  restore = undefined;
  jest.useRealTimers();
  // Without this, the next spyOn would return the same spies, still holding this test's calls.
  jest.restoreAllMocks();
});

describe(useLiveFuturesMarks, () => {
  it("subscribes the ticker of each held symbol once", async () => {
    const harness = mount(["BTCUSDT", "ETHUSDT", "BTCUSDT"]);
    await settle();
    expect(harness.subscribe.mock.calls.map(([subscription]) => subscription)).toEqual([
      { venue: "jex-futures", channel: "ticker", symbol: "BTCUSDT" },
      { venue: "jex-futures", channel: "ticker", symbol: "ETHUSDT" },
    ]);
  });

  it("publishes the marks of a frame together, on that frame", async () => {
    const harness = mount(["BTCUSDT", "ETHUSDT"]);
    await settle();
    const before = harness.seen.length;
    act(() => {
      harness.ticker("BTCUSDT", "63232");
      harness.ticker("ETHUSDT", "3100");
      // Overwrites the 63232 still waiting for the frame. All three tickers share one queued
      // frame, so one publish carries 63231.5 and 3100.
      harness.ticker("BTCUSDT", "63231.5");
    });
    expect(harness.current().marks).toEqual({});
    act(() => {
      jest.advanceTimersByTime(16);
    });
    expect(harness.seen.length).toBe(before + 1);
    expect(harness.current().marks).toEqual({ BTCUSDT: "63231.5", ETHUSDT: "3100" });
  });

  it("keeps the last mark of a stream gone stale and names it not live until it is fresh again", async () => {
    const harness = mount(["BTCUSDT", "ETHUSDT"]);
    await settle();
    act(() => {
      harness.ticker("BTCUSDT", "63232");
      harness.state(["BTCUSDT"]);
      jest.advanceTimersByTime(16);
    });
    expect(harness.current().marks).toEqual({ BTCUSDT: "63232" });
    expect([...harness.current().notLive]).toEqual(["BTCUSDT"]);
    act(() => {
      // An empty stale set differs from the published one holding BTCUSDT, so this alone queues a
      // frame, with no new ticker.
      harness.state([]);
      jest.advanceTimersByTime(16);
    });
    expect(harness.current().notLive.size).toBe(0);
  });
});
