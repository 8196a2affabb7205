import { AppDecimal } from "@/foundation/AppDecimal";
import type { FuturesOrder, FuturesOrderStatus } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesProtection, FuturesProtectionStatus } from "@/services/adapters/futures/FuturesProtection";

import type {
  FuturesReconciliationEvent,
  FuturesReconciliationPhase,
  FuturesReconciliationState,
} from "./FuturesReconciliationState";

const FINISHED_ORDER_STATUSES: ReadonlySet<FuturesOrderStatus> = new Set([
  "filled",
  "partially-cancelled",
  "cancelled",
  "rejected",
  "expired",
]);

const FINISHED_PROTECTION_STATUSES: ReadonlySet<FuturesProtectionStatus> = new Set([
  "triggered",
  "cancelled",
  "rejected",
  "expired",
]);

/** Exact zero; a size that is not a decimal counts as not zero, so such a position stays shown. */
function isZeroSize(size: string): boolean {
  try {
    return new AppDecimal(size).isZero();
  } catch {
    return false;
  }
}

export function isFinishedPosition(position: FuturesPosition): boolean {
  return position.state === "closed" || isZeroSize(position.size);
}

export function isFinishedOrder(order: FuturesOrder): boolean {
  return FINISHED_ORDER_STATUSES.has(order.status);
}

export function isFinishedProtection(protection: FuturesProtection): boolean {
  return FINISHED_PROTECTION_STATUSES.has(protection.status);
}

/** The held item's fields overwritten by every field the push gives a value. */
function mergeItem<T extends object>(held: T, pushed: T): T {
  const merged: Record<string, unknown> = { ...(held as Record<string, unknown>) };
  for (const [field, value] of Object.entries(pushed)) {
    if (value !== undefined && value !== null) merged[field] = value;
  }
  return merged as T;
}

/** Replaces the item with the same key in place by a merge, or puts a new one at the front. */
function replaceBy<T extends object>(list: readonly T[], pushed: T, keyOf: (item: T) => string): readonly T[] {
  const key = keyOf(pushed);
  const index = list.findIndex((item) => keyOf(item) === key);
  if (index === -1) return [pushed, ...list];
  const held = list[index] as T;
  return list.map((item, at) => (at === index ? mergeItem(held, pushed) : item));
}

type Tracked = { id: string; updatedAt?: number };

/** A push applied to one list of unfinished items; the same list when nothing changes. */
function applyPush<T extends Tracked>(list: readonly T[], pushed: T, finished: boolean): readonly T[] {
  const held = list.find((item) => item.id === pushed.id);
  if (held?.updatedAt !== undefined && pushed.updatedAt !== undefined && pushed.updatedAt < held.updatedAt) return list;
  if (finished) return held === undefined ? list : list.filter((item) => item.id !== pushed.id);
  return replaceBy(list, pushed, (item) => item.id);
}

function withPhase(state: FuturesReconciliationState, phase: FuturesReconciliationPhase): FuturesReconciliationState {
  return state.phase === phase ? state : { ...state, phase };
}

function withList<K extends "positions" | "orders" | "protections" | "balances">(
  state: FuturesReconciliationState,
  key: K,
  list: FuturesReconciliationState[K],
): FuturesReconciliationState {
  return list === state[key] ? state : { ...state, [key]: list };
}

/**
 * The next account state; never changes its input. A snapshot replaces everything; pushes upsert
 * or remove by id, and a push older than the held item is dropped.
 */
export function reduceFuturesReconciliation(
  state: FuturesReconciliationState,
  event: FuturesReconciliationEvent,
): FuturesReconciliationState {
  switch (event.type) {
    case "sync-started":
      return withPhase(state, "synchronizing");
    case "snapshot-received":
      return {
        phase: "live",
        positions: event.positions.filter((position) => !isFinishedPosition(position)),
        orders: event.orders.filter((order) => !isFinishedOrder(order)),
        protections: event.protections.filter((protection) => !isFinishedProtection(protection)),
        balances: [...event.balances],
        snapshotAt: event.receivedAt,
      };
    case "position-received":
      return withList(state, "positions", applyPush(state.positions, event.position, isFinishedPosition(event.position)));
    case "order-received":
      return withList(state, "orders", applyPush(state.orders, event.order, isFinishedOrder(event.order)));
    case "protection-received":
      return withList(
        state,
        "protections",
        applyPush(state.protections, event.protection, isFinishedProtection(event.protection)),
      );
    case "balance-received":
      return withList(state, "balances", replaceBy(state.balances, event.balance, (balance) => balance.asset));
    case "connection-lost":
      return withPhase(state, "stale");
  }
}
