import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";

export type FuturesRiskOperation = "leverage" | "margin-mode";

/** A leverage or margin-mode write whose outcome is not known, as it was sent. */
export type FuturesRiskIntent = {
  operation: FuturesRiskOperation;
  idempotencyKey: string;
  /** The venue symbol at the time of the write. */
  symbol: string;
  positionSide: FuturesPositionSide;
  /** The leverage or margin mode sent, for a check that reads the position settings. */
  sent?: string;
};

/** The key reserved for each operation; at most one each. */
export type FuturesRiskSettingIntents = Readonly<Partial<Record<FuturesRiskOperation, string>>>;
