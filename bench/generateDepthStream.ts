import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

import { randomInt, seededRandom } from "./seededRandom";

export type DepthStreamOptions = {
  seed: number;
  updates: number;
  /** Levels per side of every snapshot. */
  depth: number;
};

// Prices on a grid of 0.10, kept as whole cents while generating.
const TICK_CENTS = 10;
const TOP_LEVELS = 40;
const NEW_PRICE_TICKS = 60;

function priceText(cents: number): string {
  const text = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, "0")}`;
  return text;
}

// The same price as another venue message may spell it: "64123.1", "64123", "64123.100".
function respell(text: string, random: () => number): string {
  if (random() < 0.5) {
    const trimmed = text.replace(/0+$/, "");
    return trimmed.endsWith(".") ? (random() < 0.5 ? trimmed.slice(0, -1) : `${trimmed}0`) : trimmed;
  }
  return `${text}0`;
}

function quantityText(random: () => number): string {
  const units = randomInt(random, 1, 250_000_000);
  return `${Math.floor(units / 1e8)}.${String(units % 1e8).padStart(8, "0")}`;
}

const ZERO_SPELLINGS = ["0", "0.00000000", "0.0", "0"];

type SideModel = { ticks: number[]; ascending: boolean };

/** Where `tick` stands or would stand in the side, and whether it is there. */
function locate(model: SideModel, tick: number): { index: number; found: boolean } {
  let low = 0;
  let high = model.ticks.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const probe = model.ticks[middle] as number;
    if (probe === tick) return { index: middle, found: true };
    if (model.ascending ? probe < tick : probe > tick) low = middle + 1;
    else high = middle;
  }
  return { index: low, found: false };
}

// The first free tick from `tick` outwards, so that a new price is always new and the
// additions balance the removals (each side stays near its snapshot depth).
function insertNewTick(model: SideModel, tick: number, step: number): number {
  let candidate = tick;
  let place = locate(model, candidate);
  while (place.found) {
    candidate += step;
    place = locate(model, candidate);
  }
  model.ticks.splice(place.index, 0, candidate);
  return candidate;
}

/**
 * A recorded-shaped depth stream of one contract: clean snapshots of `depth` levels per side
 * on the tick grid, then deltas of 1 to 20 levels near the top (a fifth of them zero sizes,
 * some new prices, some prices spelled another way), and a new snapshot every 2,000 to 5,000
 * updates around a drifting mid price.
 */
export type DepthStream = {
  updates: DepthUpdate[];
  /** The fewest and the most levels a side held after any update. */
  sideLevels: { min: number; max: number };
};

export function generateDepthStream(options: DepthStreamOptions): DepthStream {
  const random = seededRandom(options.seed);
  const updates: DepthUpdate[] = [];
  let midTick = 641_230;
  let sequence = 1_000_000;
  let asks: SideModel = { ticks: [], ascending: true };
  let bids: SideModel = { ticks: [], ascending: false };
  let untilSnapshot = 0;
  const sideLevels = { min: Number.POSITIVE_INFINITY, max: 0 };
  const header = (updateType: DepthUpdate["updateType"]) => ({
    instrumentId: "jex-futures:BTCUSDT",
    venue: "jex-futures" as const,
    symbol: "BTCUSDT",
    updateType,
    receivedAt: 1_767_225_600_000 + updates.length * 20,
  });

  while (updates.length < options.updates) {
    if (untilSnapshot === 0) {
      midTick += randomInt(random, -50, 50);
      const sideLevels = (model: SideModel, step: number): OrderBookLevel[] => {
        const levels: OrderBookLevel[] = [];
        for (let tick = midTick + step; levels.length < options.depth; tick += step) {
          if (random() < 0.2) continue;
          model.ticks.push(tick);
          levels.push({ price: priceText(tick * TICK_CENTS), quantity: quantityText(random) });
        }
        return levels;
      };
      asks = { ticks: [], ascending: true };
      bids = { ticks: [], ascending: false };
      sequence += 1;
      updates.push({ ...header("snapshot"), asks: sideLevels(asks, 1), bids: sideLevels(bids, -1), sequence: String(sequence) });
      untilSnapshot = randomInt(random, 2000, 5000);
      continue;
    }
    const delta: DepthUpdate = { ...header("delta"), asks: [], bids: [], previousSequence: String(sequence) };
    const count = randomInt(random, 1, 20);
    for (let index = 0; index < count; index += 1) {
      const model = random() < 0.5 ? asks : bids;
      const step = model.ascending ? 1 : -1;
      // A fifth of the changes remove a level and a fifth add one, leaning towards the
      // snapshot depth so that each side stays near it.
      const lean = model.ticks.length > options.depth ? 0.05 : -0.05;
      const roll = random();
      let tick: number;
      let quantity: string;
      if (roll < 0.2 + lean && model.ticks.length > 0) {
        const position = randomInt(random, 0, Math.min(TOP_LEVELS, model.ticks.length) - 1);
        tick = model.ticks[position] as number;
        model.ticks.splice(position, 1);
        quantity = ZERO_SPELLINGS[randomInt(random, 0, ZERO_SPELLINGS.length - 1)] as string;
      } else if (roll < 0.4 || model.ticks.length === 0) {
        tick = insertNewTick(model, midTick + step * randomInt(random, 1, NEW_PRICE_TICKS), step);
        quantity = quantityText(random);
      } else {
        tick = model.ticks[randomInt(random, 0, Math.min(TOP_LEVELS, model.ticks.length) - 1)] as number;
        quantity = quantityText(random);
      }
      const clean = priceText(tick * TICK_CENTS);
      const price = random() < 0.15 ? respell(clean, random) : clean;
      (model.ascending ? delta.asks : delta.bids).push({ price, quantity });
    }
    for (const side of [asks, bids]) {
      sideLevels.min = Math.min(sideLevels.min, side.ticks.length);
      sideLevels.max = Math.max(sideLevels.max, side.ticks.length);
    }
    sequence += 1;
    delta.firstSequence = String(sequence);
    delta.sequence = String(sequence);
    updates.push(delta);
    untilSnapshot -= 1;
  }
  // Through JSON like a recorded stream: flat strings, as a socket's parser hands them over.
  return { updates: JSON.parse(JSON.stringify(updates)) as DepthUpdate[], sideLevels };
}
