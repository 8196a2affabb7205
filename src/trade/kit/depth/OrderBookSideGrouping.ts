import { readDecimalText } from "@/foundation/readDecimalText";
import { compareDecimalStrings } from "@/market/formatting/compareDecimalStrings";
import { createDecimalTextScan } from "@/market/formatting/scanDecimalText";
import { levelOrderOf, type BookSide } from "@/market/realtime/mergeDepthLevels";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

import {
  addQuantity,
  compareMultiples,
  levelMultiple,
  priceOfMultiple,
  readBucketQuantity,
  readBucketUnit,
  type BucketUnit,
  type Multiple,
  type OrderBookSide,
} from "./aggregateOrderBookLevels";

/** How the last `group` call came to its result. */
export type RegroupKind = "unchanged" | "changes" | "rebuild";

type Bucket = Multiple & {
  key: string;
  price: string;
  /** Plain canonical text. */
  quantity: string;
  /** Levels that fell in, zero quantities included: none left, no bucket. */
  members: number;
  /** Members with an order count, and the sum of their counts. */
  counted: number;
  countSum: number;
  /** The bucket as handed out, until it next changes. */
  level: OrderBookLevel | undefined;
};

type Contribution = { multiple: Multiple; key: string; quantity: string; orderCount: number | undefined };

type LevelChanges = { removed: OrderBookLevel[]; added: OrderBookLevel[] };

// Order counts are summed and taken back out again: only whole numbers this small do that exactly.
const LARGEST_COUNT = 2 ** 40;

function isExactCount(count: number | undefined): boolean {
  return count === undefined || (Number.isSafeInteger(count) && Math.abs(count) <= LARGEST_COUNT);
}

function keyOf(multiple: Multiple): string {
  return multiple.negative ? `-${multiple.digits}` : multiple.digits;
}

/** Exact order of two decimal prices in any spelling, null when either is none. */
function comparePrices(left: string, right: string): number | null {
  const plain = compareDecimalStrings(left, right);
  if (plain !== null) return plain;
  const leftValue = readDecimalText(left);
  const rightValue = readDecimalText(right);
  return leftValue === undefined || rightValue === undefined ? null : leftValue.cmp(rightValue);
}

/**
 * The difference of two plain canonical texts of zero or more, the first the larger, digit by
 * digit; written as `addQuantity` writes its sums.
 */
export function subtractQuantity(held: string, quantity: string): string {
  if (quantity === "0") return held;
  if (held === quantity) return "0";
  const heldPoint = held.indexOf(".");
  const takenPoint = quantity.indexOf(".");
  const heldFraction = heldPoint === -1 ? 0 : held.length - heldPoint - 1;
  const takenFraction = takenPoint === -1 ? 0 : quantity.length - takenPoint - 1;
  const places = Math.max(heldFraction, takenFraction);
  const left = (heldPoint === -1 ? held : held.slice(0, heldPoint) + held.slice(heldPoint + 1)) + "0".repeat(places - heldFraction);
  const right = (takenPoint === -1 ? quantity : quantity.slice(0, takenPoint) + quantity.slice(takenPoint + 1)) + "0".repeat(places - takenFraction);
  const digits: number[] = [];
  let borrow = 0;
  for (let offset = 1; offset <= left.length; offset += 1) {
    const leftDigit = left.charCodeAt(left.length - offset) - 48;
    const rightDigit = offset <= right.length ? right.charCodeAt(right.length - offset) - 48 : 0;
    const difference = leftDigit - rightDigit - borrow;
    borrow = difference < 0 ? 1 : 0;
    digits.push(difference + borrow * 10);
  }
  let end = 0;
  // The fraction's trailing zeros are the first digits pushed; the integer keeps its units digit.
  while (end < places && digits[end] === 0) end += 1;
  let top = digits.length - 1;
  while (top > places && digits[top] === 0) top -= 1;
  let text = "";
  for (let index = top; index >= end; index -= 1) {
    if (index === places - 1) text += ".";
    text += String.fromCharCode(48 + (digits[index] as number));
  }
  return text;
}

/**
 * One side of a book grouped into buckets of a unit, kept from one book to the next: given the
 * side's next levels list it takes out the levels that left and adds the ones that came, so a
 * frame that changed a few levels costs a few bucket updates, not a pass of decimal work over the
 * whole side. The result is exactly `aggregateOrderBookLevels` of the list given (the same
 * prices, sums and counts, in the same canonical text); buckets that did not change are the very
 * objects of the last result, and a list that changed nothing gives the last result itself.
 *
 * A list given is taken as never changing afterwards, as every book the app hands out is. A side
 * that is not strictly in level order, a list that shares little with the last one, a new unit or
 * an order count too large to take back out exactly is grouped anew.
 */
export class OrderBookSideGrouping {
  /** For benches and tests: how the last result came about. */
  lastRegroup: RegroupKind = "rebuild";
  private readonly up: boolean;
  private readonly bookSide: BookSide;
  private readonly order: (left: Multiple, right: Multiple) => number;
  private readonly scan = createDecimalTextScan();
  private unitText: string | undefined;
  private unit: BucketUnit | undefined;
  private levels: readonly OrderBookLevel[] | undefined;
  private incremental = false;
  private byKey = new Map<string, Bucket>();
  private ordered: Bucket[] = [];
  private result: readonly OrderBookLevel[] = [];

  constructor(side: OrderBookSide) {
    this.up = side === "ask";
    this.bookSide = this.up ? "asks" : "bids";
    this.order = this.up ? compareMultiples : (left, right) => compareMultiples(right, left);
  }

  group(levels: readonly OrderBookLevel[], unit: string): readonly OrderBookLevel[] {
    if (levels === this.levels && unit === this.unitText) {
      this.lastRegroup = "unchanged";
      return this.result;
    }
    if (this.incremental && unit === this.unitText && this.levels !== undefined) {
      const changes = this.changesTo(this.levels, levels);
      if (changes !== undefined) {
        this.levels = levels;
        this.lastRegroup = "changes";
        this.applyChanges(changes);
        return this.result;
      }
    }
    return this.rebuild(levels, unit);
  }

  private contribution(level: OrderBookLevel | undefined, unit: BucketUnit): Contribution | undefined {
    if (typeof level?.price !== "string" || typeof level.quantity !== "string") return undefined;
    const quantity = readBucketQuantity(level.quantity, this.scan);
    if (quantity === undefined) return undefined;
    const multiple = levelMultiple(level.price, unit, this.up, this.scan);
    if (multiple === undefined) return undefined;
    return { multiple, key: keyOf(multiple), quantity, orderCount: level.orderCount };
  }

  private newBucket(contribution: Contribution, unit: BucketUnit): Bucket {
    const { multiple, key, quantity, orderCount } = contribution;
    return {
      negative: multiple.negative,
      digits: multiple.digits,
      key,
      price: priceOfMultiple(multiple, unit),
      quantity,
      members: 1,
      counted: orderCount === undefined ? 0 : 1,
      countSum: orderCount ?? 0,
      level: undefined,
    };
  }

  private rebuild(levels: readonly OrderBookLevel[], unit: string): readonly OrderBookLevel[] {
    this.lastRegroup = "rebuild";
    this.levels = levels;
    this.unitText = unit;
    this.byKey = new Map();
    this.ordered = [];
    const parsed = typeof unit === "string" ? readBucketUnit(unit) : undefined;
    this.unit = parsed;
    if (parsed === undefined) {
      this.incremental = false;
      this.result = [...levels];
      return this.result;
    }
    let exact = true;
    let inOrder = true;
    for (const level of levels) {
      if (typeof level?.price !== "string") exact = false;
      const contribution = this.contribution(level, parsed);
      if (contribution === undefined) continue;
      if (!isExactCount(contribution.orderCount)) exact = false;
      const held = this.byKey.get(contribution.key);
      if (held === undefined) {
        const bucket = this.newBucket(contribution, parsed);
        const newest = this.ordered[this.ordered.length - 1];
        if (inOrder && newest !== undefined && this.order(newest, bucket) > 0) inOrder = false;
        this.byKey.set(bucket.key, bucket);
        this.ordered.push(bucket);
      } else {
        addInto(held, contribution);
      }
    }
    if (!inOrder) this.ordered.sort(this.order);
    // The walk over the next list relies on both lists standing strictly in level order.
    this.incremental = exact && levelOrderOf(levels, this.bookSide) === "strict";
    this.result = this.ordered.map(levelOf);
    return this.result;
  }

  /**
   * The levels that left and came between two lists, by one walk over both: a level object in
   * both is unchanged, and the next list is checked to stand strictly in level order wherever it
   * departs from the last one. None when it does not, or when a fresh grouping would be cheaper.
   */
  private changesTo(previous: readonly OrderBookLevel[], next: readonly OrderBookLevel[]): LevelChanges | undefined {
    const ascending = this.up;
    const before = (left: string, right: string): boolean => {
      const order = comparePrices(left, right);
      return order !== null && (ascending ? order < 0 : order > 0);
    };
    // Past about half the levels a fresh grouping is cheaper; a small side is never worth one.
    const budget = Math.max(16, (previous.length + next.length) / 2);
    const removed: OrderBookLevel[] = [];
    const added: OrderBookLevel[] = [];
    let held = 0;
    // The index in `previous` of the level last met in both, or -2 when the last step met none.
    let lastShared = -2;
    let last: OrderBookLevel | undefined;
    for (const level of next) {
      if (held < previous.length && previous[held] === level) {
        // Neighbours in the last list keep their order; anything else is checked.
        if (last !== undefined && lastShared !== held - 1 && !before(last.price, level.price)) return undefined;
        lastShared = held;
        held += 1;
        last = level;
        continue;
      }
      if (typeof level?.price !== "string" || !isExactCount(level.orderCount)) return undefined;
      if (last !== undefined && !before(last.price, level.price)) return undefined;
      let replaces = false;
      while (held < previous.length) {
        const old = previous[held] as OrderBookLevel;
        const order = comparePrices(old.price, level.price);
        if (order === null) return undefined;
        const oriented = ascending ? order : -order;
        if (oriented > 0) break;
        held += 1;
        if (oriented < 0) {
          removed.push(old);
          continue;
        }
        replaces = true;
        if (old.quantity !== level.quantity || old.orderCount !== level.orderCount) {
          removed.push(old);
          added.push(level);
        }
        break;
      }
      if (!replaces) added.push(level);
      if (removed.length + added.length > budget) return undefined;
      lastShared = -2;
      last = level;
    }
    for (; held < previous.length; held += 1) removed.push(previous[held] as OrderBookLevel);
    return removed.length + added.length > budget ? undefined : { removed, added };
  }

  private applyChanges({ removed, added }: LevelChanges): void {
    const unit = this.unit;
    if (unit === undefined) return;
    let touched = false;
    for (const level of removed) {
      const contribution = this.contribution(level, unit);
      if (contribution === undefined) continue;
      const bucket = this.byKey.get(contribution.key);
      if (bucket === undefined) continue;
      touched = true;
      bucket.members -= 1;
      bucket.level = undefined;
      if (bucket.members === 0) {
        this.byKey.delete(bucket.key);
        this.ordered.splice(this.placeOf(bucket), 1);
        continue;
      }
      bucket.quantity = subtractQuantity(bucket.quantity, contribution.quantity);
      if (contribution.orderCount !== undefined) {
        bucket.counted -= 1;
        bucket.countSum -= contribution.orderCount;
      }
    }
    for (const level of added) {
      const contribution = this.contribution(level, unit);
      if (contribution === undefined) continue;
      touched = true;
      const held = this.byKey.get(contribution.key);
      if (held !== undefined) {
        addInto(held, contribution);
        continue;
      }
      const bucket = this.newBucket(contribution, unit);
      this.byKey.set(bucket.key, bucket);
      this.ordered.splice(this.placeOf(bucket), 0, bucket);
    }
    if (touched) this.result = this.ordered.map(levelOf);
  }

  /** Where a bucket stands, or would stand, among the ordered buckets. */
  private placeOf(bucket: Multiple): number {
    let low = 0;
    let high = this.ordered.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.order(this.ordered[middle] as Bucket, bucket) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

function addInto(bucket: Bucket, contribution: Contribution): void {
  bucket.members += 1;
  bucket.quantity = addQuantity(bucket.quantity, contribution.quantity);
  if (contribution.orderCount !== undefined) {
    bucket.counted += 1;
    bucket.countSum += contribution.orderCount;
  }
  bucket.level = undefined;
}

function levelOf(bucket: Bucket): OrderBookLevel {
  bucket.level ??= bucket.counted > 0 ? { price: bucket.price, quantity: bucket.quantity, orderCount: bucket.countSum } : { price: bucket.price, quantity: bucket.quantity };
  return bucket.level;
}
