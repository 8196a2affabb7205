/*
 * Checks what a snapshot of stream freshness does to a held instrument state. One table covers
 * notices that must empty the book or remove the funding rate, the other covers notices that must
 * hand back the very same object. Both build their snapshots from small topic factories and pass
 * them in with a fixed key, so a row differs from the next in its topics, its held state or its
 * venue.
 */
import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import type { RealtimeFreshness, RealtimeStateSnapshot, RealtimeSubscriptionSnapshot } from "@/market/realtime/RealtimeStateSnapshot";
import { createTestDepthUpdate } from "@/market/testing/createTestDepthUpdate";

import { applyInstrumentRealtimeFreshness } from "./applyInstrumentRealtimeFreshness";
import type { InstrumentRealtimeState } from "./InstrumentRealtimeState";

const KEY = "jex-futures:BTCUSDT:1h";

/**
 * The defaults agree with KEY and the symbol passed below. A topic is matched by venue, channel
 * and symbol inside `subscription`, so overriding the symbol or the venue is enough to aim it at
 * another instrument.
 */
function topic(channel: "depth" | "funding", freshness: RealtimeFreshness, symbol = "BTCUSDT", venue: PublicMarketVenue = "jex-futures"): RealtimeSubscriptionSnapshot {
  return { key: `${venue}:${channel}@${symbol}`, topic: `${channel}@${symbol}`, subscription: { venue, channel, symbol }, subscriberCount: 1, freshness, staleAfterMs: 90_000 };
}

function snapshot(...subscriptions: RealtimeSubscriptionSnapshot[]): RealtimeStateSnapshot {
  return { appState: "active", connections: {} as RealtimeStateSnapshot["connections"], subscriptions };
}

/**
 * Holds both a book and a rate, so a row can show one going while the other stays.
 */
const HELD: InstrumentRealtimeState = {
  key: KEY,
  depths: [createTestDepthUpdate("snapshot")],
  trades: [],
  fundingRate: { rate: "0.0001", receivedAt: 1 },
};

describe(applyInstrumentRealtimeFreshness, () => {
  it.each<[string, RealtimeSubscriptionSnapshot[], boolean, boolean]>([
    ["a pending depth stream clears the book", [topic("depth", "pending"), topic("funding", "fresh")], false, true],
    ["a stale funding stream drops the rate", [topic("depth", "stale"), topic("funding", "stale")], true, false],
    ["a pending funding stream drops the rate", [topic("depth", "fresh"), topic("funding", "pending")], true, false],
    ["both at once", [topic("depth", "pending"), topic("funding", "pending")], false, false],
  ])("%s", (_, subscriptions, keepsBook, keepsRate) => {
    const next = applyInstrumentRealtimeFreshness(HELD, KEY, snapshot(...subscriptions), "jex-futures", "BTCUSDT");

    expect([next.depths.length > 0, next.fundingRate !== undefined]).toEqual([keepsBook, keepsRate]);
    // The rows share HELD, so the book must be emptied on a copy.
    expect(HELD.depths).toHaveLength(1);
  });

  // Identity matters here, since an equal copy would pass for a new state. The spot row keeps its
  // rate although the stale topic matches venue and symbol, because funding is looked up for
  // jex-futures alone; the last row has no book left to clear, so a pending stream changes
  // nothing.
  it.each<[string, InstrumentRealtimeState, RealtimeSubscriptionSnapshot[], PublicMarketVenue]>([
    ["fresh streams", HELD, [topic("depth", "fresh"), topic("funding", "fresh")], "jex-futures"],
    ["another symbol's pending streams", HELD, [topic("depth", "pending", "ETHUSDT"), topic("funding", "pending", "ETHUSDT")], "jex-futures"],
    ["another key's state", { ...HELD, key: "jex-futures:ETHUSDT:1h" }, [topic("depth", "pending"), topic("funding", "stale")], "jex-futures"],
    ["a stale spot funding topic", { ...HELD, depths: [] }, [topic("funding", "stale", "BTCUSDT", "jex-spot")], "jex-spot"],
    ["a pending depth stream over an empty book", { key: KEY, depths: [], trades: [] }, [topic("depth", "pending")], "jex-futures"],
  ])("keeps the same object for %s", (_, held, subscriptions, venue) => {
    expect(applyInstrumentRealtimeFreshness(held, KEY, snapshot(...subscriptions), venue, "BTCUSDT")).toBe(held);
  });
});
