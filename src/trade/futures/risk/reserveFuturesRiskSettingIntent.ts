import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";

import type { FuturesRiskIntent, FuturesRiskOperation, FuturesRiskSettingIntents, FuturesRiskSlot } from "./FuturesRiskIntent";

function operationOf(slot: FuturesRiskSlot): FuturesRiskOperation {
  return slot.startsWith("leverage:") ? "leverage" : "margin-mode";
}

/** The slot's reserved key, or a new one for its operation reserved in a copy of the record. */
export function reserveFuturesRiskSettingIntent(
  intents: FuturesRiskSettingIntents,
  slot: FuturesRiskSlot,
  makeKey: (operation: FuturesRiskOperation) => string,
): { id: string; intents: FuturesRiskSettingIntents } {
  const reserved = intents[slot];
  if (reserved !== undefined) return { id: reserved, intents };
  const id = makeKey(operationOf(slot));
  return { id, intents: { ...intents, [slot]: id } };
}

/** The record without the slot's key; the same record when it holds none. */
export function clearFuturesRiskSettingIntent(intents: FuturesRiskSettingIntents, slot: FuturesRiskSlot): FuturesRiskSettingIntents {
  if (intents[slot] === undefined) return intents;
  const { [slot]: _released, ...rest } = intents;
  return rest;
}

/** Whether the intent was sent for exactly this symbol and side. */
export function pendingFuturesRiskSettingMatchesSelection(intent: FuturesRiskIntent, symbol: string, positionSide: FuturesPositionSide): boolean {
  return intent.symbol === symbol && intent.positionSide === positionSide;
}
