import { pro } from "ccxt";

import { AppDecimal } from "@/foundation/AppDecimal";
import { applyDepthUpdates } from "@/market/realtime/applyDepthUpdates";
import { compactDepthUpdate } from "@/market/realtime/compactDepthUpdate";
import { DepthBook, orderBookOfDepthView } from "@/market/realtime/DepthBook";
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

/** The rows a screen draws of each side, as the peer figure counts them. */
const VIEW_LEVELS = 50;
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

  // The chain as the instrument screen ran it before the service held one book per topic: the
  // service folds the update, the screen's live state folds it again, and the screen's data hook
  // lays the folded book over the loaded one, a copy of both sides; then the rows it draws.
  let chained: ReturnType<typeof applyDepthUpdates>;
  let drawn = 0;
  const foldedTwice = measure(
    () => {
      let service: DepthUpdate | undefined;
      let screen: DepthUpdate | undefined;
      for (const update of updates) {
        service = compactDepthUpdate(service, update);
        screen = compactDepthUpdate(screen, update);
        chained = screen === undefined ? undefined : applyDepthUpdates(undefined, [screen]);
        drawn += (chained?.asks.slice(0, VIEW_LEVELS).length ?? 0) + (chained?.bids.slice(0, VIEW_LEVELS).length ?? 0);
      }
    },
    options.rounds,
    options.warmUp,
  );

  // The chain now: the service merges the update into the topic's one book, the screen takes a
  // view of it (after every update here, where a phone takes one a frame) as its book, uncopied,
  // and draws its rows.
  let screenBook: ReturnType<typeof orderBookOfDepthView>;
  const heldOnce = measure(
    () => {
      const held = new DepthBook();
      for (const update of updates) {
        held.apply(update);
        const view = held.view();
        screenBook = view === undefined ? undefined : orderBookOfDepthView(view);
        drawn += (screenBook?.asks.slice(0, VIEW_LEVELS).length ?? 0) + (screenBook?.bids.slice(0, VIEW_LEVELS).length ?? 0);
      }
    },
    options.rounds,
    options.warmUp,
  );

  // The same with only the rows drawn taken out of the book: a top-50 view, as the peer's.
  let topView: DepthUpdate | undefined;
  const heldTop = measure(
    () => {
      const held = new DepthBook();
      for (const update of updates) {
        held.apply(update);
        topView = held.top(VIEW_LEVELS);
        drawn += (topView?.asks.length ?? 0) + (topView?.bids.length ?? 0);
      }
    },
    options.rounds,
    options.warmUp,
  );

  // The same, viewed as a phone views it: once a 60 Hz frame of a 100 Hz stream.
  const heldPerFrame = measure(
    () => {
      const held = new DepthBook();
      let frames = 0;
      updates.forEach((update, index) => {
        held.apply(update);
        const frame = Math.floor((index * 60) / 100);
        if (frame === frames) return;
        frames = frame;
        const view = held.view();
        const shownBook = view === undefined ? undefined : orderBookOfDepthView(view);
        drawn += (shownBook?.asks.slice(0, VIEW_LEVELS).length ?? 0) + (shownBook?.bids.slice(0, VIEW_LEVELS).length ?? 0);
      });
    },
    options.rounds,
    options.warmUp,
  );

  // The peer with a top-50 view of each side after every update, copied out as a screen would hold it.
  const viewed = exchange.orderBook();
  const topOf = (side: ArrayLike<PeerLevel>): PeerLevel[] => {
    const rows: PeerLevel[] = [];
    for (let index = 0; index < Math.min(VIEW_LEVELS, side.length); index += 1) rows.push(side[index] as PeerLevel);
    return rows;
  };
  const peerViewTime = measure(
    () => {
      for (const update of updates) {
        if (update.updateType === "snapshot") {
          viewed.reset({ asks: parse(update.asks), bids: parse(update.bids) });
        } else {
          for (const level of update.asks) viewed.asks.store(exchange.safeFloat(level, "price"), exchange.safeFloat(level, "quantity"));
          for (const level of update.bids) viewed.bids.store(exchange.safeFloat(level, "price"), exchange.safeFloat(level, "quantity"));
        }
        viewed.limit();
        drawn += topOf(viewed.asks as unknown as ArrayLike<PeerLevel>).length + topOf(viewed.bids as unknown as ArrayLike<PeerLevel>).length;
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
  const peerViewRate = rate(peerViewTime.median);
  const chainRows: [string, number][] = [
    ["before: folded by service and screen, then copied", rate(foldedTwice.median)],
    ["now: one held book, a whole view of it", rate(heldOnce.median)],
    ["now: one held book, a top-50 view of it", rate(heldTop.median)],
    ["now, viewed once a 60 Hz frame of a 100 Hz stream", rate(heldPerFrame.median)],
    ["ccxt OrderBook, top-50 view after every update", peerViewRate],
  ];
  console.log(`  updates per second, median of ${options.rounds} rounds after ${options.warmUp} warm-up:`);
  for (const [label, perSecond] of rows) {
    console.log(`  ${label.padEnd(48)} ${formatRate(perSecond)}  ratio to ccxt ${(perSecond / peerRate).toFixed(2)}`);
  }
  console.log(`  depth chain, service to screen view with ${VIEW_LEVELS} rows a side drawn after every update (target 1.4 × ccxt):`);
  for (const [label, perSecond] of chainRows) {
    console.log(`  ${label.padEnd(48)} ${formatRate(perSecond)}  ratio to ccxt ${(perSecond / peerViewRate).toFixed(2)}`);
  }
  if (drawn === 0) console.log("  (no rows drawn)");

  const peerBook = peer as unknown as ComparedBook;
  const folded: Side = held ?? { asks: [], bids: [] };
  const applied: Side = book ?? { asks: [], bids: [] };
  const shown: Side = screenBook ?? { asks: [], bids: [] };
  const before: Side = chained ?? { asks: [], bids: [] };
  console.log(`  final book: ${folded.asks.length} asks, ${folded.bids.length} bids`);
  return [
    ...differences("compactDepthUpdate against ccxt", folded, peerBook),
    ...differences("applyDepthUpdates against ccxt", applied, peerBook),
    ...differences("compactDepthUpdate against applyDepthUpdates", folded, asCompared(applied)),
    ...differences("the held book's view against ccxt", shown, peerBook),
    ...differences("the held book's view against the chain before", shown, asCompared(before)),
    ...differences("the held book's top-50 view against ccxt's", topView ?? { asks: [], bids: [] }, {
      asks: topOf(peer.asks as unknown as ArrayLike<PeerLevel>),
      bids: topOf(peer.bids as unknown as ArrayLike<PeerLevel>),
    }),
  ];
}
