import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";

/**
 * What the given positions are, as one key text: id, size, entry price and update time of
 * each, sorted so the caller's order does not matter.
 */
export function futuresPositionsText(positions: readonly FuturesPosition[]): string {
  return (
    positions
      .map((position) => [position.id, position.size, position.entryPrice ?? "", position.updatedAt === undefined ? "" : String(position.updatedAt)].join(":"))
      // The default sort compares code units, so the key never depends on the device's locale.
      .sort()
      .join(",")
  );
}
