import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import {
  finishWorkingSide,
  mergeIntoWorkingSide,
  startWorkingSide,
  type WorkingSide,
} from "@/market/realtime/mergeDepthLevels";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";

/**
 * Lays stream depth over a REST book. A snapshot replaces the book (its levels sorted, none
 * dropped); later deltas of the same list merge into it. Deltas never touch a REST book
 * directly, so without a snapshot in the list the given book comes back as it is.
 */
export function applyDepthUpdates(
  book: OrderBookSnapshot | null | undefined,
  updates: readonly DepthUpdate[],
): OrderBookSnapshot | null | undefined {
  let base: DepthUpdate | undefined;
  let asks: WorkingSide = { levels: [], strict: false };
  let bids: WorkingSide = { levels: [], strict: false };
  let sequence: string | undefined;
  let sourceTimestamp: number | undefined;
  let receivedAt = 0;
  for (const update of updates) {
    if (update.updateType === "snapshot") {
      base = update;
      // Copies this call owns, so the deltas after it can merge in place.
      asks = startWorkingSide(update.asks, "asks");
      bids = startWorkingSide(update.bids, "bids");
      sequence = update.sequence;
      sourceTimestamp = update.sourceTimestamp;
      receivedAt = update.receivedAt;
    } else if (base !== undefined) {
      mergeIntoWorkingSide(asks, update.asks, "asks");
      mergeIntoWorkingSide(bids, update.bids, "bids");
      sequence = update.sequence ?? sequence;
      sourceTimestamp = update.sourceTimestamp ?? sourceTimestamp;
      receivedAt = update.receivedAt;
    }
  }
  if (base === undefined) return book;
  const result: OrderBookSnapshot = {
    instrumentId: base.instrumentId,
    venue: base.venue,
    symbol: base.symbol,
    asks: finishWorkingSide(asks, "asks"),
    bids: finishWorkingSide(bids, "bids"),
    receivedAt,
  };
  if (sequence !== undefined) result.sequence = sequence;
  if (sourceTimestamp !== undefined) result.sourceTimestamp = sourceTimestamp;
  return result;
}
