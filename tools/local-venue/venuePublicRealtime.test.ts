/** @jest-environment node */
import {
  createPublicMarketRealtimeService,
  decodeFuturesRealtimeFrame,
  type DepthUpdate,
  type PublicMarketRealtimeService,
  type PublicMarketVenue,
  type RealtimeErrorEvent,
  type RealtimeEvent,
  type RealtimeReconcileRequest,
  type RealtimeSubscription,
} from "@/market/realtime";
import { applyDepthUpdates } from "@/market/realtime/applyDepthUpdates";
import { MARKET_REALTIME_FRESHNESS_BUDGETS } from "@/market/realtime/MARKET_REALTIME_FRESHNESS_BUDGETS";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

import type { MarketState } from "./market/MarketSimulator";
import { installNodeFetch } from "./testing/installNodeFetch";
import { eventually, RecordingSockets } from "./testing/RecordingSockets";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

installNodeFetch();

/**
 * Assigned once in beforeAll and read by the helpers at call time. None of them may therefore run
 * while the file loads, for example to build an it.each table, because no venue exists yet.
 */
let venue: TestVenue;
/**
 * Cleanup of the running test. startService and listen add to it and afterEach empties it from the
 * end, so topic listeners leave first, then the service is disposed, and its error listener goes
 * last.
 */
const disposers: (() => void)[] = [];
const recorders: RecordingSockets[] = [];

type Raw = Record<string, unknown>;

/**
 * One row per public stream. The simulator is asked with two different words: market is the key
 * for one instrument, list the key for all of them, and there futures are called "perp". The path
 * both picks the socket URL and tells the venue which stream a fault is meant for.
 */
type VenueCase = {
  venue: PublicMarketVenue;
  symbol: string;
  market: "spot" | "futures";
  list: "spot" | "perp";
  path: "/spot/public" | "/futures/public";
};

/**
 * Symbols are written as the market itself writes them, lower case with an underscore on spot and
 * upper case without one on futures. They go unchanged into topics such as depth@btc_usdt.
 */
const SPOT: VenueCase = { venue: "jex-spot", symbol: "btc_usdt", market: "spot", list: "spot", path: "/spot/public" };
const FUTURES: VenueCase = { venue: "jex-futures", symbol: "BTCUSDT", market: "futures", list: "perp", path: "/futures/public" };
/**
 * The name stands first in each pair so that it.each puts it into the %s of the title; the tests
 * themselves use only the second member.
 */
const VENUES: [string, VenueCase][] = [["spot", SPOT], ["futures", FUTURES]];

function urlOf(target: VenueCase): string {
  return target.path === "/spot/public" ? venue.urls.jexSpotWsUrl : venue.urls.jexFuturesWsUrl;
}

/**
 * Throws instead of returning undefined, so a wrong symbol fails with its name and not later as a
 * property read on undefined.
 */
function stateOf(target: VenueCase, symbol = target.symbol): MarketState {
  const state = venue.context.market.get(target.market, symbol);
  if (state === undefined) throw new Error(`The venue has no ${symbol}`);
  return state;
}

/** The venue's own book of an instrument, as the app's levels. */
function venueBook(state: MarketState): { asks: { price: string; quantity: string }[]; bids: { price: string; quantity: string }[] } {
  // The venue answers levels as pairs and the app holds them as objects; the mapping gives both
  // books one shape, so they can be compared directly.
  const side = (name: "asks" | "bids") => venue.context.market.side(state, name, 1000).map(([price, quantity]) => ({ price, quantity }));
  return { asks: side("asks"), bids: side("bids") };
}

/** The app's public stream service over real sockets to the venue, as the provider builds it. */
function startService() {
  // A fresh recorder for each service keeps the sockets, sent frames and payloads that a test
  // counts apart from those of other services.
  const sockets = new RecordingSockets();
  recorders.push(sockets);
  const reconciles: RealtimeReconcileRequest[] = [];
  const errors: RealtimeErrorEvent[] = [];
  // No jitter: a reconnect comes 750 ms after a drop.
  const socket = { createSocket: sockets.createSocket, random: () => 0 };
  const service = createPublicMarketRealtimeService({
    spotUrl: venue.urls.jexSpotWsUrl,
    futuresUrl: venue.urls.jexFuturesWsUrl,
    futuresFrameDecoder: decodeFuturesRealtimeFrame,
    freshnessBudgetsMs: MARKET_REALTIME_FRESHNESS_BUDGETS,
    // Only notes the request and resolves at once. The stream-gap test relies on that: it waits
    // for requiresReconcile to be cleared again afterwards.
    reconcile: async (request) => {
      reconciles.push(request);
    },
    socketOptions: { spot: socket, futures: socket },
  });
  disposers.push(service.onError((event) => errors.push(event)), () => service.dispose());
  return { service, sockets, reconciles, errors };
}

/**
 * The returned array is live: it grows in arrival order while the test runs. Tests poll its length
 * and must take a count or a slice if they want to tell earlier events from later ones.
 */
function listen(service: PublicMarketRealtimeService, subscription: RealtimeSubscription): RealtimeEvent[] {
  const events: RealtimeEvent[] = [];
  disposers.push(service.subscribe(subscription, (event) => events.push(event)));
  return events;
}

/**
 * flatMap filters and narrows in one step: an event of another channel gives an empty array and
 * vanishes, and what remains is typed as depth data.
 */
function depthOf(events: readonly RealtimeEvent[]): DepthUpdate[] {
  return events.flatMap((event) => (event.channel === "depth" ? [event.data] : []));
}

/**
 * One tickers event carries a whole list, so the result is a list of lists, one for each event.
 */
function tickersOf(events: readonly RealtimeEvent[]): MarketTicker[][] {
  return events.flatMap((event) => (event.channel === "tickers" ? [event.data] : []));
}

/** Subscribe and unsubscribe frames the app sent on one socket, heartbeats left out. */
function subscriptionFrames(sent: readonly string[]): unknown[] {
  // Heartbeats are bare words and not JSON, so they must go before the parse or JSON.parse would
  // throw on them.
  return sent.filter((frame) => frame !== "ping" && frame !== "pong").map((frame) => JSON.parse(frame) as unknown);
}

/**
 * The texts are passed on untouched: ["100.10", "0.5"] becomes price "100.10" and quantity "0.5".
 * Going through a number would lose the trailing zero and hide a codec that does the same.
 */
const levels = (pairs: unknown) => (pairs as [string, string][]).map(([price, quantity]) => ({ price, quantity }));

/** The members the venue sent, so an absent one is not asked for. */
function present(record: Raw): Raw {
  // Only undefined is removed; null, "0" and false stay. An expected key holding undefined would
  // make toMatchObject demand that key on the event.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

function tickerReadBack(raw: Raw): Raw {
  // The base volume comes as q or as a. The ?? falls back to a only when q is null or undefined,
  // so a q of "0" is kept.
  const { s, c, o, h, l, r, q, a, v, mx, ix } = raw;
  return present({ symbol: s, lastPrice: c, openPrice: o, highPrice: h, lowPrice: l, changeRatio: r, baseVolume: q ?? a, quoteVolume: v, markPrice: mx, indexPrice: ix });
}

/** What each channel's record must hold of its wire payload, text for text. */
const READ_BACK: Record<RealtimeEvent["channel"], (raw: unknown) => unknown> = {
  // toMatchObject compares array lengths too, so a ticker that the app lost or added fails here
  // even though extra members on one ticker do not.
  tickers: (raw) => (raw as Raw[]).map(tickerReadBack),
  ticker: (raw) => tickerReadBack(raw as Raw),
  depth: (raw) => {
    const { type, a, b, u, pu } = raw as Raw;
    // Sequences become text: u 42 with pu 41 reads back as "42" and "41". Without pu the
    // previousSequence key is left out altogether, as a key holding undefined would still be asked
    // for.
    return { updateType: type, asks: levels(a), bids: levels(b), sequence: String(u), ...(pu === undefined ? {} : { previousSequence: String(pu) }) };
  },
  trade: (raw) => {
    const { s, p, q, a, v, i, b, m } = raw as Raw;
    // Two wire forms mark a buy, b true or m "BID". Anything else counts as a sell, including a
    // payload that has neither member.
    return present({ symbol: s, price: p, quantity: q ?? a, quoteQuantity: v, id: String(i), side: b === true || m === "BID" ? "buy" : "sell" });
  },
  candle: (raw) => {
    const { s, t, o, h, l, c, q, a, v } = raw as Raw;
    return present({ symbol: s, openTime: t, open: o, high: h, low: l, close: c, baseVolume: q ?? a, quoteVolume: v });
  },
  funding: (raw) => {
    const { s, r } = raw as Raw;
    return { symbol: s, rate: r };
  },
};

beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0, streamPingMs: 0 });
});

beforeEach(async () => {
  // The venue outlives the single test, and tests move its market and inject faults, so each one
  // asks for a reset before it begins.
  await venue.control("reset");
});

afterEach(async () => {
  // splice(0) hands over the entries and empties the shared array in one go, so nothing is
  // disposed a second time after the next test.
  for (const dispose of disposers.splice(0).reverse()) dispose();
  // Comes after the disposers, since it waits for sockets that they close. Waiting keeps the
  // connections of this test out of the next one.
  await Promise.all(recorders.splice(0).map((sockets) => sockets.allClosed()));
});

afterAll(async () => {
  await venue.stop();
});

describe("the app's public stream service against the local venue", () => {
  it.each(VENUES)("takes every %s topic through its codec with the venue's decimal texts", async (_name, target) => {
    const { service, sockets, errors } = startService();
    const { venue: id, symbol } = target;
    // The order matters: the ticker must stay second, because it is read as received[1] further
    // down. The two candle intervals are separate topics on one channel, and funding is asked for
    // on futures only.
    const subscriptions: RealtimeSubscription[] = [
      { venue: id, channel: "tickers" },
      { venue: id, channel: "ticker", symbol },
      { venue: id, channel: "depth", symbol },
      { venue: id, channel: "trade", symbol },
      { venue: id, channel: "candle", symbol, interval: "1m" },
      { venue: id, channel: "candle", symbol, interval: "4h" },
      ...(id === "jex-futures" ? [{ venue: id, channel: "funding", symbol } as const] : []),
    ];
    const received = subscriptions.map((subscription) => ({ subscription, events: listen(service, subscription) }));
    const depth = received.find(({ subscription }) => subscription.channel === "depth")?.events ?? [];
    // The market may step only once the snapshot is here. A step taken earlier could already be
    // contained in the snapshot, and the test would wait in vain for its delta.
    await eventually(() => depth[0], 5000, "depth snapshot");
    await venue.control("market/step", { count: 2 });
    // One snapshot and two steps make the three depth events. The callback gives undefined, not
    // false, to keep waiting.
    await eventually(() => (received.every(({ events }) => events.length > 0) && depth.length >= 3 ? true : undefined), 5000, "event of every topic");

    const precision = stateOf(target).definition.pricePrecision;
    // With a precision of 2 the pattern takes "64000.10" and rejects "64000.1", so a price that
    // went through a number and lost its zero is caught.
    const exact = new RegExp(`^\\d+\\.\\d{${precision}}$`);
    for (const { events } of received) {
      const first = events[0];
      if (first === undefined) throw new Error("No event");
      // Raw payloads of the same topic, in arrival order. Payload n is paired with event n, which
      // holds only while the service drops and merges nothing on the topic.
      const payloads = sockets.payloads(urlOf(target), first.topic);
      expect(payloads.length).toBeGreaterThanOrEqual(events.length);
      events.forEach((event, index) => {
        expect(event).toMatchObject({ key: `${id}:${event.topic}`, data: READ_BACK[event.channel](payloads[index]) });
      });
    }
    const ticker = received[1]?.events[0];
    // For a wrong channel the && gives false, and toMatch fails on a value that is not a string,
    // so the channel is checked as well.
    expect(ticker?.channel === "ticker" && ticker.data.lastPrice).toMatch(exact);
    expect(depthOf(depth).map((update) => update.updateType)).toEqual(["snapshot", "delta", "delta"]);
    expect(depthOf(depth).flatMap((update) => [...update.asks, ...update.bids]).every((level) => exact.test(level.price))).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each(VENUES)("shows %s tickers moving with the venue's market", async (_name, target) => {
    const { service } = startService();
    const events = listen(service, { venue: target.venue, channel: "tickers" });
    const [initial] = await eventually(() => (events.length > 0 ? tickersOf(events) : undefined), 5000, "ticker list");
    await venue.control("market/step", { count: 3 });
    // The first list and three steps make four events; only the last is compared with the venue's
    // present state.
    const latest = await eventually(() => (events.length >= 4 ? tickersOf(events).at(-1) : undefined), 5000, "moved ticker list");

    const market = venue.context.market;
    const states = market.list(target.list);
    // Compares order as well as content. The next check depends on it, as it pairs tickers of the
    // first and last list by index.
    expect(latest.map((ticker) => [ticker.symbol, ticker.lastPrice])).toEqual(states.map((state) => [state.definition.symbol, market.price(state)]));
    const moved = latest.filter((ticker, index) => ticker.lastPrice !== initial?.[index]?.lastPrice);
    expect(moved.length).toBeGreaterThan(0);
    // The day's change and volumes come on the stream as on the ticker read.
    expect(latest.map(({ openPrice, changeRatio, baseVolume, quoteVolume }) => ({ openPrice, changeRatio, baseVolume, quoteVolume }))).toEqual(
      states.map((state) => {
        const day = market.dayTicker(state);
        return { openPrice: day.open, changeRatio: day.changeRatio, baseVolume: day.baseVolume, quoteVolume: day.quoteVolume };
      }),
    );
  });

  it.each(VENUES)("folds a %s depth stream into the venue's own book, and hands a late listener the same book", async (_name, target) => {
    const { service } = startService();
    const subscription: RealtimeSubscription = { venue: target.venue, channel: "depth", symbol: target.symbol };
    const events = listen(service, subscription);
    await eventually(() => events[0], 5000, "depth snapshot");
    await venue.control("market/step", { count: 5 });
    await eventually(() => (events.length >= 6 ? true : undefined), 5000, "five deltas");

    const state = stateOf(target);
    // Folding starts from no book at all, so the snapshot has to be the first update and the
    // deltas must follow without a hole.
    const book = applyDepthUpdates(undefined, depthOf(events));
    expect(book).toMatchObject({ ...venueBook(state), sequence: String(state.sequence) });
    // Joins a topic that is already running. Its first event has to be a full snapshot at the
    // current sequence, because a bare delta would leave this listener without a base.
    const late = listen(service, subscription);
    const held = await eventually(() => depthOf(late)[0], 5000, "held book");
    expect(held).toMatchObject({ updateType: "snapshot", ...venueBook(state), sequence: String(state.sequence) });
  });
});

describe("the app's public stream service under the venue's stream faults", () => {
  it.each(VENUES)("reconnects a dropped %s socket, resubscribes its topics in one frame and reconciles", async (_name, target) => {
    const { service, sockets, reconciles } = startService();
    const ticker = listen(service, { venue: target.venue, channel: "ticker", symbol: target.symbol });
    const depth = listen(service, { venue: target.venue, channel: "depth", symbol: target.symbol });
    await eventually(() => (ticker.length > 0 && depth.length > 0 ? true : undefined), 5000, "first events");
    // Counts taken before the drop mark where the later slices begin, so events of the first
    // connection cannot satisfy the checks on the second.
    const before = { ticker: ticker.length, depth: depth.length };

    await venue.control("stream-faults", { path: target.path, kind: "drop" });
    const [, second] = await eventually(() => {
      const opened = sockets.to(urlOf(target));
      // Both conditions are needed: a second socket may exist before it is open. The list is in
      // opening order, so the second entry is the reopened socket.
      return opened.length === 2 && service.getSnapshot().connections[target.venue].state === "open" ? opened : undefined;
    }, 5000, "reopened socket");
    await eventually(() => (depth.length > before.depth ? true : undefined), 5000, "depth snapshot after the reconnect");
    // Steps only after the new snapshot, so that the change arrives as a delta and the expected
    // pair of snapshot and delta holds.
    await venue.control("market/step");
    // Asks for at least two new tickers, one for the new subscription and one for the step: with 1
    // before the drop, 3 are needed.
    await eventually(() => (ticker.length > before.ticker + 1 && depthOf(depth).at(-1)?.updateType === "delta" ? true : undefined), 5000, "events after the reconnect");

    expect(subscriptionFrames(second?.sent ?? [])).toEqual([{ method: "subscribe", params: [`ticker@${target.symbol}`, `depth@${target.symbol}`] }]);
    expect(depthOf(depth).slice(before.depth).map((update) => update.updateType)).toEqual(["snapshot", "delta"]);
    expect(applyDepthUpdates(undefined, depthOf(depth).slice(before.depth))).toMatchObject(venueBook(stateOf(target)));
    // Exactly one request in total, which also shows that the first connection asked for none.
    expect(reconciles).toEqual([{ venue: target.venue, reason: "reconnect", subscriptions: expect.any(Array) }]);
  });

  it.each(VENUES)("resubscribes a %s depth topic after a sequence gap and reconciles with stream-gap", async (_name, target) => {
    const { service, sockets, reconciles } = startService();
    const topic = `depth@${target.symbol}`;
    const events = listen(service, { venue: target.venue, channel: "depth", symbol: target.symbol });
    await eventually(() => events[0], 5000, "depth snapshot");

    await venue.control("stream-faults", { path: target.path, kind: "depth-gap" });
    await venue.control("market/step");
    // The second event is the snapshot of the new subscription. Stepping again before it arrives
    // could merge that step into the snapshot.
    await eventually(() => (events.length >= 2 ? true : undefined), 5000, "snapshot after the gap");
    expect(reconciles).toEqual([{ venue: target.venue, reason: "stream-gap", subscriptions: [{ venue: target.venue, channel: "depth", symbol: target.symbol }] }]);
    await venue.control("market/step");
    await eventually(() => (events.length >= 3 ? true : undefined), 5000, "delta after the gap");

    // The gap is repaired on the open socket: no second one appears, and the topic is left and
    // joined again in that order.
    const [socket, ...others] = sockets.to(urlOf(target));
    expect(others).toEqual([]);
    expect(subscriptionFrames(socket?.sent ?? [])).toEqual([
      { method: "subscribe", params: [topic] },
      { method: "unsubscribe", params: [topic] },
      { method: "subscribe", params: [topic] },
    ]);
    // The gapped delta never reached the listener; the book starts again from the new snapshot.
    expect(depthOf(events).map((update) => update.updateType)).toEqual(["snapshot", "snapshot", "delta"]);
    // Folds both snapshots, so it matches the venue only if the second replaces the book built
    // from the first.
    expect(applyDepthUpdates(undefined, depthOf(events))).toMatchObject(venueBook(stateOf(target)));
    // The gap raises the flag and the resolved reconcile lowers it, which can happen after the
    // events above, hence the wait.
    await eventually(() => (service.getSnapshot().connections[target.venue].requiresReconcile ? undefined : true), 5000, "settled reconcile");
  });

  // The expected messages show how far a frame gets. Malformed ones fail as JSON, the oversized
  // spot frame parses but breaks the tickers contract, and the oversized futures frame already
  // fails at decompression.
  it.each([
    ["a malformed spot frame", SPOT, "malformed", "Invalid jex-spot.websocket-message JSON"],
    ["an oversized spot frame", SPOT, "oversized", "Invalid jex-spot.websocket-tickers service contract"],
    ["a malformed futures frame", FUTURES, "malformed", "Invalid jex-futures.websocket-message JSON"],
    ["an oversized futures frame", FUTURES, "oversized", "Unable to decompress futures realtime frame"],
  ] as const)("counts and drops %s and keeps the stream", async (_name, target, kind, message) => {
    const { service, sockets, errors } = startService();
    const events = listen(service, { venue: target.venue, channel: "tickers" });
    await eventually(() => events[0], 5000, "ticker list");

    await venue.control("stream-faults", { path: target.path, kind });
    // Waiting for the error before the step fixes the order: the second ticker list is then known
    // to come after the bad frame.
    await eventually(() => errors[0], 5000, "frame error");
    await venue.control("market/step");
    await eventually(() => (events.length >= 2 ? true : undefined), 5000, "ticker list after the fault");

    expect(errors).toEqual([{ venue: target.venue, kind: "frame", error: expect.objectContaining({ code: "service.contract_invalid", message: expect.stringContaining(message) }), occurredAt: expect.any(Number) }]);
    // Still one socket and no reconcile: a bad frame costs only itself and does not cause a
    // reconnect.
    expect(sockets.to(urlOf(target))).toHaveLength(1);
    expect(service.getSnapshot().connections[target.venue]).toMatchObject({ state: "open", requiresReconcile: false });
  });
});
