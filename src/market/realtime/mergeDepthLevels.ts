import { readDecimalText } from "@/foundation/readDecimalText";
import { compareDecimalStrings } from "@/market/formatting/compareDecimalStrings";
import { isDecimalString } from "@/market/formatting/isDecimalString";
import { canonicalDecimalText } from "@/market/formatting/scanDecimalText";
import { toPlainDecimalText } from "@/market/realtime/toPlainDecimalText";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

/** Asks run from the lowest price up, bids from the highest down. */
export type BookSide = "asks" | "bids";

const DIGIT_ZERO = 48;
const POINT = 46;
const PLUS = 43;
const MINUS = 45;

/**
 * Whether a quantity removes its level: any zero, however spelled ("0", "0.000", "-0", "0E-8"),
 * and, as plain zeros, a lone point or sign and the empty text. A non-zero digit before anything
 * else settles it at once, so a plain quantity costs one short pass.
 */
export function isZeroQuantity(quantity: string): boolean {
  const length = quantity.length;
  let index = 0;
  const first = quantity.charCodeAt(0);
  if (first === PLUS || first === MINUS) index = 1;
  let point = false;
  for (; index < length; index += 1) {
    const code = quantity.charCodeAt(index);
    if (code === DIGIT_ZERO) continue;
    if (code === POINT && !point) {
      point = true;
      continue;
    }
    if (isDigitCode(code)) return false;
    return readDecimalText(quantity)?.isZero() === true;
  }
  return true;
}

/** Exact order of two prices whatever their spelling, or null when either is no decimal text. */
function compareValues(left: string, right: string): number | null {
  const plain = compareDecimalStrings(left, right);
  if (plain !== null) return plain;
  const leftValue = readDecimalText(left);
  const rightValue = readDecimalText(right);
  return leftValue === undefined || rightValue === undefined ? null : leftValue.cmp(rightValue);
}

/**
 * Level order of one side. Decimal prices compare exactly, in any spelling; where one of the two
 * is no decimal text the texts are collated instead.
 */
export function compareLevels(side: BookSide, left: OrderBookLevel, right: OrderBookLevel): number {
  const order = compareValues(left.price, right.price) ?? left.price.localeCompare(right.price);
  return side === "asks" ? order : -order;
}

/**
 * The key a level merges by: its value, so "100", "100.0" and "1E+2" are one level; other text as
 * it is.
 */
export function levelKey(price: string): string {
  const canonical = canonicalDecimalText(price);
  if (canonical !== null) return canonical;
  const plain = toPlainDecimalText(price);
  return (plain === undefined ? null : canonicalDecimalText(plain)) ?? price;
}

function isDigitCode(code: number): boolean {
  return code - DIGIT_ZERO >>> 0 <= 9;
}

/**
 * The number of integer digits of a price written plainly (digits with at most one point,
 * no sign, no blank, no leading zero before another digit, at least one integer digit), or
 * -1 for any other shape, which then takes the general comparison.
 */
function plainShape(price: string): number {
  const length = price.length;
  if (length === 0 || !isDigitCode(price.charCodeAt(0))) return -1;
  let point = -1;
  for (let index = 1; index < length; index += 1) {
    const code = price.charCodeAt(index);
    if (code === POINT) {
      if (point >= 0) return -1;
      point = index;
    } else if (!isDigitCode(code)) {
      return -1;
    }
  }
  const integerDigits = point < 0 ? length : point;
  return integerDigits > 1 && price.charCodeAt(0) === DIGIT_ZERO ? -1 : integerDigits;
}

/** `plainShape` of a price already known to be decimal text: a few character looks instead of a pass. */
function knownDecimalShape(price: string): number {
  const length = price.length;
  const first = price.charCodeAt(0);
  if (!isDigitCode(first)) return -1;
  const last = price.charCodeAt(length - 1);
  if (!isDigitCode(last) && last !== POINT) return -1;
  const point = price.indexOf(".");
  const integerDigits = point < 0 ? length : point;
  return integerDigits > 1 && first === DIGIT_ZERO ? -1 : integerDigits;
}

/** Exact order of two plainly written prices with their integer digit counts. */
function comparePlain(left: string, leftDigits: number, right: string, rightDigits: number): number {
  if (leftDigits !== rightDigits) return leftDigits < rightDigits ? -1 : 1;
  // Equal integer lengths and equal lengths put the points at one index: text order is value order.
  if (left.length === right.length) return left === right ? 0 : left < right ? -1 : 1;
  const shared = Math.min(left.length, right.length);
  for (let index = 0; index < shared; index += 1) {
    const a = left.charCodeAt(index);
    const b = right.charCodeAt(index);
    if (a !== b) return a < b ? -1 : 1;
  }
  // One is a prefix of the other ("64123.1" and "64123.10"): equal unless the rest holds a non-zero digit.
  const longer = left.length > right.length ? left : right;
  for (let index = shared; index < longer.length; index += 1) {
    const code = longer.charCodeAt(index);
    if (code !== DIGIT_ZERO && code !== POINT) return longer === left ? 1 : -1;
  }
  return 0;
}

/**
 * Exact order of two prices, null when either is no plain decimal text: a side holding an
 * exponent spelling or other text is never taken as ordered, and takes the general merge.
 */
function comparePrices(left: string, leftShape: number, right: string, rightShape: number): number | null {
  if (leftShape >= 0 && rightShape >= 0) return comparePlain(left, leftShape, right, rightShape);
  return compareDecimalStrings(left, right);
}

/** "strict": decimal prices in level order, no two equal; "ties": in order with equal prices. */
export type LevelOrder = "strict" | "ties" | "unordered";

/** One pass over a side: whether it already stands in level order, with or without ties. */
export function levelOrderOf(levels: readonly OrderBookLevel[], side: BookSide): LevelOrder {
  const first = levels[0];
  if (first === undefined) return "strict";
  const ascending = side === "asks";
  let previous = first.price;
  let previousShape = plainShape(previous);
  if (previousShape < 0 && !isDecimalString(previous)) return "unordered";
  let ties = false;
  for (let index = 1; index < levels.length; index += 1) {
    const price = (levels[index] as OrderBookLevel).price;
    const shape = plainShape(price);
    const order = comparePrices(previous, previousShape, price, shape);
    if (order === null) return "unordered";
    if (order === 0) ties = true;
    else if (order > 0 === ascending) return "unordered";
    previous = price;
    previousShape = shape;
  }
  return ties ? "ties" : "strict";
}

type OrderedStamp = { levels: readonly OrderBookLevel[] | undefined; length: number; first: OrderBookLevel | undefined; last: OrderBookLevel | undefined };

// The sides built here most recently that are strictly in level order with plain decimal
// prices. A held book is always one of them, so folding a delta into it needs no pass over
// all of its levels. A handful of entries covers every book a screen keeps live at once;
// a weak map would do too, but its entries cost the garbage collector per update. The stamp
// notices a caller that changed such a list after it was handed out (its length or its
// ends), which then costs one pass again.
const REMEMBERED_SIDES = 16;
const orderedSides: OrderedStamp[] = Array.from({ length: REMEMBERED_SIDES }, () => ({
  levels: undefined,
  length: 0,
  first: undefined,
  last: undefined,
}));
let nextOrderedSide = 0;

function markOrdered(levels: readonly OrderBookLevel[]): void {
  const stamp = orderedSides[nextOrderedSide] as OrderedStamp;
  stamp.levels = levels;
  stamp.length = levels.length;
  stamp.first = levels[0];
  stamp.last = levels[levels.length - 1];
  nextOrderedSide = (nextOrderedSide + 1) % REMEMBERED_SIDES;
}

function isKnownOrdered(levels: readonly OrderBookLevel[]): boolean {
  for (const stamp of orderedSides) {
    if (stamp.levels === levels) {
      return stamp.length === levels.length && stamp.first === levels[0] && stamp.last === levels[levels.length - 1];
    }
  }
  return false;
}

function isStrictlyOrdered(levels: readonly OrderBookLevel[], side: BookSide): boolean {
  return isKnownOrdered(levels) || levelOrderOf(levels, side) === "strict";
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
    const shape = plainShape(price);
    let low = 0;
    let high = levels.length;
    let found = false;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const probe = (levels[middle] as OrderBookLevel).price;
      // Both sides are known decimal text here, so the order is never null.
      const order = comparePrices(probe, knownDecimalShape(probe), price, shape) as number;
      if (order === 0) {
        low = middle;
        found = true;
        break;
      }
      if (order < 0 === ascending) low = middle + 1;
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
  for (const level of levels) if (plainShape(level.price) < 0 && !isDecimalString(level.price)) return false;
  return true;
}

/** A side being built by one call, owned by it, so changes may go in place. */
export type WorkingSide = {
  levels: OrderBookLevel[];
  /** Known to be strictly in level order; false means not known. */
  strict: boolean;
};

/** A working copy of a snapshot's side in level order, nothing merged or dropped. */
export function startWorkingSide(levels: readonly OrderBookLevel[], side: BookSide): WorkingSide {
  if (isKnownOrdered(levels)) return { levels: levels.slice(), strict: true };
  const order = levelOrderOf(levels, side);
  const copy = levels.slice();
  if (order === "unordered") copy.sort((left, right) => compareLevels(side, left, right));
  return { levels: copy, strict: order === "strict" };
}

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

/** The finished side, handed out; no further change may be made to it. */
export function finishWorkingSide(working: WorkingSide, side: BookSide): OrderBookLevel[] {
  if (working.strict || levelOrderOf(working.levels, side) === "strict") markOrdered(working.levels);
  return working.levels;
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
  const working: WorkingSide = { levels: current.slice(), strict: isStrictlyOrdered(current, side) };
  mergeIntoWorkingSide(working, changes, side);
  return finishWorkingSide(working, side);
}
