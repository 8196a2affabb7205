import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";

export type FuturesRiskOperation = "leverage" | "margin-mode";

/** An operation on one side: each goes under its own key. */
export type FuturesRiskSlot = `${FuturesRiskOperation}:${FuturesPositionSide}`;

export const FUTURES_RISK_SLOTS = ["leverage:long", "leverage:short", "margin-mode:long", "margin-mode:short"] as const satisfies readonly FuturesRiskSlot[];

export function futuresRiskSlot(operation: FuturesRiskOperation, side: FuturesPositionSide): FuturesRiskSlot {
  return `${operation}:${side}`;
}

/** A leverage or margin-mode write whose outcome is not known, as it was sent. */
export type FuturesRiskIntent = {
  operation: FuturesRiskOperation;
  idempotencyKey: string;
  /** The venue symbol at the time of the write. */
  symbol: string;
  positionSide: FuturesPositionSide;
  /** The leverage or margin mode sent, for a check that reads the position settings. */
  sent?: string | undefined;
};

/** The key reserved for each operation and side; at most one each. */
export type FuturesRiskSettingIntents = Readonly<Partial<Record<FuturesRiskSlot, string | undefined>>>;
