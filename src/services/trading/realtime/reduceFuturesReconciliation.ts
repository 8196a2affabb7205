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

/**
 * Whether a push at the same venue time as the held item shows an earlier step of its life: the
 * venue stamps in milliseconds, so an order can be placed and filled within one stamp, and only
 * its progress tells those pushes apart.
 */
type IsBehind<T> = (pushed: T, held: T) => boolean;

/** The order of unfinished steps; finished ones leave the list, unknown ones are never ranked. */
const ORDER_PROGRESS: ReadonlyMap<FuturesOrderStatus, number> = new Map([
  ["open", 0],
  ["partial", 1],
]);

const PROTECTION_PROGRESS: ReadonlyMap<FuturesProtectionStatus, number> = new Map([
  ["not-triggered", 0],
  ["triggering", 1],
]);

function progressBehind<S>(progress: ReadonlyMap<S, number>, pushed: S, held: S): boolean | undefined {
  const from = progress.get(pushed);
  const to = progress.get(held);
  return from === undefined || to === undefined || from === to ? undefined : from < to;
}

/** A filled quantity only grows; one that is absent or not a decimal decides nothing. */
function filledBehind(pushed: string | undefined, held: string | undefined): boolean {
  if (pushed === undefined || held === undefined) return false;
  try {
    return new AppDecimal(pushed).lt(new AppDecimal(held));
  } catch {
    return false;
  }
}

const orderBehind: IsBehind<FuturesOrder> = (pushed, held) =>
  progressBehind(ORDER_PROGRESS, pushed.status, held.status) ?? filledBehind(pushed.filledQuantity, held.filledQuantity);

const protectionBehind: IsBehind<FuturesProtection> = (pushed, held) =>
  progressBehind(PROTECTION_PROGRESS, pushed.status, held.status) ?? false;

// A position's size goes both ways: nothing orders two of its pushes at one venue time.
const positionBehind: IsBehind<FuturesPosition> = () => false;

type TrackedKey = "positions" | "orders" | "protections";

/**
 * How long, in the venue's time, an end is remembered past a later one: a push delivered that
 * late is not expected. The count bound keeps a busy account's memory flat whatever its times.
 */
const LATE_PUSH_WINDOW_MS = 60_000;
const MAX_ENDED_PER_LIST = 1000;

/**
 * The ends with fresh entries set, pruned by age against the newest of them (never against an
 * older entry, so one far-off time cannot wipe the rest for good) and by count, oldest first.
 */
function withEnds(ended: ReadonlyMap<string, number>, ends: readonly (readonly [string, number])[], removed: readonly string[] = []): ReadonlyMap<string, number> {
  if (ends.length === 0 && !removed.some((id) => ended.has(id))) return ended;
  const next = new Map(ended);
  for (const id of removed) next.delete(id);
  let newest = -Infinity;
  for (const [id, at] of ends) {
    const held = next.get(id);
    next.delete(id);
    next.set(id, held === undefined ? at : Math.max(held, at));
    newest = Math.max(newest, at);
  }
  for (const [id, at] of next) if (at < newest - LATE_PUSH_WINDOW_MS) next.delete(id);
  for (const id of next.keys()) {
    if (next.size <= MAX_ENDED_PER_LIST) break;
    next.delete(id);
  }
  return next;
}

/**
 * A push applied to one list of unfinished items and its ends; the same pair when nothing changes.
 * A push older than the held item, or as old and behind it, or no newer than the end of an item
 * that left, is dropped.
 */
function applyPush<T extends Tracked>(
  list: readonly T[],
  ended: ReadonlyMap<string, number>,
  pushed: T,
  finished: boolean,
  isBehind: IsBehind<T>,
): [readonly T[], ReadonlyMap<string, number>] {
  const held = list.find((item) => item.id === pushed.id);
  const at = pushed.updatedAt;
  const since = held === undefined ? ended.get(pushed.id) : held.updatedAt;
  if (since !== undefined && at !== undefined) {
    const stale = held === undefined ? at <= since : at < since || (at === since && !finished && isBehind(pushed, held));
    if (stale) return [list, ended];
  }
  if (finished) {
    const kept = held === undefined ? list : list.filter((item) => item.id !== pushed.id);
    return [kept, at === undefined ? ended : withEnds(ended, [[pushed.id, at]])];
  }
  return [replaceBy(list, pushed, (item) => item.id), withEnds(ended, [], [pushed.id])];
}

/** The ends after a snapshot: what it lists open is forgotten, what it lists finished is kept. */
function endsAfterSnapshot<T extends Tracked>(ended: ReadonlyMap<string, number>, items: readonly T[], isFinished: (item: T) => boolean): ReadonlyMap<string, number> {
  const ends: [string, number][] = [];
  const open: string[] = [];
  for (const item of items) {
    if (!isFinished(item)) open.push(item.id);
    else if (item.updatedAt !== undefined) ends.push([item.id, item.updatedAt]);
  }
  return withEnds(ended, ends, open);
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

function withTracked<K extends TrackedKey>(
  state: FuturesReconciliationState,
  key: K,
  [list, ended]: [FuturesReconciliationState[K], ReadonlyMap<string, number>],
): FuturesReconciliationState {
  const listed = withList(state, key, list);
  return ended === state.ended[key] ? listed : { ...listed, ended: { ...state.ended, [key]: ended } };
}

/**
 * The next account state; never changes its input. A snapshot replaces the lists; pushes upsert
 * or remove by id, and a push older than the held item (or as old and behind it in the item's
 * life), or than the end of one that left, is dropped.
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
        // A late push may still come for what ended before the snapshot was read.
        ended: {
          positions: endsAfterSnapshot(state.ended.positions, event.positions, isFinishedPosition),
          orders: endsAfterSnapshot(state.ended.orders, event.orders, isFinishedOrder),
          protections: endsAfterSnapshot(state.ended.protections, event.protections, isFinishedProtection),
        },
      };
    case "position-received":
      return withTracked(state, "positions", applyPush(state.positions, state.ended.positions, event.position, isFinishedPosition(event.position), positionBehind));
    case "order-received":
      return withTracked(state, "orders", applyPush(state.orders, state.ended.orders, event.order, isFinishedOrder(event.order), orderBehind));
    case "protection-received":
      return withTracked(
        state,
        "protections",
        applyPush(state.protections, state.ended.protections, event.protection, isFinishedProtection(event.protection), protectionBehind),
      );
    case "balance-received":
      return withList(state, "balances", replaceBy(state.balances, event.balance, (balance) => balance.asset));
    case "connection-lost":
      return withPhase(state, "stale");
  }
}
