import { AppError } from "@/foundation/AppError";
import { deferred, type Deferred } from "@/foundation/testing/deferred";
import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";
import type { FuturesAccountSnapshot } from "@/services/trading/realtime/FuturesReconciliationState";

type PendingSnapshot = {
  positions: Deferred<FuturesPosition[]>;
  orders: Deferred<FuturesOrder[]>;
  protections: Deferred<FuturesProtection[]>;
  balances: Deferred<FuturesBalance[]>;
};

/**
 * The four account reads of a futures snapshot, each held until the test answers it: `answer`
 * settles the oldest unanswered snapshot with these lists, `fail` makes its order read fail.
 */
export function createSnapshotReads() {
  const pending: PendingSnapshot[] = [];
  let current: PendingSnapshot | undefined;
  const slot = (): PendingSnapshot => {
    if (current === undefined) {
      current = { positions: deferred(), orders: deferred(), protections: deferred(), balances: deferred() };
      pending.push(current);
    }
    return current;
  };
  const reads = {
    listPositions: jest.fn(() => slot().positions.promise),
    listOpenOrders: jest.fn(() => slot().orders.promise),
    listProtections: jest.fn(() => slot().protections.promise),
    // The last of the four a snapshot calls: the next call belongs to a new snapshot.
    listBalances: jest.fn(() => {
      const promise = slot().balances.promise;
      current = undefined;
      return promise;
    }),
  };
  const next = (): PendingSnapshot => {
    const snapshot = pending.shift();
    if (snapshot === undefined) throw new Error("No snapshot is being read");
    return snapshot;
  };
  return {
    reads,
    /** How many snapshots have been started. */
    started: (): number => reads.listBalances.mock.calls.length,
    answer: (lists: Partial<FuturesAccountSnapshot> = {}): void => {
      const snapshot = next();
      snapshot.positions.resolve([...(lists.positions ?? [])]);
      snapshot.orders.resolve([...(lists.orders ?? [])]);
      snapshot.protections.resolve([...(lists.protections ?? [])]);
      snapshot.balances.resolve([...(lists.balances ?? [])]);
    },
    fail: (): void => {
      const snapshot = next();
      snapshot.positions.resolve([]);
      snapshot.orders.reject(new AppError("service.unavailable", "Service is temporarily unavailable", { retryable: true }));
      snapshot.protections.resolve([]);
      snapshot.balances.resolve([]);
    },
  };
}
