export type PositionRiskLimitation =
  | "maintenance-bracket-required"
  | "crossed-account-inputs-required"
  | "isolated-margin-required"
  /** A figure lies beyond the app's decimal range and is left out. */
  | "figure-out-of-range";

/**
 * The computed risk of one linear futures position; every amount is plain decimal text. Profit and
 * initial margin are absent only where they lie beyond the app's decimal range.
 */
export type PositionRisk = {
  unrealizedPnl?: string;
  /** Percent of the position's isolated margin; only where that margin is positive. */
  unrealizedPnlRate?: string;
  initialMargin?: string;
  /** Only where a leverage bracket applies. */
  maintenanceMargin?: string;
  /** Present exactly when `complete`. */
  liquidationPrice?: string;
  complete: boolean;
  source: "source-backed-linear-calculation";
  /** The input still missing; absent when complete. */
  limitation?: PositionRiskLimitation;
};

/** Risks by position id; null where the inputs allow no calculation at all. */
export type PositionRiskMap = Record<string, PositionRisk | null>;
