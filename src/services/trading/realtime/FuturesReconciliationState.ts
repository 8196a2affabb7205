import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";

export type FuturesReconciliationPhase = "idle" | "synchronizing" | "live" | "stale";

/**
 * Items that left a list, by id, with the venue's time of their end: a push for one of them that
 * is no newer, delivered late, is dropped. Bounded, see `reduceFuturesReconciliation`.
 */
export type FuturesEndedItems = {
  readonly positions: ReadonlyMap<string, number>;
  readonly orders: ReadonlyMap<string, number>;
  readonly protections: ReadonlyMap<string, number>;
};

/** The live copy of the futures account; every change makes a new record and shares the lists it left alone. */
export type FuturesReconciliationState = {
  readonly phase: FuturesReconciliationPhase;
  /** Open positions only. */
  readonly positions: readonly FuturesPosition[];
  /** Open orders only. */
  readonly orders: readonly FuturesOrder[];
  /** Take-profit and stop-loss orders not yet finished. */
  readonly protections: readonly FuturesProtection[];
  readonly balances: readonly FuturesBalance[];
  /** When the last applied snapshot was read, by the phone's clock; absent before the first. */
  readonly snapshotAt?: number;
  readonly ended: FuturesEndedItems;
};

export const initialFuturesReconciliationState: FuturesReconciliationState = Object.freeze({
  phase: "idle",
  positions: Object.freeze([]),
  orders: Object.freeze([]),
  protections: Object.freeze([]),
  balances: Object.freeze([]),
  ended: Object.freeze({ positions: new Map(), orders: new Map(), protections: new Map() }),
});

export type FuturesAccountSnapshot = {
  positions: readonly FuturesPosition[];
  orders: readonly FuturesOrder[];
  protections: readonly FuturesProtection[];
  balances: readonly FuturesBalance[];
};

export type FuturesPushEvent =
  | { type: "position-received"; position: FuturesPosition }
  | { type: "order-received"; order: FuturesOrder }
  | { type: "protection-received"; protection: FuturesProtection }
  | { type: "balance-received"; balance: FuturesBalance };

export type FuturesReconciliationEvent =
  | { type: "sync-started" }
  | ({ type: "snapshot-received"; receivedAt: number } & FuturesAccountSnapshot)
  | FuturesPushEvent
  | { type: "connection-lost" };
