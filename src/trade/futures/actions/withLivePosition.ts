import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesAction } from "./FuturesAction";

// What moves with the market; the rest of the position is what the user opened the sheet on.
const LIVE_FIELDS = ["markPrice", "unrealizedPnl", "unrealizedPnlRate", "liquidationPrice", "initialMargin", "maintenanceMargin", "isolatedMargin"] as const;

/**
 * The action with its position's market figures taken from the screen's live list, found by the
 * position's id (symbol and side), so an open sheet follows the mark and never another position.
 * The same action when nothing changed or the position is not listed.
 */
export function withLivePosition<Action extends FuturesAction | undefined>(action: Action, positions: readonly FuturesPosition[]): Action {
  if (action === undefined || !("position" in action)) return action;
  const live = positions.find((position) => position.id === action.position.id);
  if (live === undefined) return action;
  const position: Record<string, unknown> = { ...action.position };
  let changed = false;
  for (const field of LIVE_FIELDS) {
    if (live[field] === action.position[field]) continue;
    changed = true;
    if (live[field] === undefined) delete position[field];
    else position[field] = live[field];
  }
  return changed ? { ...action, position: position as FuturesPosition } : action;
}
