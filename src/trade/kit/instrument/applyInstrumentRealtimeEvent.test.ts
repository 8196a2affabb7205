/*
 * Feeds realtime events one after another into the state of a single instrument and interval, and
 * checks what each channel leaves behind. Depth deltas fold into one snapshot, trades collect
 * newest first without repeats, and ticker, candle and funding keep only the latest value. The
 * state key is handed over apart from the event, and a held state under another key is not built
 * upon.
 */
import type { RealtimeEvent, RealtimeEventData } from "@/market/realtime/RealtimeEvent";
import { createTestDepthUpdate, levels } from "@/market/testing/createTestDepthUpdate";
import { createTestCandle, createTestTrade } from "@/trade/kit/testing/createInstrumentFixtures";

import { applyInstrumentRealtimeEvent } from "./applyInstrumentRealtimeEvent";
import { emptyInstrumentRealtimeState, type InstrumentRealtimeState } from "./InstrumentRealtimeState";

const KEY = "jex-spot:BTCUSDT:1h";

/**
 * The type parameter ties the data's shape to the channel at each call. The cast is needed because
 * TypeScript cannot match an object built from a generic channel to one member of the event union.
 */
function event<C extends RealtimeEvent["channel"]>(channel: C, data: RealtimeEventData[C], receivedAt = 1000): RealtimeEvent {
  return { key: `jex-spot:${channel}`, topic: channel, subscription: { venue: "jex-spot", channel, symbol: "BTCUSDT" }, receivedAt, channel, data } as RealtimeEvent;
}

/**
 * Each result is the next event's held state, so the order of the array is the order of arrival.
 * The default start is created anew for every call.
 */
function applyAll(events: RealtimeEvent[], from: InstrumentRealtimeState = emptyInstrumentRealtimeState(KEY)): InstrumentRealtimeState {
  return events.reduce((state, next) => applyInstrumentRealtimeEvent(state, KEY, next), from);
}

describe(applyInstrumentRealtimeEvent, () => {
  describe("depth", () => {
    it("keeps the book empty, and the state the same object, for a delta with no snapshot held", () => {
      const empty = emptyInstrumentRealtimeState(KEY);

      expect(applyInstrumentRealtimeEvent(empty, KEY, event("depth", createTestDepthUpdate("delta", { asks: levels("101@1") })))).toBe(empty);
    });

    it("folds every delta after a snapshot into one snapshot entry", () => {
      // A quantity of 0 removes a level: 101 goes, 103 joins, and the asks read 102, 103 upwards.
      // Bids run downwards, so 99.5 lands ahead of 99.
      const state = applyAll([
        event("depth", createTestDepthUpdate("snapshot", { asks: levels("101@1", "102@1"), bids: levels("99@1") })),
        event("depth", createTestDepthUpdate("delta", { asks: levels("101@0", "103@2") })),
        event("depth", createTestDepthUpdate("delta", { bids: levels("99.5@3") })),
      ]);

      expect(state.depths).toHaveLength(1);
      expect(state.depths[0]).toMatchObject({ updateType: "snapshot", asks: levels("102@1", "103@2"), bids: levels("99.5@3", "99@1") });
    });
  });

  describe("trades", () => {
    it("moves a trade whose id is held to the front, in place of the old copy", () => {
      // The third event repeats id t1 at price 101. It replaces the copy at 100 and moves ahead of
      // t2, leaving two trades and not three.
      const state = applyAll([event("trade", createTestTrade(1)), event("trade", createTestTrade(2)), event("trade", createTestTrade(1, { price: "101" }))]);

      expect(state.trades.map((trade) => [trade.id, trade.price])).toEqual([["t1", "101"], ["t2", "100"]]);
    });

    it("holds at most the 50 newest", () => {
      // Indexes 0 to 51 make 52 trades, so the two oldest, t0 and t1, drop off and t2 is last.
      const state = applyAll(Array.from({ length: 52 }, (_, index) => event("trade", createTestTrade(index))));

      expect(state.trades).toHaveLength(50);
      expect([state.trades[0]?.id, state.trades[49]?.id]).toEqual(["t51", "t2"]);
    });

    // The trade held first has no id in any row. An empty id counts as none, so the last row is
    // matched on time, price and quantity as well.
    it.each([
      ["at different times, both kept", createTestTrade(2, { id: undefined }), 2],
      ["with the same time, price and quantity, as one", createTestTrade(1, { id: undefined }), 1],
      ["with an empty id, by time, price and quantity", createTestTrade(1, { id: "" }), 1],
    ])("treats trades without ids %s", (_, second, count) => {
      const state = applyAll([event("trade", createTestTrade(1, { id: undefined })), event("trade", second)]);

      expect(state.trades).toHaveLength(count);
    });
  });

  it("takes the latest ticker, candle and funding rate with its receive time", () => {
    const ticker = { instrumentId: "jex-futures:BTCUSDT", venue: "jex-futures", symbol: "BTCUSDT", lastPrice: "100", receivedAt: 1 } as const;

    // The second candle takes the place of the first, as the state has room for one. The funding
    // payload carries no time, so 4200 comes from the event's own receivedAt.
    const state = applyAll([
      event("candle", createTestCandle(0, "99")),
      event("candle", createTestCandle(0, "100")),
      event("ticker", ticker),
      event("funding", { symbol: "BTCUSDT", rate: "0.0001" }, 4200),
    ]);

    expect(state).toEqual({ key: KEY, depths: [], trades: [], candle: createTestCandle(0, "100"), ticker, fundingRate: { rate: "0.0001", receivedAt: 4200 } });
  });

  it("starts from the key's empty state when the held one belongs to another key", () => {
    const other = applyAll([event("ticker", { instrumentId: "x", venue: "jex-spot", symbol: "ETHUSDT", lastPrice: "1", receivedAt: 1 })]);
    // applyAll builds under KEY, so the key is changed afterwards. The ticker held under it must
    // be gone from the result, which shows that nothing crosses over between instruments.
    const held = { ...other, key: "jex-spot:ETHUSDT:1h" };

    expect(applyInstrumentRealtimeEvent(held, KEY, event("trade", createTestTrade(1)))).toEqual({ key: KEY, depths: [], trades: [createTestTrade(1)] });
  });
});
