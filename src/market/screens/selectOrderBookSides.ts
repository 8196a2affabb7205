import { compareDecimalStrings } from "@/market/formatting/compareDecimalStrings";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

export type OrderBookSides = {
  /** The best asks, highest first, so the best ask ends next to the mid row. */
  asks: OrderBookLevel[];
  /** The best bids, highest first, so the best bid starts next to the mid row. */
  bids: OrderBookLevel[];
  /** What a full bar stands for: never below 1, so a book of dust is not drawn as deep. */
  scale: number;
};

/** Exact for plain decimals; any other text (exponents, grouping) still gets a stable place. */
function comparePrices(left: OrderBookLevel, right: OrderBookLevel): number {
  const exact = compareDecimalStrings(left.price, right.price);
  if (exact !== null) return exact;
  return left.price < right.price ? -1 : left.price > right.price ? 1 : 0;
}

function readQuantity(level: OrderBookLevel): number {
  const quantity = Number(level.quantity);
  return Number.isFinite(quantity) ? quantity : 0;
}

/** The `depth` best levels of each side of a book, as the depth view lays them out. */
export function selectOrderBookSides(
  asks: readonly OrderBookLevel[],
  bids: readonly OrderBookLevel[],
  depth: number,
): OrderBookSides {
  const bestAsks = [...asks].sort(comparePrices).slice(0, depth);
  const bestBids = [...bids].sort((left, right) => comparePrices(right, left)).slice(0, depth);
  const scale = [...bestAsks, ...bestBids].reduce((largest, level) => Math.max(largest, readQuantity(level)), 1);
  return { asks: bestAsks.reverse(), bids: bestBids, scale };
}

/** A level's bar as a share of the row: at least 2 % so every level shows, at most the whole row. */
export function depthBarPercent(quantity: string, scale: number): number {
  const value = Number(quantity);
  if (!Number.isFinite(value) || !(scale > 0)) return 2;
  return Math.min(100, Math.max(2, (value / scale) * 100));
}
