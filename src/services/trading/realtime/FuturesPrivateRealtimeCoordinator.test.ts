import { testBalance, testOrder, testPosition } from "@/services/adapters/testing/futuresRecords";
import { createPrivateTransport } from "@/services/trading/testing/createPrivateTransport";
import { createSnapshotReads } from "@/services/trading/testing/createSnapshotReads";

import { BlockedFuturesPrivateRealtimeService } from "./BlockedFuturesPrivateRealtimeService";
import { FuturesPrivateRealtimeCoordinator } from "./FuturesPrivateRealtimeCoordinator";
import { initialFuturesReconciliationState, type FuturesReconciliationState } from "./FuturesReconciliationState";

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Leaves out the price and the time, so a push built from it has no venue time unless a test adds
 * one.
 */
const ORDER_ROW = { orderId: "o-1", symbol: "BTCUSDT", orderSide: "BUY", positionSide: "LONG", origQty: "1", state: "NEW" };

function orderPush(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({ event: "order", data: { ...ORDER_ROW, ...fields } });
}

function setup() {
  const fixture = createPrivateTransport({ baseUrl: "wss://stream.jex.test/futures", path: "/ws/account/futures", heartbeatIntervalMs: 10_000 });
  const snapshots = createSnapshotReads();
  // An object rather than a number, so a test can move the phone's clock after the coordinator has
  // been built.
  const clock = { now: 1000 };
  const coordinator = new FuturesPrivateRealtimeCoordinator(fixture.transport, snapshots.reads, () => clock.now);
  const states: FuturesReconciliationState[] = [];
  // Subscribing delivers the current state at once, which is why the recorded phases begin with
  // "idle" before any socket opens.
  const unsubscribe = coordinator.subscribe((state) => states.push(state));
  const phases = (): string[] => states.map((state) => state.phase);
  /** Answers the oldest snapshot and lets its result land. */
  const answer = async (lists: Parameters<typeof snapshots.answer>[0] = {}): Promise<void> => {
    snapshots.answer(lists);
    await jest.advanceTimersByTimeAsync(0);
  };
  return { ...fixture, snapshots, clock, coordinator, states, phases, unsubscribe, answer };
}

describe(FuturesPrivateRealtimeCoordinator, () => {
  it("subscribes the ten topics on open and goes live with the snapshot", async () => {
    const { open, answer, phases, coordinator, snapshots } = setup();
    const socket = await open();
    await answer({ positions: [testPosition()], orders: [testOrder()], balances: [testBalance()] });

    expect(socket.url).toBe("wss://stream.jex.test/ws/account/futures?token=jex-token");
    expect(socket.sent).toEqual([
      '{"method":"subscribe","params":["order","trade","balance","position","notify","entrust","profit","track_entrust","user_profile","plan_reverse_entrust"]}',
    ]);
    expect(phases()).toEqual(["idle", "synchronizing", "live"]);
    expect(coordinator.getSnapshot()).toMatchObject({ snapshotAt: 1000, orders: [testOrder()] });
    // One inner list per read: each of the four was called exactly once and without arguments.
    expect(Object.values(snapshots.reads).map((read) => read.mock.calls)).toEqual([[[]], [[]], [[]], [[]]]);
  });

  // None of these frames can be applied as a single row, so the lists may be out of date and only
  // a new read can settle them. The list payload counts as unreadable even though it holds a
  // well-formed row.
  it.each([
    ["text that is not JSON", "not json"],
    ["a list payload", JSON.stringify({ event: "order", data: [ORDER_ROW] })],
    ["a trade", JSON.stringify({ event: "trade" })],
  ])("starts a snapshot for %s", async (_label, frame) => {
    const { open, answer, snapshots } = setup();
    const socket = await open();
    await answer();
    socket.receive(frame);
    // The first snapshot came from opening the socket, so a count of 2 means the frame started one
    // more.
    expect(snapshots.started()).toBe(2);
  });

  it.each([
    ["an unknown channel", JSON.stringify({ event: "kline" })],
    ["no channel member", JSON.stringify({ data: ORDER_ROW })],
    ["a ping", "ping"],
  ])("does nothing for %s", async (_label, frame) => {
    const { open, answer, snapshots, states } = setup();
    const socket = await open();
    await answer();
    const seen = states.length;
    socket.receive(frame);
    // The count stays at the opening snapshot and no state is announced, so subscribers are not
    // called for frames that change nothing.
    expect([snapshots.started(), states.length]).toEqual([1, seen]);
  });

  it("joins a snapshot in flight for a notify and resolves every request after the state change", async () => {
    const { open, answer, snapshots, coordinator, phases } = setup();
    const socket = await open();
    socket.receive(JSON.stringify({ event: "notify" }));
    const joined = coordinator.requestReconcile();
    let phaseWhenSettled: string | undefined;
    // Reads the phase inside the callback, which proves the order: the state is already "live"
    // when a waiting caller resumes.
    void joined.then(() => (phaseWhenSettled = coordinator.getSnapshot().phase));
    await answer();

    expect(snapshots.started()).toBe(1);
    expect(phaseWhenSettled).toBe("live");
    expect(phases()).toEqual(["idle", "synchronizing", "live"]);
  });

  it("applies pushes queued during a snapshot after it, in arrival order", async () => {
    const { open, answer, coordinator } = setup();
    const socket = await open();
    socket.receive(orderPush({ price: "1", updatedTime: 3000 }));
    socket.receive(orderPush({ price: "2", updatedTime: 3001 }));
    // The snapshot's row is from 2000 and the pushes from 3000 and 3001, so both apply on top of
    // it and the later price, 2, remains.
    await answer({ orders: [testOrder({ updatedAt: 2000 })] });
    expect(coordinator.getSnapshot().orders.map((order) => order.price)).toEqual(["2"]);
  });

  it("goes live with the fill when an order's placing and fill, stamped with one venue time, arrive reversed during a snapshot", async () => {
    const { open, answer, coordinator, snapshots } = setup();
    const socket = await open();
    socket.receive(orderPush({ updatedTime: 1_000_000 }));
    socket.receive(orderPush({ orderId: "o-2", state: "PARTIALLY_FILLED", updatedTime: 1_000_000 }));
    // The placing arrives after the fill with the same time, so time cannot tell which came first.
    // The order has to stay "partial", because a filled part does not go back to open.
    socket.receive(orderPush({ orderId: "o-2", updatedTime: 1_000_000 }));
    await answer({ orders: [testOrder({ updatedAt: 1_000_000 }), testOrder({ id: "o-2", status: "partial", updatedAt: 1_000_000 })] });
    const { phase, orders } = coordinator.getSnapshot();
    expect([phase, orders.map((order) => [order.id, order.status])]).toEqual(["live", [["o-1", "open"], ["o-2", "partial"]]]);
    // Equal times are resolved from the rows themselves, without paying for a second read.
    expect(snapshots.started()).toBe(1);
  });

  it("drops a queued push for an order the snapshot lacks when the snapshot holds a newer venue time, whatever the phone's clock", async () => {
    // The venue's clock runs far ahead of the phone's.
    const { open, answer, coordinator, snapshots, clock } = setup();
    const socket = await open();
    // At 10,200 this push is older than the 10,500 in the snapshot, so the read already reflects
    // it and the missing order has ended. Measured against the phone's 6000 it would look newer
    // and bring the order back.
    socket.receive(orderPush({ orderId: "gone", updatedTime: 10_200 }));
    clock.now = 6000;
    await answer({ orders: [testOrder({ updatedAt: 10_500 })] });
    expect(coordinator.getSnapshot()).toMatchObject({ phase: "live", snapshotAt: 6000, orders: [testOrder({ updatedAt: 10_500 })] });
    expect(snapshots.started()).toBe(1);
  });

  // In all three cases nothing shows whether the order was created after the read or ended before
  // it: its push at 3500 is past the newest row at 3000, has no time, or has no row time to
  // compare with.
  it.each([
    ["newer than all the snapshot holds", { updatedTime: 3500 }, [testOrder({ updatedAt: 3000 })]],
    ["without a time", {}, [testOrder({ updatedAt: 3000 })]],
    ["beside a snapshot without times", { updatedTime: 3500 }, [testOrder()]],
  ])("reads again for a queued push it cannot place, %s, and goes live only with that read", async (_label, time, first) => {
    // The venue's clock runs behind the phone's.
    const { open, answer, coordinator, snapshots, phases, clock } = setup();
    // Ahead of the push's 3500, so a comparison with the phone's clock would wrongly take the push
    // as old and drop it.
    clock.now = 5000;
    const socket = await open();
    socket.receive(orderPush({ orderId: "new", ...time }));
    await answer({ orders: first });
    expect(snapshots.started()).toBe(2);
    // The second "synchronizing" replaces a "live" that would have been announced with an order
    // still in doubt.
    expect(phases()).toEqual(["idle", "synchronizing", "synchronizing"]);

    await answer({ orders: [testOrder({ id: "new", updatedAt: 3500 }), testOrder({ updatedAt: 3000 })] });
    expect(phases()).toEqual(["idle", "synchronizing", "synchronizing", "live"]);
    expect(coordinator.getSnapshot().orders.map((order) => order.id)).toEqual(["new", "o-1"]);
  });

  it("reads again after the running snapshot when a push during it cannot be read", async () => {
    const { open, answer, coordinator, snapshots, phases } = setup();
    const socket = await open();
    // A caller that joins the running snapshot has to wait for the repeated one as well, since the
    // first result is not yet enough to go live.
    const joined = coordinator.requestReconcile();
    socket.receive(orderPush({ state: "PARTIALLY_FILLED", updatedTime: 2500 }));
    socket.receive(JSON.stringify({ event: "order", data: [ORDER_ROW] }));
    let settled = false;
    void joined.then(() => (settled = true));
    await answer({ orders: [testOrder({ updatedAt: 2000 })] });
    // The unreadable push may have changed any order, and the running read may have been answered
    // before that change. A second read is therefore started and the caller keeps waiting.
    expect([snapshots.started(), settled]).toEqual([2, false]);
    expect(coordinator.getSnapshot().phase).toBe("synchronizing");

    // The order is missing from the second read, so the partial fill queued during the first one
    // must not add it again.
    await answer({ orders: [] });
    expect(settled).toBe(true);
    expect(phases().slice(-1)).toEqual(["live"]);
    expect(coordinator.getSnapshot().orders).toEqual([]);
  });

  it("keeps stale a snapshot that ends after the connection was lost, and the next open's snapshot goes live", async () => {
    const { open, answer, phases, factory, snapshots, flush, coordinator } = setup();
    const first = await open();
    first.receive(orderPush());
    // Code 1006 marks a connection that ended without a close handshake. The snapshot is still
    // running at this point.
    first.finishClose(1006);
    await answer({ orders: [testOrder({ id: "from-before" })] });
    // The late answer announces nothing: pushes may have been missed since the loss, so its lists
    // cannot count as current.
    expect(phases()).toEqual(["idle", "synchronizing", "stale"]);

    // One second is enough for the reconnect delay to run out; the flush then lets the new socket
    // be created.
    await jest.advanceTimersByTimeAsync(1000);
    await flush();
    factory.latest().open();
    await answer({ orders: [] });
    // The queued push came before the new read, which already holds it: the order is no longer open.
    expect(phases()).toEqual(["idle", "synchronizing", "stale", "synchronizing", "live"]);
    expect(coordinator.getSnapshot().orders).toEqual([]);
    expect(snapshots.started()).toBe(2);
  });

  it("starts the reopened connection's snapshot only once the lost one settles, never joining it", async () => {
    const { open, answer, phases, factory, snapshots, coordinator, flush } = setup();
    (await open()).finishClose(1006);
    await jest.advanceTimersByTimeAsync(1000);
    await flush();
    factory.latest().open();
    // The new connection is open but its read has not begun, because the read from the lost
    // connection is still unsettled.
    expect(snapshots.started()).toBe(1);

    // Settling the old read only frees the way for the next one. Its order "from-before" does not
    // appear in any live state.
    await answer({ orders: [testOrder({ id: "from-before" })] });
    expect(snapshots.started()).toBe(2);
    await answer({ orders: [testOrder({ id: "fresh" })] });
    expect(phases()).toEqual(["idle", "synchronizing", "stale", "synchronizing", "live"]);
    expect(coordinator.getSnapshot().orders.map((order) => order.id)).toEqual(["fresh"]);
  });

  it("turns stale on a failed read, keeping the lists and the queue for a later snapshot, which stands for the queued pushes", async () => {
    const { open, answer, snapshots, coordinator, phases } = setup();
    const socket = await open();
    await answer({ orders: [testOrder()] });
    // A trade carries no order row here, so it starts the second read; the two pushes after it are
    // queued while that read runs.
    socket.receive(JSON.stringify({ event: "trade" }));
    socket.receive(orderPush({ orderId: "queued" }));
    socket.receive(orderPush({ orderId: "done", state: "FILLED", updatedTime: 3000 }));
    snapshots.fail();
    await jest.advanceTimersByTimeAsync(0);
    expect(phases().slice(-2)).toEqual(["synchronizing", "stale"]);
    // The failed read leaves the last lists in place, and the queued order is not applied to them
    // either.
    expect(coordinator.getSnapshot().orders.map((order) => order.id)).toEqual(["o-1"]);

    socket.receive(JSON.stringify({ event: "entrust" }));
    // This read started after the queued pushes had arrived, so its empty list already accounts
    // for them. The push for "queued" has no time, yet it neither adds the order nor forces
    // another read.
    await answer({ orders: [] });
    expect(coordinator.getSnapshot()).toMatchObject({ phase: "live", orders: [] });
    // The end of the queued fill is kept: a late push for that order does not bring it back.
    socket.receive(orderPush({ orderId: "done", state: "PARTIALLY_FILLED", updatedTime: 2000 }));
    expect(coordinator.getSnapshot().orders).toEqual([]);
  });

  it("announces stale twice in the background, then synchronizing and live once back", async () => {
    const { open, answer, coordinator, phases, flush, factory } = setup();
    await open();
    await answer();
    coordinator.setAppState("background");
    // The exact list matters: subscribers get "stale" twice, and a change that merges or adds an
    // announcement fails here.
    expect(phases()).toEqual(["idle", "synchronizing", "live", "stale", "stale"]);
    coordinator.setAppState("active");
    await flush();
    // Coming back to the foreground opens a new socket, so the test has to take the latest one
    // from the factory.
    factory.latest().open();
    await answer();
    expect(phases().slice(5)).toEqual(["synchronizing", "live"]);
  });

  it("gives a late subscriber the current state at once", async () => {
    const { open, answer, coordinator } = setup();
    await open();
    await answer({ orders: [testOrder()] });
    const late = jest.fn();
    coordinator.subscribe(late);
    // A single call, made during subscribe itself, so a late subscriber does not have to wait for
    // the next push to have something to show.
    expect(late.mock.calls).toEqual([[coordinator.getSnapshot()]]);
    expect(late.mock.calls[0]?.[0]).toMatchObject({ phase: "live", orders: [testOrder()] });
  });

  it("closes when the last subscriber leaves", async () => {
    const { open, unsubscribe } = setup();
    const socket = await open();
    // The subscription made in setup is the only one, so leaving it is what closes the socket.
    // Code 1000 is a normal closure.
    unsubscribe();
    expect(socket.closeRequest).toEqual({ code: 1000, reason: "no private subscribers" });
  });

  it("drops a snapshot that ends after dispose, and ignores later frames", async () => {
    const { open, answer, coordinator, phases } = setup();
    const socket = await open();
    coordinator.dispose();
    // The second call must change nothing; the single entry in closeCalls below confirms it.
    coordinator.dispose();
    await answer({ orders: [testOrder()] });
    socket.receive(orderPush());
    // Callers may still ask for a reconcile during teardown, so the promise has to resolve instead
    // of staying pending.
    await expect(coordinator.requestReconcile()).resolves.toBeUndefined();

    expect(socket.closeCalls).toEqual([{ code: 1000, reason: "private realtime disposed" }]);
    // Disposing announces no phase of its own, and neither the late answer nor the late frame adds
    // one.
    expect(phases()).toEqual(["idle", "synchronizing"]);
    expect(coordinator.getSnapshot().orders).toEqual([]);
  });
});

describe(BlockedFuturesPrivateRealtimeService, () => {
  it("answers every subscriber with the initial state only and reports its reason", async () => {
    const blocked = new BlockedFuturesPrivateRealtimeService("Private trading realtime is not configured.");
    const listener = jest.fn();
    // Subscribes and unsubscribes in one expression: the listener has its one call before the
    // returned function runs.
    blocked.subscribe(listener)();
    blocked.setAppState("background");
    await blocked.requestReconcile();
    expect(listener.mock.calls).toEqual([[initialFuturesReconciliationState]]);
    expect(blocked.availability).toEqual({ available: false, reason: "Private trading realtime is not configured." });
    // Checked by identity: the shared initial state is handed out itself, so repeated reads give
    // the same reference.
    expect(blocked.getSnapshot()).toBe(initialFuturesReconciliationState);
  });
});
