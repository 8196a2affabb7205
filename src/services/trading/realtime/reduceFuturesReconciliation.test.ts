import { testBalance, testOrder, testPosition, testProtection } from "@/services/trading/testing/futuresRecords";

import {
  initialFuturesReconciliationState,
  type FuturesPushEvent,
  type FuturesReconciliationState,
} from "./FuturesReconciliationState";
import { reduceFuturesReconciliation } from "./reduceFuturesReconciliation";

const held = reduceFuturesReconciliation(initialFuturesReconciliationState, {
  type: "snapshot-received",
  positions: [testPosition({ updatedAt: 2000 }), testPosition({ size: "0" })],
  orders: [testOrder({ updatedAt: 2000 }), testOrder({ id: "o-done", status: "filled" })],
  protections: [testProtection({ updatedAt: 2000 })],
  balances: [testBalance()],
  receivedAt: 5000,
});

function ids(state: FuturesReconciliationState): string[][] {
  return [state.positions, state.orders, state.protections].map((list) => list.map((item) => item.id));
}

describe(reduceFuturesReconciliation, () => {
  it("takes a snapshot as a whole new live state without its finished items", () => {
    expect(held.phase).toBe("live");
    expect(held.snapshotAt).toBe(5000);
    expect(ids(held)).toEqual([["BTCUSDT:long"], ["o-1"], ["p-1"]]);
  });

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

  it.each<[string, number | undefined, number | undefined, string]>([
    ["an older push", 2000, 1999, "60000"],
    ["an equally old push", 2000, 2000, "61000"],
    ["a push without a time", 2000, undefined, "61000"],
    ["a push over a held item without a time", undefined, 1, "61000"],
  ])("judges %s by updatedAt", (_label, heldAt, pushedAt, price) => {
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

  it("merges a push into the held item in place, keeping fields the push leaves out", () => {
    const state = reduceFuturesReconciliation(held, { type: "order-received", order: testOrder({ id: "o-2", filledQuantity: "0.2" }) });
    const next = reduceFuturesReconciliation(state, {
      type: "order-received",
      order: { ...testOrder({ id: "o-2", status: "partial" }), filledQuantity: undefined, price: undefined },
    });
    expect(next.orders.map((order) => [order.id, order.status, order.filledQuantity, order.price])).toEqual([
      ["o-2", "partial", "0.2", "60000"],
      ["o-1", "open", undefined, "60000"],
    ]);
  });

  it("keeps the balance amounts a push leaves out, without an age check", () => {
    const next = reduceFuturesReconciliation(held, {
      type: "balance-received",
      balance: { asset: "USDT", availableBalance: "50" },
    });
    const added = reduceFuturesReconciliation(next, { type: "balance-received", balance: testBalance({ asset: "BTC" }) });
    expect(added.balances).toEqual([testBalance({ asset: "BTC" }), { asset: "USDT", walletBalance: "100", availableBalance: "50" }]);
  });

  it("shares the lists an event leaves alone and changes no input", () => {
    const frozen = JSON.stringify(held);
    const next = reduceFuturesReconciliation(held, { type: "order-received", order: testOrder({ id: "o-2" }) });
    expect([next.positions, next.protections, next.balances]).toEqual([held.positions, held.protections, held.balances]);
    expect(next.positions).toBe(held.positions);
    expect(next.protections).toBe(held.protections);
    expect(JSON.stringify(held)).toBe(frozen);
  });

  it("changes nothing for a finished item it does not hold", () => {
    const event: FuturesPushEvent = { type: "position-received", position: testPosition({ symbol: "ETHUSDT", state: "closed" }) };
    expect(reduceFuturesReconciliation(held, event)).toBe(held);
  });

  it.each([
    ["connection-lost", "stale"],
    ["sync-started", "synchronizing"],
  ] as const)("keeps the lists and snapshot time on %s, moving to %s", (type, phase) => {
    const next = reduceFuturesReconciliation(held, { type });
    expect(next).toEqual({ ...held, phase });
    expect(next.orders).toBe(held.orders);
  });
});
