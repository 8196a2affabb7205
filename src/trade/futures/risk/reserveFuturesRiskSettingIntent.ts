import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";

import type { FuturesRiskIntent, FuturesRiskOperation, FuturesRiskSettingIntents } from "./FuturesRiskIntent";

/** The operation's reserved key, or a new one reserved in a copy of the record. */
export function reserveFuturesRiskSettingIntent(
  intents: FuturesRiskSettingIntents,
  operation: FuturesRiskOperation,
  makeKey: (operation: FuturesRiskOperation) => string,
): { id: string; intents: FuturesRiskSettingIntents } {
  const reserved = intents[operation];
  if (reserved !== undefined) return { id: reserved, intents };
  const id = makeKey(operation);
  return { id, intents: { ...intents, [operation]: id } };
}

/** The record without the operation's key; the same record when it holds none. */
export function clearFuturesRiskSettingIntent(intents: FuturesRiskSettingIntents, operation: FuturesRiskOperation): FuturesRiskSettingIntents {
  if (intents[operation] === undefined) return intents;
  const { [operation]: _released, ...rest } = intents;
  return rest;
}

/** Whether the intent was sent for exactly this symbol and side. */
export function pendingFuturesRiskSettingMatchesSelection(intent: FuturesRiskIntent, symbol: string, positionSide: FuturesPositionSide): boolean {
  return intent.symbol === symbol && intent.positionSide === positionSide;
}
