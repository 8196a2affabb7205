import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

import { aggregateOrderBookLevels, type OrderBookSide } from "./aggregateOrderBookLevels";

// Held weakly by the levels list itself: a book that is dropped takes its buckets with it.
const bucketsByLevels = new WeakMap<readonly OrderBookLevel[], Map<string, readonly OrderBookLevel[]>>();

/**
 * `aggregateOrderBookLevels` once per levels list, side and unit: the same list asked again gives
 * the very same result list, so rows memoised on it are not rebuilt on every stream render.
 */
export function aggregateOrderBookLevelsCached(
  levels: readonly OrderBookLevel[],
  unit: string,
  side: OrderBookSide,
): readonly OrderBookLevel[] {
  if (levels.length === 0) return [];
  let cache = bucketsByLevels.get(levels);
  if (cache === undefined) {
    cache = new Map();
    bucketsByLevels.set(levels, cache);
  }
  const key = `${side}:${unit}`;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const buckets = aggregateOrderBookLevels(levels, unit, side);
  cache.set(key, buckets);
  return buckets;
}
