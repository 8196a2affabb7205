/*
 * Reduces a list of protections to those still in force for one position. Records are filtered by
 * symbol, side, status and price, then sorted once by last change, and both parts of the result
 * are read from that sorted list.
 */
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesProtection, FuturesProtectionStatus } from "@/services/adapters/futures/FuturesProtection";
import { normalizeFuturesSymbol } from "@/trade/futures/draft/FuturesInstrumentAssets";

/** The live protections of one position: the newest whole-position one and the fixed ones, newest first. */
export type PositionProtectionSelection = {
  all?: FuturesProtection;
  fixed: FuturesProtection[];
};

/**
 * Statuses that end a protection. A status not listed here, such as "indeterminate", counts as
 * live.
 */
const ENDED: ReadonlySet<FuturesProtectionStatus> = new Set(["triggered", "cancelled", "rejected", "expired"]);

function hasPrice(price: string | undefined): boolean {
  return typeof price === "string" && price !== "";
}

/**
 * Expects a symbol that is already normalised; only the protection's own symbol is normalised
 * here.
 */
function isLiveFor(position: FuturesPosition, symbol: string, protection: FuturesProtection): boolean {
  return (
    typeof protection.symbol === "string" &&
    normalizeFuturesSymbol(protection.symbol) === symbol &&
    protection.positionSide === position.positionSide &&
    !ENDED.has(protection.status) &&
    (hasPrice(protection.takeProfitPrice) || hasPrice(protection.stopLossPrice))
  );
}

function changedAt(protection: FuturesProtection): number {
  return protection.updatedAt ?? protection.createdAt;
}

export function selectPositionProtections(position: FuturesPosition, protections: readonly FuturesProtection[]): PositionProtectionSelection {
  const symbol = typeof position.symbol === "string" ? normalizeFuturesSymbol(position.symbol) : "";
  // Array sort is stable, so equal times keep the venue's order.
  const live = protections.filter((protection) => isLiveFor(position, symbol, protection)).sort((a, b) => changedAt(b) - changedAt(a));
  // Takes the newest only because the list is already sorted; older whole-position protections are
  // dropped.
  const all = live.find((protection) => protection.closeType === "all");
  return { ...(all === undefined ? {} : { all }), fixed: live.filter((protection) => protection.closeType === "fixed") };
}
