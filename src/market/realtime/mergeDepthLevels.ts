import { compareDecimalStrings } from "@/market/formatting/compareDecimalStrings";
import { isDecimalString } from "@/market/formatting/isDecimalString";
import {
  canonicalDecimalText,
  compareDecimalScans,
  createDecimalTextScan,
  scanDecimalText,
} from "@/market/formatting/scanDecimalText";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

/** Asks run from the lowest price up, bids from the highest down. */
export type BookSide = "asks" | "bids";

// 0, 0.000, -0, a lone point and the empty text all remove a level.
const ZERO_QUANTITY = /^[+-]?0*(?:\.0*)?$/;

export function isZeroQuantity(quantity: string): boolean {
  return ZERO_QUANTITY.test(quantity);
}

/**
 * Level order of one side. Decimal prices compare exactly; where one of the two is no decimal
 * text the texts are collated instead.
 */
export function compareLevels(side: BookSide, left: OrderBookLevel, right: OrderBookLevel): number {
  const order = compareDecimalStrings(left.price, right.price) ?? left.price.localeCompare(right.price);
  return side === "asks" ? order : -order;
}

/** The key a level merges by: its value, so "100" and "100.0" are one level; other text as it is. */
export function levelKey(price: string): string {
  return canonicalDecimalText(price) ?? price;
}

// Reused by the passes below: no allocation per level or per update on the hot path.
const PREVIOUS = createDecimalTextScan();
const CURRENT = createDecimalTextScan();
const PROBE = createDecimalTextScan();
const TARGET = createDecimalTextScan();

/** "strict": decimal prices in level order, no two equal; "ties": in order with equal prices. */
export type LevelOrder = "strict" | "ties" | "unordered";

/** One pass over a side: whether it already stands in level order, with or without ties. */
export function levelOrderOf(levels: readonly OrderBookLevel[], side: BookSide): LevelOrder {
  const first = levels[0];
  if (first === undefined) return "strict";
  if (!scanDecimalText(first.price, PREVIOUS)) return "unordered";
  let previous = first.price;
  let previousScan = PREVIOUS;
  let currentScan = CURRENT;
  let ties = false;
  for (let index = 1; index < levels.length; index += 1) {
    const price = (levels[index] as OrderBookLevel).price;
    if (!scanDecimalText(price, currentScan)) return "unordered";
    const order = compareDecimalScans(previous, previousScan, price, currentScan);
    if (order === 0) ties = true;
    else if ((order > 0) === (side === "asks")) return "unordered";
    previous = price;
    const swap = previousScan;
    previousScan = currentScan;
    currentScan = swap;
  }
  return ties ? "ties" : "strict";
}

/** A side in level order, nothing merged or dropped; a copy even when it was in order already. */
export function sortLevels(levels: readonly OrderBookLevel[], side: BookSide): OrderBookLevel[] {
  const copy = levels.slice();
  if (levelOrderOf(levels, side) !== "unordered") return copy;
  return copy.sort((left, right) => compareLevels(side, left, right));
}

/**
 * Folds changes into a side that is strictly in level order, in place, by binary search: a
 * zero quantity removes the equal price, any other takes its place or is inserted. Every
 * change price must be decimal text.
 */
function mergeOrderedInPlace(levels: OrderBookLevel[], changes: readonly OrderBookLevel[], side: BookSide): void {
  const ascending = side === "asks";
  for (const change of changes) {
    const price = change.price;
    scanDecimalText(price, TARGET);
    let low = 0;
    let high = levels.length;
    let found = false;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const probe = (levels[middle] as OrderBookLevel).price;
      scanDecimalText(probe, PROBE);
      const order = compareDecimalScans(probe, PROBE, price, TARGET);
      if (order === 0) {
        low = middle;
        found = true;
        break;
      }
      if ((order < 0) === ascending) low = middle + 1;
      else high = middle;
    }
    const remove = isZeroQuantity(change.quantity);
    if (found) {
      if (remove) levels.splice(low, 1);
      else levels[low] = change;
    } else if (!remove) {
      levels.splice(low, 0, change);
    }
  }
}

/**
 * The general merge for sides that are out of order, hold equal prices or non-decimal ones:
 * index by value (a later equal level takes the earlier one's place), apply the changes, sort.
 */
function mergeByIndex(current: readonly OrderBookLevel[], changes: readonly OrderBookLevel[], side: BookSide): OrderBookLevel[] {
  const slots: (OrderBookLevel | undefined)[] = [];
  const index = new Map<string, number>();
  for (const level of current) {
    const key = levelKey(level.price);
    const slot = index.get(key);
    if (slot === undefined) {
      index.set(key, slots.length);
      slots.push(level);
    } else {
      slots[slot] = level;
    }
  }
  for (const change of changes) {
    const key = levelKey(change.price);
    const slot = index.get(key);
    if (isZeroQuantity(change.quantity)) {
      if (slot !== undefined) {
        slots[slot] = undefined;
        index.delete(key);
      }
    } else if (slot === undefined) {
      index.set(key, slots.length);
      slots.push(change);
    } else {
      slots[slot] = change;
    }
  }
  const kept = slots.filter((level): level is OrderBookLevel => level !== undefined);
  return kept.sort((left, right) => compareLevels(side, left, right));
}

function allDecimalPrices(levels: readonly OrderBookLevel[]): boolean {
  for (const level of levels) if (!isDecimalString(level.price)) return false;
  return true;
}

/** A side being built by one call, owned by it, so changes may go in place. */
export type WorkingSide = {
  levels: OrderBookLevel[];
  /** Known to be strictly in level order; false means not yet known. */
  strict: boolean;
};

/** Merges changes into a working side; afterwards it is in level order, every price once. */
export function mergeIntoWorkingSide(working: WorkingSide, changes: readonly OrderBookLevel[], side: BookSide): void {
  if (!working.strict) working.strict = levelOrderOf(working.levels, side) === "strict";
  if (working.strict && allDecimalPrices(changes)) {
    mergeOrderedInPlace(working.levels, changes, side);
    return;
  }
  working.levels = mergeByIndex(working.levels, changes, side);
  working.strict = false;
}

/**
 * A new side: `current` with `changes` folded in, levels keyed by their value, in level
 * order. Neither input is changed.
 */
export function mergeDepthLevels(
  current: readonly OrderBookLevel[],
  changes: readonly OrderBookLevel[],
  side: BookSide,
): OrderBookLevel[] {
  if (levelOrderOf(current, side) === "strict" && allDecimalPrices(changes)) {
    const merged = current.slice();
    mergeOrderedInPlace(merged, changes, side);
    return merged;
  }
  return mergeByIndex(current, changes, side);
}
