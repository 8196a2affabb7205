/*
 * Pins down the behaviour of the realtime service against fake sockets and a fake clock, from
 * validation and shared topics through depth sequencing and reconciliation to disposal. A typical
 * case builds a harness around a new service, subscribes recording listeners, opens the fake
 * socket, feeds it raw wire frames and then reads the sent frames, errors, topics or connection
 * snapshots. A socket exists only after a subscription has asked for one, so subscribing comes
 * before opening. Frames are handled asynchronously, which is why settle stands between receiving
 * and checking. The tests share just constants and frame builders, and the depth cases depend on
 * the sequence numbers in those.
 */
import { gzipSync, strToU8 } from "fflate";

import { AppError } from "@/foundation/AppError";
import { deferred } from "@/foundation/testing/deferred";
import { failureOf } from "@/foundation/testing/failureOf";
import { type FakeWebSocket } from "@/foundation/testing/FakeWebSocket";
import { applyDepthUpdates } from "@/market/realtime/applyDepthUpdates";
import { createJexSpotSubscription } from "@/market/realtime/createJexSpotSubscription";
import { createSpotTopic } from "@/market/realtime/createRealtimeTopic";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import { JEX_REALTIME_CODECS } from "@/market/realtime/JEX_REALTIME_CODECS";
import { jexSpotRealtimeCodec } from "@/market/realtime/jexSpotRealtimeCodec";
import { MARKET_REALTIME_FRESHNESS_BUDGETS } from "@/market/realtime/MARKET_REALTIME_FRESHNESS_BUDGETS";
import { PublicMarketRealtimeService, type RealtimeFreshnessBudgets } from "@/market/realtime/PublicMarketRealtimeService";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";
import { createRealtimeHarness, settle } from "@/market/realtime/testing/createRealtimeHarness";

/**
 * Its wire topic is depth@BTC and its key in the snapshot is the venue, a colon and that topic:
 * jex-spot:depth@BTC.
 */
const DEPTH: RealtimeSubscription = { venue: "jex-spot", channel: "depth", symbol: "BTC" };
const TRADES: RealtimeSubscription = { venue: "jex-spot", channel: "trade", symbol: "BTC" };
const FUTURES_TICKER: RealtimeSubscription = { venue: "jex-futures", channel: "ticker", symbol: "ETH" };

/**
 * Wraps a payload in the envelope for the depth topic above. The channel has to name the same
 * symbol as the subscription for the frame to reach its listeners.
 */
function depthFrame(data: Record<string, unknown>): string {
  return JSON.stringify({ ch: "depth@BTC", data });
}

/**
 * Starts a book at sequence 10 with one ask (101, quantity 1) and one bid (99, quantity 2). A
 * delta continues it only by naming 10 as its previous sequence.
 */
const SNAPSHOT = depthFrame({ type: "snapshot", i: "10", a: [["101", "1"]], b: [["99", "2"]] });
const TRADE = JSON.stringify({ ch: "deal@BTC", data: { p: "100", a: "1", t: 1 } });

/**
 * Builds a delta from the sequence it follows and its own. After the snapshot above, delta("10",
 * "11") applies, while delta("9", "11") is a gap because 9 is not the held 10.
 */
function delta(previous: string, sequence: string, asks: [string, string][] = []): string {
  return depthFrame({ pu: previous, u: sequence, a: asks });
}

/**
 * Narrows the event union to depth, failing the test if another channel or no event arrived.
 */
function depthOf(event: RealtimeEvent | undefined): DepthUpdate {
  if (event?.channel !== "depth") throw new Error("Expected a depth event");
  return event.data;
}

beforeEach(() => {
  // A fixed clock makes Date.now() comparable with the timestamps that the service records.
  jest.useFakeTimers({ now: 1_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the latest spot socket, so after a reconnect it acts on the new one. It needs an earlier
 * subscription, and settles so that work started by the open is done before frames come in.
 */
async function openSpotWith(harness: ReturnType<typeof createRealtimeHarness>): Promise<FakeWebSocket> {
  const socket = harness.socket("jex-spot");
  socket.open();
  await settle();
  return socket;
}

describe(PublicMarketRealtimeService, () => {
  describe("construction", () => {
    // Copies the app's budgets and spoils one entry, so the frozen shared table stays untouched
    // for other tests.
    function budgetsWith(venue: "jex-spot" | "jex-futures", channel: string, value: unknown): RealtimeFreshnessBudgets {
      // One table per venue: the app's budgets share one.
      const budgets: Record<string, Record<string, unknown>> = {
        "jex-spot": { ...MARKET_REALTIME_FRESHNESS_BUDGETS["jex-spot"] },
        "jex-futures": { ...MARKET_REALTIME_FRESHNESS_BUDGETS["jex-futures"] },
      };
      const table = budgets[venue] as Record<string, unknown>;
      // Undefined stands for a channel missing from the table, so the key is removed and not
      // merely set to undefined.
      if (value === undefined) delete table[channel];
      else table[channel] = value;
      return budgets as RealtimeFreshnessBudgets;
    }

    // A budget has to be present, finite and greater than zero. The rows break that with zero, a
    // negative number, NaN, infinity and a missing entry, spread over both venues to show that
    // both tables are checked.
    it.each([
      ["jex-spot", "depth", 0],
      ["jex-futures", "trade", -1],
      ["jex-spot", "candle", Number.NaN],
      ["jex-futures", "tickers", Number.POSITIVE_INFINITY],
      ["jex-spot", "funding", undefined],
    ] as const)("refuses a %s %s budget of %s", (venue, channel, value) => {
      // The check happens while the service is constructed, so building the harness is itself the
      // failing call.
      const error = failureOf(() => createRealtimeHarness({ freshnessBudgetsMs: budgetsWith(venue, channel, value) }));
      expect(error).toMatchObject({ code: "service.configuration", message: `Invalid ${venue} ${channel} freshness budget` });
    });

    it("refuses a codec of another venue", () => {
      const socket = { connect: jest.fn(), disconnect: jest.fn(), setSuspended: jest.fn(), send: jest.fn(), onMessage: () => () => undefined, onState: () => () => undefined };
      // The same spot connection is passed for both venues. It is right for the first and wrong
      // for the second, which is why the message names jex-futures.
      const connection = { socket, codec: jexSpotRealtimeCodec, encodeSubscription: createJexSpotSubscription, createTopic: createSpotTopic };
      const error = failureOf(
        () =>
          new PublicMarketRealtimeService({
            reconcile: () => Promise.resolve(),
            freshnessBudgetsMs: MARKET_REALTIME_FRESHNESS_BUDGETS,
            connections: { "jex-spot": connection, "jex-futures": connection },
          }),
      );
      expect(error).toMatchObject({ code: "service.configuration", message: "Realtime codec venue mismatch for jex-futures" });
    });

    it("connects nothing before the first subscription", () => {
      const harness = createRealtimeHarness();
      expect(harness.socketCount("jex-spot") + harness.socketCount("jex-futures")).toBe(0);
      // A connection is listed in the snapshot from the start, as idle, although no socket has
      // been created for it.
      expect(harness.service.getSnapshot().connections["jex-spot"]).toMatchObject({ state: "idle", activeSubscriptionCount: 0 });
      harness.service.dispose();
    });
  });

  describe("subscribe", () => {
    // Covers venue, channel, symbol and interval. A symbol of spaces is treated like a missing
    // one, and a candle without an interval gets the same refusal as one with an unknown interval.
    it.each([
      [{ venue: "qel-rwa", channel: "ticker", symbol: "A" }, "Unsupported realtime venue"],
      [{ venue: "jex-spot", channel: "book", symbol: "A" }, "Unsupported realtime channel"],
      [{ venue: "jex-spot", channel: "ticker", symbol: "  " }, "Realtime symbol is required"],
      [{ venue: "jex-futures", channel: "depth" }, "Realtime symbol is required"],
      [{ venue: "jex-spot", channel: "candle", symbol: "A", interval: "7m" }, "Unsupported candle interval"],
      [{ venue: "jex-spot", channel: "candle", symbol: "A" }, "Unsupported candle interval"],
    ])("refuses %j", (subscription, message) => {
      const harness = createRealtimeHarness();
      // The cast lets through shapes that the type forbids, since the service validates at run
      // time as well.
      const error = failureOf(() => harness.service.subscribe(subscription as RealtimeSubscription, () => undefined));
      expect(error).toMatchObject({ code: "validation.invalid", message });
      harness.service.dispose();
    });

    it("sends one subscribe for two listeners, and unsubscribes and disconnects after the last", async () => {
      const harness = createRealtimeHarness();
      // The padded symbol is trimmed before the topic is formed, so this listener and the next one
      // share a single topic.
      const releaseFirst = harness.service.subscribe({ ...DEPTH, symbol: " BTC " }, () => undefined);
      const socket = await openSpotWith(harness);
      const releaseSecond = harness.service.subscribe(DEPTH, () => undefined);
      expect(harness.sent("jex-spot")).toEqual([{ method: "subscribe", params: ["depth@BTC"] }]);
      // The stored subscription equals the trimmed one, not the padded object that was passed in
      // first.
      expect(harness.topicOf("jex-spot:depth@BTC")).toMatchObject({ subscriberCount: 2, subscription: DEPTH });

      releaseFirst();
      // A second call of the same release has to do nothing. If it counted again, the number of
      // listeners would go from 2 to 0 and the other listener would lose its stream.
      releaseFirst();
      expect(harness.sent("jex-spot")).toHaveLength(1);
      releaseSecond();
      expect(harness.sent("jex-spot")).toEqual([
        { method: "subscribe", params: ["depth@BTC"] },
        { method: "unsubscribe", params: ["depth@BTC"] },
      ]);
      // With the last topic gone the connection is closed too, after the unsubscribe has been
      // sent.
      expect(socket.closeCalls).toEqual([{ code: 1000, reason: "no active subscriptions" }]);
      harness.service.dispose();
    });

    it("sends nothing while connecting, then one frame with every topic on open and no reconcile", async () => {
      const harness = createRealtimeHarness();
      harness.service.subscribe(DEPTH, () => undefined);
      harness.service.subscribe(TRADES, () => undefined);
      harness.service.subscribe({ venue: "jex-spot", channel: "tickers" }, () => undefined);
      expect(harness.socketCount("jex-spot")).toBe(1);
      expect(harness.socketCount("jex-futures")).toBe(0);
      await openSpotWith(harness);
      // Topics collected while the socket was connecting go out together, in the order they were
      // subscribed.
      expect(harness.sent("jex-spot")).toEqual([{ method: "subscribe", params: ["depth@BTC", "deal@BTC", "tickers"] }]);
      // A first open has missed nothing, so there is no state to bring up to date.
      expect(harness.reconcile).not.toHaveBeenCalled();
      harness.service.dispose();
    });

    // The subscription passes validation and is sent, but a payload on this topic ends as a frame
    // error and the listener receives nothing.
    it("accepts spot funding, sends its topic and reports every payload as an invalid frame", async () => {
      const harness = createRealtimeHarness();
      const { events, listener } = harness.listen();
      harness.service.subscribe({ venue: "jex-spot", channel: "funding", symbol: "BTC" }, listener);
      const socket = await openSpotWith(harness);
      socket.receive(JSON.stringify({ ch: "fundrate@BTC", data: { r: "0.1" } }));
      await settle();
      expect(harness.sent("jex-spot")).toEqual([{ method: "subscribe", params: ["fundrate@BTC"] }]);
      expect(events).toEqual([]);
      expect(harness.errors).toMatchObject([{ venue: "jex-spot", kind: "frame", error: { code: "service.contract_invalid", message: "Invalid realtime frame" } }]);
      harness.service.dispose();
    });

    it("lists topics of both venues ordered by key", async () => {
      const harness = createRealtimeHarness();
      harness.service.subscribe(TRADES, () => undefined);
      harness.service.subscribe(FUTURES_TICKER, () => undefined);
      harness.service.subscribe({ venue: "jex-spot", channel: "ticker", symbol: "ABC" }, () => undefined);
      // Order follows the key text and not the order of subscribing: jex-futures comes before
      // jex-spot, and within spot deal comes before ticker.
      expect(harness.service.getSnapshot().subscriptions.map((topic) => topic.key)).toEqual([
        "jex-futures:ticker@ETH",
        "jex-spot:deal@BTC",
        "jex-spot:ticker@ABC",
      ]);
      harness.service.dispose();
    });
  });

  describe("late depth listeners", () => {
    // The venue sends a snapshot when a topic starts, and a listener joining later gets no new one
    // from it. The service hands over the book it holds, so that the deltas that follow have
    // something to apply to.
    it("hand a new listener the held book right after subscribe, then deltas that apply to it", async () => {
      const harness = createRealtimeHarness();
      const first = harness.listen();
      harness.service.subscribe(DEPTH, first.listener);
      const socket = await openSpotWith(harness);
      socket.receive(SNAPSHOT);
      socket.receive(delta("10", "11", [["102", "3"]]));
      await settle();
      const lastMessageAt = harness.topicOf("jex-spot:depth@BTC")?.lastMessageAt;

      const late = harness.listen();
      harness.service.subscribe(DEPTH, late.listener);
      // The hand-over is not made inside subscribe: the caller has its release function before the
      // first event arrives.
      expect(late.events).toEqual([]);
      await settle();
      const held = depthOf(late.events[0]);
      // The held book is presented as a snapshot at sequence 11: the starting book at 10 with the
      // delta to 11 merged in, hence the two ask levels.
      expect(held).toMatchObject({ updateType: "snapshot", sequence: "11" });
      expect(held.asks).toEqual([
        { price: "101", quantity: "1" },
        { price: "102", quantity: "3" },
      ]);
      // Handing over a held book is not news from the venue, so it must not make the topic look
      // more recently updated.
      expect(harness.topicOf("jex-spot:depth@BTC")?.lastMessageAt).toBe(lastMessageAt);

      // A quantity of 0 removes the price level, so of the asks 101 and 102 only 102 is left.
      socket.receive(delta("11", "12", [["101", "0"]]));
      await settle();
      // Rebuilt from the late listener's events alone, starting from no book, which shows that the
      // handed-over snapshot and the next delta fit together.
      const book = applyDepthUpdates(null, late.events.map(depthOf));
      expect(book?.asks).toEqual([{ price: "102", quantity: "3" }]);
      // The earlier listener saw the snapshot and two deltas; the book handed to the late one was
      // not sent to it as well.
      expect(first.events).toHaveLength(3);
      expect(harness.sent("jex-spot")).toEqual([{ method: "subscribe", params: ["depth@BTC"] }]);
      harness.service.dispose();
    });

    // The hand-over is queued, so things can change before it runs. A released listener must get
    // nothing, and after a drop the held book can no longer be continued.
    it.each([
      ["released before delivery", (release: () => void): void => release()],
      ["the socket dropped before delivery", (_release: () => void, socket: FakeWebSocket): void => socket.finishClose(1006, "")],
    ])("give nothing when %s", async (_label, interfere) => {
      const harness = createRealtimeHarness();
      harness.service.subscribe(DEPTH, () => undefined);
      const socket = await openSpotWith(harness);
      socket.receive(SNAPSHOT);
      await settle();
      const late = harness.listen();
      const release = harness.service.subscribe(DEPTH, late.listener);
      // Called straight after subscribe with no settle between, so that it lands before the queued
      // delivery.
      interfere(release, socket);
      await settle();
      expect(late.events).toEqual([]);
      harness.service.dispose();
    });
  });

  describe("the held book", () => {
    // Takes the live book object from an event, as opposed to depthOf, which takes the update that
    // came in.
    function bookOf(event: RealtimeEvent | undefined) {
      if (event?.channel !== "depth" || event.book === undefined) throw new Error("Expected a depth event with its book");
      return event.book;
    }

    it("is one per topic, handed to every listener with each event, with the event already merged in", async () => {
      const harness = createRealtimeHarness();
      const first = harness.listen();
      const second = harness.listen();
      harness.service.subscribe(DEPTH, first.listener);
      harness.service.subscribe(DEPTH, second.listener);
      const socket = await openSpotWith(harness);
      socket.receive(SNAPSHOT);
      // One delta does two things: it adds the ask at 102 and removes the one at 101.
      socket.receive(delta("10", "11", [["102", "3"], ["101", "0"]]));
      await settle();

      const books = [...first.events, ...second.events].map(bookOf);
      expect(books).toHaveLength(4);
      // Two listeners with two events each give four references to a single object. The book is
      // shared and changes in place, so an older event's book shows the current state and not the
      // state at that event.
      expect(new Set(books).size).toBe(1);
      const book = bookOf(first.events[1]);
      expect(book.view()).toMatchObject({ updateType: "snapshot", sequence: "11", asks: [{ price: "102", quantity: "3" }], bids: [{ price: "99", quantity: "2" }] });
      // The events themselves stay the updates as they came.
      expect(depthOf(first.events[1])).toMatchObject({ updateType: "delta", asks: [{ price: "102", quantity: "3" }, { price: "101", quantity: "0" }] });
      harness.service.dispose();
    });

    it("gives a late listener a view of itself, and holds nothing from a gap until the next snapshot", async () => {
      const harness = createRealtimeHarness();
      const first = harness.listen();
      harness.service.subscribe(DEPTH, first.listener);
      const socket = await openSpotWith(harness);
      socket.receive(SNAPSHOT);
      await settle();
      const late = harness.listen();
      harness.service.subscribe(DEPTH, late.listener);
      await settle();

      const book = bookOf(first.events[0]);
      expect(bookOf(late.events[0])).toBe(book);
      // Identity, not equality: the view handed to the late listener is the same object that
      // view() returns, so it is not rebuilt while the book stays unchanged.
      expect(depthOf(late.events[0])).toBe(book.view());

      // Names 9 as the previous sequence while 10 is held, so an update was lost and the book is
      // emptied.
      socket.receive(delta("9", "12"));
      await settle();
      expect(book.view()).toBeUndefined();
      socket.receive(depthFrame({ type: "snapshot", i: "20", a: [["105", "1"]], b: [] }));
      await settle();
      // The same book object fills again from the new snapshot, so listeners that kept a reference
      // need not fetch another.
      expect(book.view()?.asks).toEqual([{ price: "105", quantity: "1" }]);
      harness.service.dispose();
    });
  });

  describe("depth sequencing", () => {
    // Without a held book there is nothing that could have a gap. Both frames are simply dropped,
    // and the topic goes on waiting for a usable snapshot.
    it("drops a delta before any snapshot and a snapshot without a sequence, without reconciling", async () => {
      const harness = createRealtimeHarness();
      const { events, listener } = harness.listen();
      harness.service.subscribe(DEPTH, listener);
      const socket = await openSpotWith(harness);
      socket.receive(delta("1", "2"));
      // It carries no sequence, so no later delta could be checked against it.
      socket.receive(depthFrame({ type: "snapshot", a: [] }));
      await settle();
      expect(events).toEqual([]);
      expect(harness.reconcile).not.toHaveBeenCalled();
      expect(harness.topicOf("jex-spot:depth@BTC")?.freshness).toBe("pending");
      harness.service.dispose();
    });

    // A delta is accepted only if it carries its own sequence and its previous one equals the held
    // 10 as text. That is why 10.0 counts as a gap although it is the same number.
    it.each([
      ["a wrong previous sequence", { pu: "9", u: "11" }],
      ["a missing previous sequence", { u: "11" }],
      ["a missing sequence", { pu: "10" }],
      ["a number that only reads alike", { pu: "10.0", u: "11" }],
    ])("treats %s as a gap", async (_label, fields) => {
      const harness = createRealtimeHarness();
      const { events, listener } = harness.listen();
      harness.service.subscribe(DEPTH, listener);
      // A second topic on the same venue shows what a gap in the book does to its neighbours.
      harness.service.subscribe(TRADES, () => undefined);
      const socket = await openSpotWith(harness);
      socket.receive(SNAPSHOT);
      socket.receive(TRADE);
      socket.receive(depthFrame(fields));
      await settle();

      expect(events.map((event) => depthOf(event).updateType)).toEqual(["snapshot"]);
      // The opening subscribe is cut off. What remains is the recovery: leaving and rejoining the
      // topic makes the venue start it again with a snapshot.
      expect(harness.sent("jex-spot").slice(1)).toEqual([
        { method: "unsubscribe", params: ["depth@BTC"] },
        { method: "subscribe", params: ["depth@BTC"] },
      ]);
      // The reconcile request lists the venue's topics, the unaffected trades included, and not
      // just the one with the gap.
      expect(harness.reconcile).toHaveBeenCalledWith({ venue: "jex-spot", reason: "stream-gap", subscriptions: [DEPTH, TRADES] });
      // The reconcile has succeeded, which is enough for the trades. The book still waits for its
      // next snapshot, since a refetch elsewhere does not refill it.
      expect(harness.topicOf("jex-spot:depth@BTC")?.freshness).toBe("pending");
      expect(harness.topicOf("jex-spot:deal@BTC")?.freshness).toBe("fresh");
      harness.service.dispose();
    });

    // Both round to one double, 1234567890123456768: read through a double, the lost delta would pass.
    it.each([
      ["sees a gap when the previous sequence is one past the held one", "1234567890123456993", ["snapshot"], "1234567890123456992", 1],
      ["applies a delta whose previous sequence is the held one", "1234567890123456992", ["snapshot", "delta"], "1234567890123456994", 0],
    ])("compares sequences beyond 2^53 sent as numbers digit for digit: %s", async (_label, previous, updateTypes, lastSequence, reconciles) => {
      const harness = createRealtimeHarness();
      const { events, listener } = harness.listen();
      harness.service.subscribe(DEPTH, listener);
      const socket = await openSpotWith(harness);
      // Written as raw text: building the frame from a JavaScript number would round the sequence
      // before the service saw it.
      socket.receive('{"ch":"depth@BTC","data":{"type":"snapshot","i":1234567890123456992,"a":[["101","1"]]}}');
      socket.receive(`{"ch":"depth@BTC","data":{"pu":${previous},"u":1234567890123456994,"a":[["102","1"]]}}`);
      await settle();

      expect(events.map((event) => depthOf(event).updateType)).toEqual(updateTypes);
      // In the gap case the last event is still the snapshot, ending in 992. In the other case the
      // delta was applied and the sequence moved on to the one ending in 994.
      expect(depthOf(events.at(-1)).sequence).toBe(lastSequence);
      expect(harness.reconcile).toHaveBeenCalledTimes(reconciles);
      harness.service.dispose();
    });

    it("keeps the other topics stale until the gap's reconcile succeeds", async () => {
      const pending = deferred<void>();
      // The reconcile hangs until the test resolves it, which makes the state in between
      // observable.
      const harness = createRealtimeHarness({ reconcile: () => pending.promise });
      harness.service.subscribe(DEPTH, () => undefined);
      harness.service.subscribe(TRADES, () => undefined);
      const socket = await openSpotWith(harness);
      socket.receive(SNAPSHOT);
      socket.receive(TRADE);
      socket.receive(delta("9", "11"));
      await settle();
      // The trade arrived just now and is well within its budget, yet it counts as stale: a
      // pending reconcile overrides the age of the data.
      expect(harness.topicOf("jex-spot:deal@BTC")?.freshness).toBe("stale");
      expect(harness.service.getSnapshot().connections["jex-spot"]).toMatchObject({ requiresReconcile: true, reconcileStatus: "running" });
      pending.resolve();
      await settle();
      // No new trade was received. The topic is fresh again because its last message is still
      // within budget and the reconcile is done.
      expect(harness.topicOf("jex-spot:deal@BTC")?.freshness).toBe("fresh");
      expect(harness.service.getSnapshot().connections["jex-spot"]).toMatchObject({ requiresReconcile: false, reconcileStatus: "idle", lastReconciledAt: Date.now() });
      harness.service.dispose();
    });
  });

  describe("reconcile", () => {
    it("runs one more pass for a gap and a reopen queued while running, with the last reason", async () => {
      const passes = [deferred<void>(), deferred<void>()];
      let call = 0;
      // Hands out one promise per call. A third pass would find no entry and fail, so the list
      // also limits the number of passes.
      const harness = createRealtimeHarness({ reconcile: () => (passes[call++] as { promise: Promise<void> }).promise });
      harness.service.subscribe(DEPTH, () => undefined);
      const socket = await openSpotWith(harness);
      socket.receive(SNAPSHOT);
      socket.receive(delta("9", "11"));
      await settle();
      expect(harness.reconcile).toHaveBeenCalledTimes(1);

      // Puts the book back at sequence 10, so the next delta, which names 1, makes a second gap
      // while the first pass is still running.
      socket.receive(SNAPSHOT);
      socket.receive(delta("1", "2"));
      await settle();
      socket.finishClose(1006, "");
      // Carries the clock past the wait before reconnecting, so that a new socket exists to open.
      jest.advanceTimersByTime(1000);
      harness.socket("jex-spot").open();
      await settle();
      expect(harness.reconcile).toHaveBeenCalledTimes(1);

      passes[0]?.resolve();
      await settle();
      // The second gap and the reopen fall together into one further pass. It carries the later
      // reason, reconnect, in place of stream-gap.
      expect(harness.reconcile.mock.calls.map(([request]) => request.reason)).toEqual(["stream-gap", "reconnect"]);
      // The first pass succeeded but does not clear the flag, because it began before the later
      // breaks and cannot vouch for them.
      expect(harness.service.getSnapshot().connections["jex-spot"]).toMatchObject({ requiresReconcile: true, reconcileStatus: "running" });
      passes[1]?.resolve();
      await settle();
      expect(harness.reconcile).toHaveBeenCalledTimes(2);
      expect(harness.service.getSnapshot().connections["jex-spot"]).toMatchObject({ requiresReconcile: false, reconcileStatus: "idle" });
      harness.service.dispose();
    });

    it("reports a plain failure as a retryable unavailable service and keeps the topics stale", async () => {
      const harness = createRealtimeHarness({ reconcile: () => Promise.reject(new Error("refetch failed")) });
      harness.service.subscribe(TRADES, () => undefined);
      const socket = await openSpotWith(harness);
      socket.receive(TRADE);
      await settle();
      socket.finishClose(1006, "");
      jest.advanceTimersByTime(1000);
      harness.socket("jex-spot").open();
      await settle();
      // An ordinary error is wrapped in the service's own error type and marked retryable, so
      // consumers need not know what the reconcile callback may throw.
      expect(harness.errors).toEqual([
        {
          venue: "jex-spot",
          kind: "reconcile",
          error: expect.objectContaining({ code: "service.unavailable", retryable: true, message: "Authoritative realtime reconciliation failed" }),
          occurredAt: Date.now(),
        },
      ]);
      expect(harness.service.getSnapshot().connections["jex-spot"]).toMatchObject({ reconcileStatus: "failed", requiresReconcile: true });
      // New data alone does not make the topic fresh again after a failed reconcile: what was
      // missed during the break is still unknown.
      harness.socket("jex-spot").receive(TRADE);
      await settle();
      expect(harness.topicOf("jex-spot:deal@BTC")?.freshness).toBe("stale");
      harness.service.dispose();
    });
  });

  describe("freshness", () => {
    it("turns a depth topic stale 15 s after its last event, with a snapshot and no frame", async () => {
      const harness = createRealtimeHarness();
      harness.service.subscribe(DEPTH, () => undefined);
      const socket = await openSpotWith(harness);
      socket.receive(SNAPSHOT);
      await settle();
      // Watching begins once the topic is fresh, so the recorded list starts with that state and
      // shows just the change under test.
      harness.watchStates();
      const updatedAt = Date.now();
      expect(harness.topicOf("jex-spot:depth@BTC")).toMatchObject({ freshness: "fresh", lastMessageAt: updatedAt, staleAfterMs: 15_000 });

      // At 14,999 ms no further state has been emitted; the next millisecond reaches the budget of
      // 15,000 and emits the stale one. No frame is needed, as a timer drives it.
      jest.advanceTimersByTime(14_999);
      expect(harness.states.map((state) => state.subscriptions[0]?.freshness)).toEqual(["fresh"]);
      jest.advanceTimersByTime(1);
      expect(harness.states.map((state) => state.subscriptions[0]?.freshness)).toEqual(["fresh", "stale"]);
      expect(jest.getTimerCount()).toBe(2);
      harness.service.dispose();
    });

    it("keeps no timer outside the foreground", async () => {
      const harness = createRealtimeHarness();
      harness.service.subscribe(TRADES, () => undefined);
      const socket = await openSpotWith(harness);
      socket.receive(TRADE);
      await settle();
      harness.service.setAppState("background");
      // The trade topic had an expiry pending and the socket was open, so their timers have to be
      // cleared on the way to the background.
      expect(jest.getTimerCount()).toBe(0);
      harness.service.dispose();
    });
  });

  describe("app state", () => {
    it("suspends sockets with topics and resumes them with one subscribe and one reconcile each", async () => {
      const harness = createRealtimeHarness();
      harness.service.subscribe(DEPTH, () => undefined);
      harness.service.subscribe(TRADES, () => undefined);
      harness.service.subscribe(FUTURES_TICKER, () => undefined);
      const spot = await openSpotWith(harness);
      const futures = harness.socket("jex-futures");
      futures.open();
      spot.receive(SNAPSHOT);
      spot.receive(TRADE);
      await settle();

      harness.service.setAppState("background");
      expect(spot.closeCalls).toEqual([{ code: 1000, reason: "app suspended" }]);
      expect(futures.closeCalls).toEqual([{ code: 1000, reason: "app suspended" }]);
      const away = harness.service.getSnapshot();
      expect(away.connections["jex-spot"]).toMatchObject({ suspended: true, state: "closed" });
      // The ticker had received nothing and is still pending. The trades had data, which is now
      // merely old. The book turns pending despite its snapshot, because deltas missed while away
      // make it impossible to continue.
      expect(away.subscriptions.map((topic) => [topic.key, topic.freshness])).toEqual([
        ["jex-futures:ticker@ETH", "pending"],
        ["jex-spot:deal@BTC", "stale"],
        ["jex-spot:depth@BTC", "pending"],
      ]);

      // Inactive is not the foreground either, so no second socket is created at this point.
      harness.service.setAppState("inactive");
      expect(harness.socketCount("jex-spot")).toBe(1);

      harness.service.setAppState("active");
      harness.socket("jex-spot").open();
      harness.socket("jex-futures").open();
      await settle();
      // Read from the new socket: both topics return in a single frame, with no separate subscribe
      // for each.
      expect(harness.sent("jex-spot")).toEqual([{ method: "subscribe", params: ["depth@BTC", "deal@BTC"] }]);
      expect(harness.sent("jex-futures")).toEqual([{ method: "subscribe", params: ["ticker@ETH"] }]);
      // Three topics resume but there are two requests, one for each venue's connection.
      expect(harness.reconcile.mock.calls.map(([request]) => [request.venue, request.reason])).toEqual([
        ["jex-spot", "foreground"],
        ["jex-futures", "foreground"],
      ]);
      harness.service.dispose();
    });

    it("opens nothing for a subscription in the background until the foreground, then reconciles", async () => {
      const harness = createRealtimeHarness();
      harness.service.setAppState("background");
      harness.service.subscribe(TRADES, () => undefined);
      expect(harness.socketCount("jex-spot")).toBe(0);
      harness.service.setAppState("active");
      await openSpotWith(harness);
      expect(harness.sent("jex-spot")).toEqual([{ method: "subscribe", params: ["deal@BTC"] }]);
      // This is the connection's first open, which in the foreground would not reconcile. Here the
      // subscription was waiting while the app was away, so it does.
      expect(harness.reconcile).toHaveBeenCalledWith({ venue: "jex-spot", reason: "foreground", subscriptions: [TRADES] });
      harness.service.dispose();
    });
  });

  describe("frames", () => {
    // The rows fail at different stages: parsing the text, the kind of frame, and the payload,
    // whose own symbol ETH contradicts the BTC in its channel.
    it.each([
      ["text that is not JSON", "PING", "Invalid jex-spot.websocket-message JSON"],
      ["a binary frame on spot", new ArrayBuffer(4), "Invalid realtime frame"],
      ["a payload for another symbol", JSON.stringify({ ch: "deal@BTC", data: { s: "ETH", p: "1", a: "1", t: 1 } }), "Invalid jex-spot.websocket-trade.symbol service contract"],
    ])("reports %s once and handles the next frame", async (_label, frame, message) => {
      const harness = createRealtimeHarness();
      const { events, listener } = harness.listen();
      harness.service.subscribe(TRADES, listener);
      const socket = await openSpotWith(harness);
      socket.receive(frame);
      // A valid frame directly behind the bad one shows that an error ends neither the connection
      // nor the queue of frames.
      socket.receive(TRADE);
      await settle();
      expect(harness.errors).toMatchObject([{ venue: "jex-spot", kind: "frame", error: { message } }]);
      expect(events).toHaveLength(1);
      harness.service.dispose();
    });

    // The slice copies the bytes into a buffer of exactly their size. The output array may be a
    // view on a larger buffer, whose surplus bytes would otherwise be part of the frame.
    const gzipped = (text: string): ArrayBuffer => gzipSync(strToU8(text)).slice().buffer as ArrayBuffer;
    const badCrc = (): ArrayBuffer => {
      const bytes = gzipSync(strToU8("{}"));
      // A gzip stream ends with eight bytes, four of CRC and four of length. This flips one bit in
      // the first CRC byte and leaves the compressed data itself intact.
      bytes[bytes.length - 8] = (bytes[bytes.length - 8] as number) ^ 1;
      return bytes.slice().buffer as ArrayBuffer;
    };

    // Each row fails in another part of decoding but gives the same message. The byte 0xff cannot
    // occur in UTF-8, and the 8 MiB row is one byte over the limit after inflating, though its
    // zeros compress to very little.
    it.each([
      ["bytes that are not gzip", (): ArrayBuffer => strToU8("{}").slice().buffer as ArrayBuffer],
      ["a bad CRC", badCrc],
      ["invalid UTF-8", (): ArrayBuffer => gzipSync(new Uint8Array([0x7b, 0xff, 0x7d])).slice().buffer as ArrayBuffer],
      ["a small frame inflating past 8 MiB", (): ArrayBuffer => gzipSync(new Uint8Array(8 * 1024 * 1024 + 1)).slice().buffer as ArrayBuffer],
      ["two gzip members, the first alone a whole frame", (): ArrayBuffer => {
        // The gzip format allows several members in a row. A reader that stops after the first
        // would find a complete ticker frame here and drop the rest unnoticed, so the frame has to
        // be refused as a whole.
        const member = gzipSync(strToU8(JSON.stringify({ ch: "ticker@ETH", data: { c: "2" } })));
        const both = new Uint8Array(member.length * 2);
        both.set(member);
        both.set(member, member.length);
        return both.buffer;
      }],
    ])("reports a futures frame with %s and handles the next", async (_label, frame) => {
      const harness = createRealtimeHarness();
      const { events, listener } = harness.listen();
      harness.service.subscribe(FUTURES_TICKER, listener);
      const socket = harness.socket("jex-futures");
      socket.open();
      socket.receive(frame());
      socket.receive(gzipped(JSON.stringify({ ch: "ticker@ETH", data: { c: "1" } })));
      await settle();
      expect(harness.errors).toMatchObject([{ venue: "jex-futures", kind: "frame", error: { message: "Unable to decompress futures realtime frame" } }]);
      expect(events).toHaveLength(1);
      harness.service.dispose();
    });

    // A ping is recognised after decompression as well as in a plain text frame, and without
    // regard to case.
    it.each([
      ["a gzipped ping", (): string | ArrayBuffer => gzipped("ping")],
      ["a ping in capitals", (): string | ArrayBuffer => "PiNg"],
    ])("answers %s on futures with one pong", async (_label, frame) => {
      const harness = createRealtimeHarness();
      harness.service.subscribe(FUTURES_TICKER, () => undefined);
      const socket = harness.socket("jex-futures");
      socket.open();
      socket.receive(frame());
      await settle();
      // The reply is the bare word and not JSON, and it comes after the subscribe that went out on
      // open.
      expect(harness.sent("jex-futures")).toEqual([{ method: "subscribe", params: ["ticker@ETH"] }, "pong"]);
      harness.service.dispose();
    });

    // The frame belongs to the first socket, but its decoding ends when the second is already
    // open. Delivering it then would mix data from before the break into the new connection.
    it("drops a frame whose decoding outlived a reconnect, without an error", async () => {
      const decoding = deferred<string>();
      const harness = createRealtimeHarness({ futuresFrameDecoder: () => decoding.promise });
      const { events, listener } = harness.listen();
      harness.service.subscribe(FUTURES_TICKER, listener);
      const socket = harness.socket("jex-futures");
      socket.open();
      socket.receive(new ArrayBuffer(1));
      socket.finishClose(1006, "");
      jest.advanceTimersByTime(1000);
      harness.socket("jex-futures").open();
      // This text would be reported as invalid if it were still parsed, so the empty error list
      // shows that the frame was dropped before that.
      decoding.resolve("not json");
      await settle();
      expect(events).toEqual([]);
      expect(harness.errors).toEqual([]);
      harness.service.dispose();
    });

    it("reports a failed subscription send", async () => {
      const harness = createRealtimeHarness();
      harness.service.subscribe(TRADES, () => undefined);
      const socket = await openSpotWith(harness);
      // 2 is the WebSocket state for closing. The socket can no longer send although the service
      // has seen no close yet, which is the moment this test needs.
      socket.readyState = 2;
      // Does not throw: the failed send goes to the error listeners, and the caller still gets its
      // subscription.
      harness.service.subscribe(DEPTH, () => undefined);
      expect(harness.errors).toMatchObject([{ kind: "frame", error: { code: "service.unavailable", message: "Realtime connection is not open" } }]);
      harness.service.dispose();
    });
  });

  describe("codec loading", () => {
    type Codecs = typeof JEX_REALTIME_CODECS;
    // The price marks the frame, so that the order of delivery can be read from the events.
    const tradeAt = (price: string): string => JSON.stringify({ ch: "deal@BTC", data: { p: price, a: "1", t: 1 } });
    const pricesOf = (events: readonly RealtimeEvent[]): string[] => events.map((event) => (event.channel === "trade" ? event.data.price : ""));

    it("loads the codecs when a stream is first asked to open and keeps the frames that come before them, in order", async () => {
      const loading = deferred<Codecs>();
      const loadCodecs = jest.fn(() => loading.promise);
      const harness = createRealtimeHarness({ loadCodecs });
      const { events, listener } = harness.listen();
      await settle();
      // Building the service does not load the codecs, even after pending work has run.
      expect(loadCodecs).not.toHaveBeenCalled();
      harness.service.subscribe(TRADES, listener);
      // Loading begins together with the connection attempt, before the socket has opened, so the
      // codecs may be ready by the first frame.
      expect(loadCodecs).toHaveBeenCalledTimes(1);
      const socket = await openSpotWith(harness);
      socket.receive(tradeAt("1"));
      socket.receive(tradeAt("2"));
      await settle();
      // The socket is open and both frames have arrived, but without a codec they are held back
      // and not dropped.
      expect(events).toEqual([]);
      loading.resolve(JEX_REALTIME_CODECS);
      await settle();
      expect(pricesOf(events)).toEqual(["1", "2"]);
      // The frames that waited share the load that was already running and do not start their own.
      expect(loadCodecs).toHaveBeenCalledTimes(1);
      expect(harness.errors).toEqual([]);
      harness.service.dispose();
    });

    // A failed load must not be remembered for good. Either row is a chance to try again, and both
    // have to end with working delivery.
    it.each([
      ["the next frame", async (socket: FakeWebSocket): Promise<void> => {
        socket.receive(tradeAt("2"));
        await settle();
      }],
      ["the next open", async (socket: FakeWebSocket, harness: ReturnType<typeof createRealtimeHarness>): Promise<void> => {
        socket.finishClose(1006, "");
        jest.advanceTimersByTime(1000);
        await openSpotWith(harness);
      }],
    ])("reports a frame whose codec failed to load and loads again on %s", async (_label, next) => {
      const failing = deferred<Codecs>();
      // The first load fails when the test says so; later ones succeed at once.
      const loadCodecs = jest.fn<Promise<Codecs>, []>().mockReturnValueOnce(failing.promise).mockResolvedValue(JEX_REALTIME_CODECS);
      const harness = createRealtimeHarness({ loadCodecs });
      const { events, listener } = harness.listen();
      harness.service.subscribe(TRADES, listener);
      const socket = await openSpotWith(harness);
      socket.receive(tradeAt("1"));
      await settle();
      failing.reject(new Error("chunk failed"));
      await settle();
      // The failure does not start another load by itself; that waits for the next frame or open.
      expect(loadCodecs).toHaveBeenCalledTimes(1);
      // The frame that was waiting is reported as invalid, with the load failure kept as its
      // cause.
      expect(harness.errors).toMatchObject([{ venue: "jex-spot", kind: "frame", error: { message: "Invalid realtime frame", cause: new Error("chunk failed") } }]);
      await next(socket, harness);
      expect(loadCodecs).toHaveBeenCalledTimes(2);
      harness.socket("jex-spot").receive(tradeAt("3"));
      await settle();
      // Just the last price is compared, because the first row has also delivered the frame with
      // price 2.
      expect(pricesOf(events).slice(-1)).toEqual(["3"]);
      harness.service.dispose();
    });
  });

  describe("listeners", () => {
    // A plain error is wrapped as service.unknown, while an AppError keeps the code it was thrown
    // with.
    it.each([
      ["a plain failure", new Error("boom"), "service.unknown"],
      ["an AppError", new AppError("validation.invalid", "bad"), "validation.invalid"],
    ])("report %s of one listener and still call the others", async (_label, failure, code) => {
      const harness = createRealtimeHarness();
      const { events, listener } = harness.listen();
      // The throwing listener is registered first, so the other one is reached only if the service
      // carries on after the failure.
      harness.service.subscribe(TRADES, () => {
        throw failure;
      });
      harness.service.subscribe(TRADES, listener);
      const socket = await openSpotWith(harness);
      socket.receive(TRADE);
      await settle();
      expect(events).toHaveLength(1);
      expect(harness.errors).toMatchObject([{ kind: "listener", error: { code } }]);
      harness.service.dispose();
    });

    // The first listener releases the third while one event is being handed out. The service must
    // therefore check that a listener is still registered just before calling it.
    it("skip a listener released by an earlier one during the same event", async () => {
      const harness = createRealtimeHarness();
      const { events, listener } = harness.listen();
      // Starts as a function that does nothing, because the first listener refers to it before the
      // third one has been subscribed.
      let releaseSecond = (): void => undefined;
      harness.service.subscribe(TRADES, () => releaseSecond());
      harness.service.subscribe(TRADES, () => undefined);
      releaseSecond = harness.service.subscribe(TRADES, listener);
      const socket = await openSpotWith(harness);
      socket.receive(TRADE);
      await settle();
      expect(events).toEqual([]);
      harness.service.dispose();
    });
  });

  describe("dispose", () => {
    it("closes open sockets and refuses further use", async () => {
      const harness = createRealtimeHarness();
      const release = harness.service.subscribe(TRADES, () => undefined);
      const socket = await openSpotWith(harness);
      harness.service.dispose();
      expect(socket.closeCalls).toEqual([{ code: 1000, reason: "realtime service disposed" }]);
      // Consumers may clean up after the service is gone, so a late release has to be harmless.
      expect(() => release()).not.toThrow();
      // Registering listeners and changing the app state are refused like a new subscription, with
      // the same error.
      for (const use of [
        () => harness.service.subscribe(TRADES, () => undefined),
        () => harness.service.onState(() => undefined),
        () => harness.service.onError(() => undefined),
        () => harness.service.setAppState("background"),
      ]) {
        expect(failureOf(use)).toMatchObject({ code: "service.unavailable", message: "Realtime service is disposed" });
      }
      // No reconnect, expiry or other timer may outlive the service.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
