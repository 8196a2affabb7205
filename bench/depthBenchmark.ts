import { pro } from "ccxt";

import { AppDecimal } from "@/foundation/AppDecimal";
import { applyDepthUpdates } from "@/market/realtime/applyDepthUpdates";
import { compactDepthUpdate } from "@/market/realtime/compactDepthUpdate";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

import { generateDepthStream } from "./generateDepthStream";
import { formatRate, measure } from "./measure";

export type DepthBenchmarkOptions = {
  seed: number;
  updates: number;
  depth: number;
  rounds: number;
  warmUp: number;
};

type PeerLevel = [number, number];
type Side = { asks: readonly OrderBookLevel[]; bids: readonly OrderBookLevel[] };
type ComparedLevel = readonly [string | number, string | number];
type ComparedBook = { asks: ArrayLike<ComparedLevel>; bids: ArrayLike<ComparedLevel> };

/** The stream cut into lists that each begin with a snapshot, as a screen would hand them over. */
function batchesOf(updates: readonly DepthUpdate[]): DepthUpdate[][] {
  const batches: DepthUpdate[][] = [];
  for (const update of updates) {
    if (update.updateType === "snapshot" || batches.length === 0) batches.push([]);
    batches[batches.length - 1]?.push(update);
  }
  return batches;
}

function differences(label: string, ours: Side, peer: ComparedBook): string[] {
  const found: string[] = [];
  for (const side of ["asks", "bids"] as const) {
    const mine = ours[side];
    const theirs = peer[side];
    if (mine.length !== theirs.length) found.push(`${label} ${side}: ${mine.length} levels against ${theirs.length}`);
    const shared = Math.min(mine.length, theirs.length);
    for (let index = 0; index < shared && found.length < 5; index += 1) {
      const level = mine[index] as OrderBookLevel;
      const [price, size] = theirs[index] as ComparedLevel;
      if (!new AppDecimal(level.price).eq(price) || !new AppDecimal(level.quantity).eq(size)) {
        found.push(`${label} ${side}[${index}]: ${level.price} ${level.quantity} against ${price} ${size}`);
      }
    }
  }
  return found;
}

function asCompared(side: Side): ComparedBook {
  const convert = (levels: readonly OrderBookLevel[]): ComparedLevel[] => levels.map((level) => [level.price, level.quantity]);
  return { asks: convert(side.asks), bids: convert(side.bids) };
}

/**
 * Folds one seeded stream three ways (ours one update at a time, ours in snapshot-led lists,
 * and the peer's order book as its WebSocket layer drives it), prints updates per second and
 * the ratios, and returns the differences between the final books (none when they agree).
 */
export function runDepthBenchmark(options: DepthBenchmarkOptions): string[] {
  const { updates, sideLevels } = generateDepthStream({ seed: options.seed, updates: options.updates, depth: options.depth });
  const batches = batchesOf(updates);
  const levelsChanged = updates.reduce((sum, update) => sum + (update.updateType === "delta" ? update.asks.length + update.bids.length : 0), 0);
  console.log(
    `Depth: ${updates.length.toLocaleString("en-US")} updates (${batches.length} snapshots of ${options.depth} levels a side, ` +
      `${levelsChanged.toLocaleString("en-US")} changed levels, ${sideLevels.min} to ${sideLevels.max} levels a side), seed ${options.seed}`,
  );

  let held: DepthUpdate | undefined;
  const compact = measure(
    () => {
      held = undefined;
      for (const update of updates) held = compactDepthUpdate(held, update);
    },
    options.rounds,
    options.warmUp,
  );

  let book: ReturnType<typeof applyDepthUpdates>;
  const batched = measure(
    () => {
      book = undefined;
      for (const batch of batches) book = applyDepthUpdates(book, batch);
    },
    options.rounds,
    options.warmUp,
  );

  // The peer as its WebSocket layer uses it: reset on a snapshot, store each parsed level, limit.
  const exchange = new pro.binance();
  const peer = exchange.orderBook();
  const parse = (levels: readonly OrderBookLevel[]): PeerLevel[] =>
    levels.map((level) => [exchange.safeFloat(level, "price") as number, exchange.safeFloat(level, "quantity") as number]);
  const peerTime = measure(
    () => {
      for (const update of updates) {
        if (update.updateType === "snapshot") {
          peer.reset({ asks: parse(update.asks), bids: parse(update.bids) });
        } else {
          for (const level of update.asks) peer.asks.store(exchange.safeFloat(level, "price"), exchange.safeFloat(level, "quantity"));
          for (const level of update.bids) peer.bids.store(exchange.safeFloat(level, "price"), exchange.safeFloat(level, "quantity"));
        }
        peer.limit();
      }
    },
    options.rounds,
    options.warmUp,
  );

  const rate = (milliseconds: number): number => (updates.length / milliseconds) * 1000;
  const peerRate = rate(peerTime.median);
  const rows: [string, number][] = [
    ["ours, compactDepthUpdate per update", rate(compact.median)],
    ["ours, applyDepthUpdates per snapshot-led list", rate(batched.median)],
    ["ccxt OrderBook (reset, store, limit)", peerRate],
  ];
  console.log(`  updates per second, median of ${options.rounds} rounds after ${options.warmUp} warm-up:`);
  for (const [label, perSecond] of rows) {
    console.log(`  ${label.padEnd(48)} ${formatRate(perSecond)}  ratio to ccxt ${(perSecond / peerRate).toFixed(2)}`);
  }

  const peerBook = peer as unknown as ComparedBook;
  const folded: Side = held ?? { asks: [], bids: [] };
  const applied: Side = book ?? { asks: [], bids: [] };
  console.log(`  final book: ${folded.asks.length} asks, ${folded.bids.length} bids`);
  return [
    ...differences("compactDepthUpdate against ccxt", folded, peerBook),
    ...differences("applyDepthUpdates against ccxt", applied, peerBook),
    ...differences("compactDepthUpdate against applyDepthUpdates", folded, asCompared(applied)),
  ];
}
