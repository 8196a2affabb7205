/*
 * Drives the futures reducer with snapshots and pushes and checks which positions, orders,
 * protections and balances remain. The first group starts from one shared state and covers
 * merging, age checks, progress under equal times and what an event must leave untouched. The
 * second group covers the memory of finished items, which keeps a late push from bringing back
 * something that has already ended. The reducer takes the state as an argument and returns the
 * next, so sequences are written as folds over lists of events.
 */
import { testBalance, testOrder, testPosition, testProtection } from "@/services/adapters/testing/futuresRecords";

import {
  initialFuturesReconciliationState,
  type FuturesPushEvent,
  type FuturesReconciliationState,
} from "./FuturesReconciliationState";
import { reduceFuturesReconciliation } from "./reduceFuturesReconciliation";

/**
 * The starting state of the first group. A size of "0" and the status "filled" mark finished
 * items, which the reducer leaves out, so one item remains in each list. Order, position and
 * protection are held at time 2000. Tests share this object, so the reducer must not change it.
 */
const held = reduceFuturesReconciliation(initialFuturesReconciliationState, {
  type: "snapshot-received",
  positions: [testPosition({ updatedAt: 2000 }), testPosition({ size: "0" })],
  orders: [testOrder({ updatedAt: 2000 }), testOrder({ id: "o-done", status: "filled" })],
  protections: [testProtection({ updatedAt: 2000 })],
  balances: [testBalance()],
  receivedAt: 5000,
});

/**
 * Positions, orders, protections, in that order. The sequence inside each list counts as well,
 * since new items are expected in front. Balances are left out because they go by asset.
 */
function ids(state: FuturesReconciliationState): string[][] {
  return [state.positions, state.orders, state.protections].map((list) => list.map((item) => item.id));
}

describe(reduceFuturesReconciliation, () => {
  // The expected lists lack "o-done" and the position of size "0", while snapshotAt is simply the
  // receivedAt that was passed in.
  it("takes a snapshot as a whole new live state without its finished items", () => {
    expect(held.phase).toBe("live");
    expect(held.snapshotAt).toBe(5000);
    expect(ids(held)).toEqual([["BTCUSDT:long"], ["o-1"], ["p-1"]]);
  });

  // These pushes carry no time, so the held time of 2000 does not block them. "0.000" counts as
  // zero and removes the position, while "n/a" cannot be shown to be zero and keeps it. "partial"
  // and "triggering" are still running; "partially-cancelled" and "triggered" are ends. A push
  // leaves the phase and the snapshot time alone.
  it.each<[string, FuturesPushEvent, string[][]]>([
    ["a position of size 0.000", { type: "position-received", position: testPosition({ size: "0.000" }) }, [[], ["o-1"], ["p-1"]]],
    ["a closed position", { type: "position-received", position: testPosition({ state: "closed" }) }, [[], ["o-1"], ["p-1"]]],
    ["a partial order", { type: "order-received", order: testOrder({ status: "partial" }) }, [["BTCUSDT:long"], ["o-1"], ["p-1"]]],
    ["a partially cancelled order", { type: "order-received", order: testOrder({ status: "partially-cancelled" }) }, [["BTCUSDT:long"], [], ["p-1"]]],
    ["a triggering protection", { type: "protection-received", protection: testProtection({ status: "triggering" }) }, [["BTCUSDT:long"], ["o-1"], ["p-1"]]],
    ["a triggered protection", { type: "protection-received", protection: testProtection({ status: "triggered" }) }, [["BTCUSDT:long"], ["o-1"], []]],
    ["a new order", { type: "order-received", order: testOrder({ id: "o-2" }) }, [["BTCUSDT:long"], ["o-2", "o-1"], ["p-1"]]],
    ["a new short position", { type: "position-received", position: testPosition({ positionSide: "short" }) }, [["BTCUSDT:short", "BTCUSDT:long"], ["o-1"], ["p-1"]]],
    ["a position whose size is no decimal", { type: "position-received", position: testPosition({ size: "n/a" }) }, [["BTCUSDT:long"], ["o-1"], ["p-1"]]],
  ])("applies %s", (_label, event, expected) => {
    const next = reduceFuturesReconciliation(held, event);
    expect(ids(next)).toEqual(expected);
    expect(next.phase).toBe("live");
    expect(next.snapshotAt).toBe(5000);
  });

  // The held order costs 60000 and the push says 61000, so the price shows which one won. Only
  // 1999 against 2000 is refused: equal times pass, and so does a push when either side has no
  // time to compare.
  it.each<[string, number | undefined, number | undefined, string]>([
    ["an older push", 2000, 1999, "60000"],
    ["an equally old push", 2000, 2000, "61000"],
    ["a push without a time", 2000, undefined, "61000"],
    ["a push over a held item without a time", undefined, 1, "61000"],
  ])("judges %s by updatedAt", (_label, heldAt, pushedAt, price) => {
    // A fresh snapshot is needed because the order in held is fixed at time 2000, while these rows
    // also need one without a time.
    const state = reduceFuturesReconciliation(held, {
      type: "snapshot-received",
      positions: [],
      orders: [testOrder(heldAt === undefined ? {} : { updatedAt: heldAt })],
      protections: [],
      balances: [],
      receivedAt: 5000,
    });
    const next = reduceFuturesReconciliation(state, {
      type: "order-received",
      order: testOrder({ price: "61000", ...(pushedAt === undefined ? {} : { updatedAt: pushedAt }) }),
    });
    expect(next.orders.map((order) => order.price)).toEqual([price]);
  });

  // The venue stamps in milliseconds: an order placed and filled at once sends its steps under one time.
  it.each<[string, FuturesPushEvent, FuturesPushEvent, string[]]>([
    ["an open order after its partial fill", { type: "order-received", order: testOrder({ status: "partial", updatedAt: 3000 }) }, { type: "order-received", order: testOrder({ updatedAt: 3000 }) }, ["o-1 partial"]],
    ["a smaller fill after a larger one", { type: "order-received", order: testOrder({ status: "partial", filledQuantity: "0.5", updatedAt: 3000 }) }, { type: "order-received", order: testOrder({ status: "partial", filledQuantity: "0.25", updatedAt: 3000 }) }, ["o-1 partial 0.5"]],
    ["a larger fill after a smaller one", { type: "order-received", order: testOrder({ status: "partial", filledQuantity: "0.25", updatedAt: 3000 }) }, { type: "order-received", order: testOrder({ status: "partial", filledQuantity: "0.50", updatedAt: 3000 }) }, ["o-1 partial 0.50"]],
    ["a fill beside one that is no decimal", { type: "order-received", order: testOrder({ status: "partial", filledQuantity: "n/a", updatedAt: 3000 }) }, { type: "order-received", order: testOrder({ status: "partial", filledQuantity: "0.1", updatedAt: 3000 }) }, ["o-1 partial 0.1"]],
    ["an unknown status after a partial fill", { type: "order-received", order: testOrder({ status: "partial", updatedAt: 3000 }) }, { type: "order-received", order: testOrder({ status: "indeterminate", updatedAt: 3000 }) }, ["o-1 indeterminate"]],
    ["an end after a partial fill", { type: "order-received", order: testOrder({ status: "partial", updatedAt: 3000 }) }, { type: "order-received", order: testOrder({ status: "cancelled", updatedAt: 3000 }) }, []],
    ["an untriggered protection after its triggering", { type: "protection-received", protection: testProtection({ status: "triggering", updatedAt: 3000 }) }, { type: "protection-received", protection: testProtection({ updatedAt: 3000 }) }, ["p-1 triggering"]],
  ])("at one venue time, orders by progress %s", (_label, first, second, expected) => {
    // The first push at 3000 replaces the order held since 2000; the second has the same time, so
    // progress decides. A fill of 0.25 after 0.5 is dropped, 0.50 after 0.25 is taken with its
    // spelling kept. Where progress cannot be compared, as with "n/a" or an unknown status, the
    // later arrival wins, and an end wins over a partial fill.
    const next = [first, second].reduce(reduceFuturesReconciliation, held);
    const list = first.type === "order-received" ? next.orders : next.protections;
    // filter(Boolean) drops a missing fill, so an order without one reads "o-1 partial" and
    // protections can share the same format.
    const described = list.map((item) => [item.id, item.status, "filledQuantity" in item ? item.filledQuantity : undefined].filter(Boolean).join(" "));
    expect(described).toEqual(expected);
  });

  // A position has no such progress, as it can grow or shrink. At equal times the last arrival
  // counts: 2 and then 1.5, both at 3000, leave 1.5.
  it("takes a position push at the held one's venue time, its size going either way", () => {
    const grown = reduceFuturesReconciliation(held, { type: "position-received", position: testPosition({ size: "2", updatedAt: 3000 }) });
    const shrunk = reduceFuturesReconciliation(grown, { type: "position-received", position: testPosition({ size: "1.5", updatedAt: 3000 }) });
    expect(shrunk.positions.map((position) => position.size)).toEqual(["1.5"]);
  });

  // A member set to undefined counts as left out: "0.2" and the price of 60000 survive, while the
  // status moves to "partial". The order o-2 stays first, because an update does not move an item.
  it("merges a push into the held item in place, keeping fields the push leaves out", () => {
    const state = reduceFuturesReconciliation(held, { type: "order-received", order: testOrder({ id: "o-2", filledQuantity: "0.2" }) });
    const next = reduceFuturesReconciliation(state, {
      type: "order-received",
      order: testOrder({ id: "o-2", status: "partial", filledQuantity: undefined, price: undefined }),
    });
    expect(next.orders.map((order) => [order.id, order.status, order.filledQuantity, order.price])).toEqual([
      ["o-2", "partial", "0.2", "60000"],
      ["o-1", "open", undefined, "60000"],
    ]);
  });

  // Balances are matched by asset and carry no time. The push changes USDT's available amount to
  // 50 and leaves its wallet balance at 100; BTC is new and goes in front.
  it("keeps the balance amounts a push leaves out, without an age check", () => {
    const next = reduceFuturesReconciliation(held, {
      type: "balance-received",
      balance: { asset: "USDT", availableBalance: "50" },
    });
    const added = reduceFuturesReconciliation(next, { type: "balance-received", balance: testBalance({ asset: "BTC" }) });
    expect(added.balances).toEqual([testBalance({ asset: "BTC" }), { asset: "USDT", walletBalance: "100", availableBalance: "50" }]);
  });

  // toBe checks identity, which toEqual would not: an order push must hand on the very same
  // positions and protections lists, so code comparing by reference sees no change there. The JSON
  // taken before and after shows that held itself was not altered.
  it("shares the lists an event leaves alone and changes no input", () => {
    const frozen = JSON.stringify(held);
    const next = reduceFuturesReconciliation(held, { type: "order-received", order: testOrder({ id: "o-2" }) });
    expect([next.positions, next.protections, next.balances]).toEqual([held.positions, held.protections, held.balances]);
    expect(next.positions).toBe(held.positions);
    expect(next.protections).toBe(held.protections);
    expect(JSON.stringify(held)).toBe(frozen);
  });

  // The same state object comes back, not an equal copy. This push has no time, so there is no end
  // to remember; one with a time has to be recorded, as the o-9 test shows.
  it("changes nothing for a finished item it does not hold", () => {
    const event: FuturesPushEvent = { type: "position-received", position: testPosition({ symbol: "ETHUSDT", state: "closed" }) };
    expect(reduceFuturesReconciliation(held, event)).toBe(held);
  });

  // Losing the connection or starting a sync changes only the phase, so the last known lists stay
  // available while new data is on its way.
  it.each([
    ["connection-lost", "stale"],
    ["sync-started", "synchronizing"],
  ] as const)("keeps the lists and snapshot time on %s, moving to %s", (type, phase) => {
    const next = reduceFuturesReconciliation(held, { type });
    expect(next).toEqual({ ...held, phase });
    expect(next.orders).toBe(held.orders);
  });
});

describe("finished items", () => {
  // A live state with one item in each list, held at 2000. The orders can be replaced, which lets
  // a test put a finished order into the snapshot itself.
  const live = (orders = [testOrder({ updatedAt: 2000 })]): FuturesReconciliationState =>
    reduceFuturesReconciliation(initialFuturesReconciliationState, {
      type: "snapshot-received",
      positions: [testPosition({ updatedAt: 2000 })],
      orders,
      protections: [testProtection({ updatedAt: 2000 })],
      balances: [],
      receivedAt: 5000,
    });
  const apply = (state: FuturesReconciliationState, events: FuturesPushEvent[]): FuturesReconciliationState =>
    events.reduce(reduceFuturesReconciliation, state);

  // Each end comes at 3000 and is followed by a push from 2500, 3000 or 2999. The protection row
  // shows that the limit is inclusive: a push with exactly the time of the end is still late.
  it.each<[string, FuturesPushEvent, FuturesPushEvent]>([
    ["an order", { type: "order-received", order: testOrder({ status: "filled", updatedAt: 3000 }) }, { type: "order-received", order: testOrder({ status: "partial", updatedAt: 2500 }) }],
    ["a protection", { type: "protection-received", protection: testProtection({ status: "triggered", updatedAt: 3000 }) }, { type: "protection-received", protection: testProtection({ status: "triggering", updatedAt: 3000 }) }],
    ["a position", { type: "position-received", position: testPosition({ state: "closed", updatedAt: 3000 }) }, { type: "position-received", position: testPosition({ size: "2", updatedAt: 2999 }) }],
  ])("drops a late push for %s it removed, up to the time it ended", (_label, end, late) => {
    // Compared with the result of the end alone, so the late push must make no difference in any
    // of the three lists.
    expect(ids(apply(live(), [end, late]))).toEqual(ids(apply(live(), [end])));
  });

  // The end of o-9 arrives first and finds nothing to remove, yet its time of 3000 is remembered.
  // The open push from 2000 would otherwise add an order that is already cancelled.
  it("drops a late push for an order that ended without ever being held", () => {
    const state = apply(live(), [
      { type: "order-received", order: testOrder({ id: "o-9", status: "cancelled", updatedAt: 3000 }) },
      { type: "order-received", order: testOrder({ id: "o-9", updatedAt: 2000 }) },
    ]);
    expect(state.orders.map((order) => order.id)).toEqual(["o-1"]);
  });

  // A position's id is made of symbol and side, so a new position reuses the id of the closed one.
  // The remembered end must therefore block only pushes up to 3000: 3001 passes, and so does a
  // push without a time.
  it.each<[string, number | undefined, string[]]>([
    ["newer than its end", 3001, ["BTCUSDT:long"]],
    ["without a time", undefined, ["BTCUSDT:long"]],
  ])("takes a position back that reopens %s", (_label, reopenedAt, expected) => {
    const state = apply(live(), [
      { type: "position-received", position: testPosition({ state: "closed", updatedAt: 3000 }) },
      { type: "position-received", position: testPosition(reopenedAt === undefined ? {} : { updatedAt: reopenedAt }) },
    ]);
    expect(state.positions.map((position) => position.id)).toEqual(expected);
  });

  // Both orders end at 3000. The snapshot lists only o-2, open at 2000, which cancels its
  // remembered end. The partial push from 2500 is then newer than the held o-2 and is taken, while
  // the one for o-1 still falls before its end and is dropped.
  it("keeps what ended across a snapshot that no longer lists it, and forgets what a snapshot lists again", () => {
    const ended = apply(live(), [
      { type: "order-received", order: testOrder({ status: "filled", updatedAt: 3000 }) },
      { type: "order-received", order: testOrder({ id: "o-2", status: "filled", updatedAt: 3000 }) },
    ]);
    const next = reduceFuturesReconciliation(ended, {
      type: "snapshot-received",
      positions: [],
      orders: [testOrder({ id: "o-2", updatedAt: 2000 })],
      protections: [],
      balances: [],
      receivedAt: 6000,
    });
    const late = apply(next, [
      { type: "order-received", order: testOrder({ status: "partial", updatedAt: 2500 }) },
      { type: "order-received", order: testOrder({ id: "o-2", status: "partial", updatedAt: 2500 }) },
    ]);
    expect(late.orders.map((order) => [order.id, order.status])).toEqual([["o-2", "partial"]]);
  });

  // The filled order never enters the list, but its end at 3000 is kept from the snapshot, so the
  // partial push from 2000 does not add it.
  it("remembers a finished item the snapshot itself lists", () => {
    const state = live([testOrder({ status: "filled", updatedAt: 3000 })]);
    const late = reduceFuturesReconciliation(state, { type: "order-received", order: testOrder({ status: "partial", updatedAt: 2000 }) });
    expect(late.orders).toEqual([]);
  });

  it("forgets an end once a later end is a minute past it, and holds at most a thousand per list", () => {
    const ending = (id: string, at: number): FuturesPushEvent => ({ type: "order-received", order: testOrder({ id, status: "filled", updatedAt: at }) });
    // A time of 1 lies before each end used here, so the order comes back only if its end has been
    // forgotten.
    const reopen = (id: string): FuturesPushEvent => ({ type: "order-received", order: testOrder({ id, updatedAt: 1 }) });
    // The end at 61,001 moves the limit to 61,001 - 60,000 = 1001. The end at 1000 falls below it
    // and is forgotten, so "old" returns; the one at 1001 is just inside, so "kept" stays out.
    const byTime = apply(live(), [ending("old", 1000), ending("kept", 1001), ending("new", 61_001), reopen("old"), reopen("kept")]);
    expect(byTime.orders.map((order) => order.id)).toEqual(["old", "o-1"]);

    // The 1001 ends share one time, so age removes none of them and only the limit of a thousand
    // applies. The earliest recorded, e-0, is given up and can return, while e-1 is still blocked.
    const many = apply(live(), Array.from({ length: 1001 }, (_, index) => ending(`e-${String(index)}`, 3000)));
    expect(apply(many, [reopen("e-0"), reopen("e-1")]).orders.map((order) => order.id)).toEqual(["e-0", "o-1"]);
  });
});
