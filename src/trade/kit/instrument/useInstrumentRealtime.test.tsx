/*
 * Checks what useInstrumentRealtime subscribes to, how events become its state, and how it lets go
 * again. The harness mounts the hook with a realtime service whose subscribe and onState calls can
 * be watched; tests emit events or a service state, advance the clock by 16 ms where a publish is
 * expected, and read the state. The later tests change the inputs, run effects twice and make the
 * service refuse, comparing the topics that still have listeners. Spies that refuse have to be in
 * place before mounting.
 */
import { act } from "@testing-library/react-native";

import { AppError } from "@/foundation/AppError";
import { PublicMarketRealtimeService } from "@/market/realtime/PublicMarketRealtimeService";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";
import { createTestDepthUpdate, levels } from "@/market/testing/createTestDepthUpdate";
import { settle } from "@/session/testing/renderSessionProvider";
import { createTestTrade } from "@/trade/kit/testing/createInstrumentFixtures";
import { renderInstrumentRealtime } from "@/trade/kit/testing/renderInstrumentRealtime";

import type { InstrumentRealtimeOptions } from "./useInstrumentRealtime";

const NOW = 1_800_000_000_000;
/**
 * A futures instrument has five channels, one more than spot, so the counts of five and ten below
 * follow from it.
 */
const FUTURES: InstrumentRealtimeOptions = { venue: "jex-futures", symbol: "BTCUSDT", interval: "1h" };
/**
 * Declared const so that the venue keeps its literal type when the ticker is emitted.
 */
const TICKER = { instrumentId: "jex-futures:BTCUSDT", venue: "jex-futures", symbol: "BTCUSDT", lastPrice: "100", receivedAt: NOW } as const;

/**
 * Set by mount and run in afterEach, so a failed test is cleaned up as well.
 */
let restore: (() => void) | undefined;

function mount(...args: Parameters<typeof renderInstrumentRealtime>) {
  const harness = renderInstrumentRealtime(...args);
  restore = harness.restore;
  return harness;
}

/** The service's topics with listeners, as "channel@symbol" or "candle:interval". */
function topics(service: PublicMarketRealtimeService): string[] {
  // Topics are counted by their listeners, so one that everybody has left does not count as
  // subscribed.
  return service
    .getSnapshot()
    .subscriptions.filter((topic) => topic.subscriberCount > 0)
    .map(({ subscription }) => (subscription.channel === "candle" ? `candle:${subscription.interval}` : `${subscription.channel}@${subscription.symbol}`));
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  restore?.();
  restore = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("useInstrumentRealtime", () => {
  // Funding is expected for futures alone. The channel order matters, as the calls are compared as
  // an ordered list.
  it.each<[string, InstrumentRealtimeOptions, RealtimeSubscription["channel"][]]>([
    ["futures", FUTURES, ["ticker", "depth", "trade", "funding", "candle"]],
    ["spot", { venue: "jex-spot", symbol: "BTCUSDT", interval: "1h" }, ["ticker", "depth", "trade", "candle"]],
  ])("subscribes a %s instrument channel by channel, then listens to the service's state", async (_, inputs, channels) => {
    const harness = mount(inputs);
    await settle();

    expect(harness.subscribed()).toEqual(
      channels.map((channel) => ({ venue: inputs.venue, channel, symbol: "BTCUSDT", ...(channel === "candle" ? { interval: "1h" } : {}) })),
    );
    // Jest numbers calls across all mocks, so this proves that onState came after the last
    // subscribe. Without any subscribe call the fallback of Infinity makes the check fail.
    expect(harness.onState.mock.invocationCallOrder[0]).toBeGreaterThan(harness.subscribe.mock.invocationCallOrder.at(-1) ?? Infinity);
    expect(harness.current()).toEqual({ key: `${inputs.venue}:BTCUSDT:1h`, depths: [], trades: [] });
  });

  it("subscribes to nothing without a venue", async () => {
    const harness = mount({ symbol: "BTCUSDT", interval: "1h" });
    await settle();

    expect(harness.subscribe).not.toHaveBeenCalled();
    // Without a venue the key starts with disabled, and the state is empty rather than undefined.
    expect(harness.current()).toEqual({ key: "disabled:BTCUSDT:1h", depths: [], trades: [] });
  });

  it("applies every event that arrives between two renders", async () => {
    const harness = mount(FUTURES);
    await settle();
    const before = harness.seen.length;

    act(() => {
      harness.emit("ticker", TICKER);
      harness.emit("trade", createTestTrade(1));
      harness.emit("trade", createTestTrade(2));
      harness.emit("funding", { symbol: "BTCUSDT", rate: "0.0001" }, NOW + 5);
      // The frame passes inside the same act as the events, so all four land in one render.
      jest.advanceTimersByTime(16);
    });

    expect(harness.seen.length).toBe(before + 1);
    // The funding rate takes its receivedAt from the event's time, the third argument of emit,
    // here NOW + 5.
    expect(harness.current()).toMatchObject({ ticker: TICKER, fundingRate: { rate: "0.0001", receivedAt: NOW + 5 } });
    // Trade 1 was emitted first, so the list is shown newest first.
    expect(harness.current().trades.map((trade) => trade.id)).toEqual(["t2", "t1"]);
  });

  it("keeps the same state when an event changes nothing", async () => {
    const harness = mount(FUTURES);
    await settle();
    const before = harness.current();

    // A delta with no snapshot before it has no book to change.
    act(() => harness.emit("depth", createTestDepthUpdate("delta", { asks: levels("101@1") })));

    // Compared by identity: an equal but new state object would render the screen for nothing.
    expect(harness.current()).toBe(before);
  });

  it("drops the book while the depth stream is pending and refills it from the next snapshot", async () => {
    const harness = mount(FUTURES);
    await settle();
    act(() => harness.emit("depth", createTestDepthUpdate("snapshot", { asks: levels("101@1") })));
    act(() => jest.advanceTimersByTime(16));
    expect(harness.current().depths).toHaveLength(1);

    // Hands the state listener a copy of the service's state in which depth alone is pending, so
    // the other channels give no reason to drop anything.
    act(() =>
      harness.notify({
        ...harness.service().getSnapshot(),
        subscriptions: harness.service().getSnapshot().subscriptions.map((topic) => ({ ...topic, freshness: topic.subscription.channel === "depth" ? "pending" : "fresh" })),
      }),
    );
    act(() => jest.advanceTimersByTime(16));
    expect(harness.current().depths).toEqual([]);

    act(() => harness.emit("depth", createTestDepthUpdate("snapshot", { asks: levels("102@1") })));
    act(() => jest.advanceTimersByTime(16));
    // Only 102 is left: the ask at 101 from before the gap must not come back with the new
    // snapshot.
    expect(harness.current().depths[0]?.asks).toEqual(levels("102@1"));
  });

  it("renews every subscription for a new interval and shows the new key's empty state from its first render", async () => {
    const harness = mount(FUTURES);
    await settle();
    act(() => {
      harness.emit("ticker", TICKER);
      harness.emit("trade", createTestTrade(1));
    });
    // The index of the next render, so seen[seenBefore] is the very first one with the new inputs.
    const seenBefore = harness.seen.length;

    harness.setInputs({ ...FUTURES, interval: "4h" });
    await settle();

    // The ticker and trade of the old interval are gone in that render already, not after a later
    // effect has cleared them.
    expect(harness.seen[seenBefore]).toEqual({ key: "jex-futures:BTCUSDT:4h", depths: [], trades: [] });
    // Five subscriptions for 1h and five more for 4h: the channels that do not depend on the
    // interval are renewed too.
    expect(harness.subscribe).toHaveBeenCalledTimes(10);
    expect(topics(harness.service())).toEqual(expect.arrayContaining(["candle:4h", "ticker@BTCUSDT", "depth@BTCUSDT", "trade@BTCUSDT", "funding@BTCUSDT"]));
    // Together with the line above this fixes the whole set: five topics with candle:4h among them
    // leave no room for candle:1h.
    expect(topics(harness.service())).toHaveLength(5);
  });

  it("shows a new symbol's empty state on the first render", async () => {
    const harness = mount(FUTURES);
    await settle();
    act(() => harness.emit("ticker", TICKER));
    const seenBefore = harness.seen.length;

    harness.setInputs({ ...FUTURES, symbol: "ETHUSDT" });

    // No settle comes before this, since the first render alone is in question.
    expect(harness.seen[seenBefore]).toEqual({ key: "jex-futures:ETHUSDT:1h", depths: [], trades: [] });
  });

  it("leaves one set of subscriptions after strict mode runs its effects twice", async () => {
    const harness = mount(FUTURES, { strict: true });
    await settle();

    // Subscribed, released and subscribed again.
    expect(harness.subscribe).toHaveBeenCalledTimes(10);
    expect(topics(harness.service()).sort()).toEqual(["candle:1h", "depth@BTCUSDT", "funding@BTCUSDT", "ticker@BTCUSDT", "trade@BTCUSDT"]);
    // One listener per topic shows that the first run's subscriptions were released; otherwise the
    // count would be two.
    expect(harness.service().getSnapshot().subscriptions.every((topic) => topic.subscriberCount === 1)).toBe(true);
  });

  describe("a refused subscription", () => {
    // Its code is what the log line must carry, without the message text.
    const disposed = new AppError("service.unavailable", "Realtime service is disposed");

    it.each<[string, () => void]>([
      [
        "subscribe",
        () => {
          // Taken before the spy replaces it, so the calls that are let through reach the real
          // method and not the spy again.
          const original = PublicMarketRealtimeService.prototype.subscribe;
          let made = 0;
          jest.spyOn(PublicMarketRealtimeService.prototype, "subscribe").mockImplementation(function (this: PublicMarketRealtimeService, ...args) {
            made += 1;
            // For futures the third channel is trade, so ticker and depth are already subscribed
            // and have to be released.
            if (made === 3) throw disposed;
            return original.apply(this, args);
          });
        },
      ],
      [
        "onState",
        () => {
          // Fails later than the other case: all five channels are subscribed by the time onState
          // is called.
          jest.spyOn(PublicMarketRealtimeService.prototype, "onState").mockImplementationOnce(() => {
            throw disposed;
          });
        },
      ],
    ])("from %s gives the empty state, releases what was subscribed and logs its code once", async (_, refuse) => {
      // Runs before mount because it changes the prototype, and the hook subscribes as soon as it
      // is mounted.
      refuse();
      const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);

      const harness = mount(FUTURES);
      await settle();

      expect(harness.current()).toEqual({ key: "jex-futures:BTCUSDT:1h", depths: [], trades: [] });
      expect(topics(harness.service())).toEqual([]);
      // Other warnings are filtered out by prefix. Exactly one entry is allowed, so neither the
      // refusal nor the clean-up may log a second time.
      expect(warn.mock.calls.filter(([line]) => String(line).startsWith("[instrument-realtime]"))).toEqual([
        ["[instrument-realtime] Live instrument data is unavailable", { code: "service.unavailable" }],
      ]);
    });

    it("is tried again at the next change of inputs", async () => {
      // Refuses just the first call; later ones go through to the real method.
      jest.spyOn(PublicMarketRealtimeService.prototype, "subscribe").mockImplementationOnce(() => {
        throw disposed;
      });
      jest.spyOn(console, "warn").mockImplementation(() => undefined);
      const harness = mount(FUTURES);
      await settle();

      // A new interval makes the hook subscribe again, and this time all five topics get their
      // listener.
      harness.setInputs({ ...FUTURES, interval: "4h" });
      await settle();

      expect(topics(harness.service())).toHaveLength(5);
    });
  });
});
