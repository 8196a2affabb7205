import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import { mergeDepthLevels } from "@/market/realtime/mergeDepthLevels";

/**
 * Folds one depth update into the one snapshot an instrument's live state holds. A snapshot
 * replaces it as it came; a delta over a held snapshot gives a new merged snapshot; a delta
 * with no snapshot held gives nothing, and the caller then holds nothing.
 */
export function compactDepthUpdate(held: DepthUpdate | null | undefined, update: DepthUpdate): DepthUpdate | undefined {
  if (update.updateType === "snapshot") return update;
  if (held === undefined || held === null || held.updateType !== "snapshot") return undefined;
  const merged: DepthUpdate = {
    instrumentId: update.instrumentId,
    venue: update.venue,
    symbol: update.symbol,
    updateType: "snapshot",
    asks: mergeDepthLevels(held.asks, update.asks, "asks"),
    bids: mergeDepthLevels(held.bids, update.bids, "bids"),
    receivedAt: update.receivedAt,
  };
  if (update.sequence !== undefined) merged.sequence = update.sequence;
  const sourceTimestamp = update.sourceTimestamp ?? held.sourceTimestamp;
  if (sourceTimestamp !== undefined) merged.sourceTimestamp = sourceTimestamp;
  return merged;
}
