import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";

export type FuturesReconciliationPhase = "idle" | "synchronizing" | "live" | "stale";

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
  /** When the last applied snapshot was read; absent before the first. */
  readonly snapshotAt?: number;
};

export const initialFuturesReconciliationState: FuturesReconciliationState = Object.freeze({
  phase: "idle",
  positions: Object.freeze([]),
  orders: Object.freeze([]),
  protections: Object.freeze([]),
  balances: Object.freeze([]),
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
