import { AppDecimal } from "@/foundation/AppDecimal";
import { compactDepthUpdate } from "@/market/realtime/compactDepthUpdate";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";
import { aggregateOrderBookLevels, type OrderBookSide } from "@/trade/kit/depth/aggregateOrderBookLevels";
import { aggregateOrderBookLevelsCached } from "@/trade/kit/depth/aggregateOrderBookLevelsCached";
import { OrderBookSideGrouping } from "@/trade/kit/depth/OrderBookSideGrouping";

import { generateDepthStream } from "./generateDepthStream";
import { formatRate, measure } from "./measure";

export type AggregationBenchmarkOptions = {
  seed: number;
  /** Books to bucket, each the held book after one more update of the stream. */
  updates: number;
  depth: number;
  rounds: number;
  warmUp: number;
  /** Every how many books the buckets are checked against the levels. */
  checkEvery: number;
};

const UNITS = ["0.01", "0.1", "1", "10", "100"];

/** The held book after every update: a new levels list each time, as a screen gets them. */
function heldBooks(updates: readonly DepthUpdate[]): DepthUpdate[] {
  const books: DepthUpdate[] = [];
  let held: DepthUpdate | undefined;
  for (const update of updates) {
    held = compactDepthUpdate(held, update);
    if (held !== undefined) books.push(held);
  }
  return books;
}

function sum(levels: readonly OrderBookLevel[]): AppDecimal {
  return levels.reduce((total, level) => total.plus(level.quantity), new AppDecimal(0));
}

/** Buckets run best first: an ask's bucket is the first at or above it, a bid's the first at or below. */
function nearestBucket(prices: readonly AppDecimal[], price: AppDecimal, side: OrderBookSide): number {
  let low = 0;
  let high = prices.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const bucket = prices[middle] as AppDecimal;
    if (side === "ask" ? bucket.gte(price) : bucket.lte(price)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * What must hold of one side's buckets, checked without the bucketing's own arithmetic: sorted
 * best first, every price a multiple of the unit, and every level in the nearest bucket on its
 * side (at or above an ask, at or below a bid, less than one unit away) with the quantities of
 * each bucket and of the whole side unchanged.
 */
function bucketFaults(levels: readonly OrderBookLevel[], buckets: readonly OrderBookLevel[], unit: string, side: OrderBookSide): string[] {
  const faults: string[] = [];
  const step = new AppDecimal(unit);
  const prices = buckets.map((bucket) => new AppDecimal(bucket.price));
  const better = (left: AppDecimal, right: AppDecimal): boolean => (side === "ask" ? left.lt(right) : left.gt(right));
  prices.forEach((price, index) => {
    const previous = prices[index - 1];
    if (previous !== undefined && !better(previous, price)) faults.push(`${side} ${unit}: ${buckets[index]?.price} is out of order`);
    if (!price.mod(step).isZero()) faults.push(`${side} ${unit}: ${buckets[index]?.price} is no multiple of the unit`);
  });
  const filled = prices.map(() => new AppDecimal(0));
  for (const level of levels) {
    const price = new AppDecimal(level.price);
    const index = nearestBucket(prices, price, side);
    const bucket = prices[index];
    if (bucket === undefined || bucket.minus(price).abs().gte(step)) {
      faults.push(`${side} ${unit}: level ${level.price} has no bucket within one unit on its side`);
      continue;
    }
    filled[index] = (filled[index] as AppDecimal).plus(level.quantity);
  }
  buckets.forEach((bucket, index) => {
    if (!new AppDecimal(bucket.quantity).eq(filled[index] as AppDecimal)) {
      faults.push(`${side} ${unit}: bucket ${bucket.price} holds ${bucket.quantity}, its levels ${filled[index]?.toFixed()}`);
    }
  });
  if (!sum(buckets).eq(sum(levels))) faults.push(`${side} ${unit}: the buckets hold ${sum(buckets).toFixed()} of ${sum(levels).toFixed()}`);
  return faults;
}

/**
 * Buckets both sides of a seeded 500-level book after every update of the depth stream, for each
 * unit, prints books per second (and for a cached hit on an unchanged book), and returns every
 * fault found in the checked buckets (none when they are right).
 */
export function runAggregationBenchmark(options: AggregationBenchmarkOptions): string[] {
  const { updates } = generateDepthStream({ seed: options.seed, updates: options.updates, depth: options.depth });
  const books = heldBooks(updates);
  console.log(
    `Order book aggregation: ${books.length.toLocaleString("en-US")} books of about ${options.depth} levels a side ` +
      `(one per update of the depth stream), seed ${options.seed}`,
  );
  console.log(
    `  updates per second bucketing both sides of the new book anew, and carried from the last book (target 10,000 at 0.01), ` +
      `median of ${options.rounds} rounds after ${options.warmUp} warm-up:`,
  );
  const faults: string[] = [];
  for (const unit of UNITS) {
    const bucketed = measure(
      () => {
        for (const book of books) {
          aggregateOrderBookLevels(book.asks, unit, "ask");
          aggregateOrderBookLevels(book.bids, unit, "bid");
        }
      },
      options.rounds,
      options.warmUp,
    );
    for (const book of books) {
      aggregateOrderBookLevelsCached(book.asks, unit, "ask");
      aggregateOrderBookLevelsCached(book.bids, unit, "bid");
    }
    const cached = measure(
      () => {
        for (const book of books) {
          aggregateOrderBookLevelsCached(book.asks, unit, "ask");
          aggregateOrderBookLevelsCached(book.bids, unit, "bid");
        }
      },
      options.rounds,
      options.warmUp,
    );
    // As a pane groups them: one grouping a side carried from each book to the next.
    let fromChanges = 0;
    const carried = measure(
      () => {
        const asks = new OrderBookSideGrouping("ask");
        const bids = new OrderBookSideGrouping("bid");
        for (const book of books) {
          asks.group(book.asks, unit);
          bids.group(book.bids, unit);
          if (asks.lastRegroup === "changes") fromChanges += 1;
        }
      },
      options.rounds,
      options.warmUp,
    );
    // Every carried result must be exactly the full grouping of its book.
    const asks = new OrderBookSideGrouping("ask");
    const bids = new OrderBookSideGrouping("bid");
    books.forEach((book, index) => {
      const carriedAsks = asks.group(book.asks, unit);
      const carriedBids = bids.group(book.bids, unit);
      if (index % options.checkEvery !== 0 && index !== books.length - 1) return;
      for (const [side, levels, result] of [["ask", book.asks, carriedAsks], ["bid", book.bids, carriedBids]] as const) {
        if (JSON.stringify(result) !== JSON.stringify(aggregateOrderBookLevels(levels, unit, side))) {
          faults.push(`${side} ${unit}: the carried grouping of book ${index} differs from the full one`);
        }
      }
    });
    const sample = books.filter((_, index) => index % options.checkEvery === 0);
    let buckets = 0;
    for (const book of sample) {
      const asks = aggregateOrderBookLevelsCached(book.asks, unit, "ask");
      const bids = aggregateOrderBookLevelsCached(book.bids, unit, "bid");
      buckets += asks.length + bids.length;
      faults.push(...bucketFaults(book.asks, asks, unit, "ask"), ...bucketFaults(book.bids, bids, unit, "bid"));
    }
    const rate = (milliseconds: number): number => (books.length / milliseconds) * 1000;
    const runs = options.rounds + options.warmUp;
    console.log(
      `  unit ${unit.padEnd(6)} ${formatRate(rate(bucketed.median))}   from changes ${formatRate(rate(carried.median))}` +
        `   cached hit ${formatRate(rate(cached.median))}   ${(buckets / (2 * sample.length)).toFixed(1).padStart(6)} buckets a side` +
        `   ${((100 * fromChanges) / (runs * books.length)).toFixed(0)} % from changes`,
    );
  }
  return faults.slice(0, 20);
}
