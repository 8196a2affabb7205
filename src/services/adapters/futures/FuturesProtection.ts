/*
 * Defines a protection order together with the words it may use for trigger price, close type and
 * status.
 */
import type { FuturesPositionSide } from "./FuturesPosition";

export type FuturesTriggerPriceType = "mark" | "index" | "latest";

export type FuturesCloseType = "all" | "fixed";

/**
 * Kept as a runtime array from which the status type is derived, so a status added here joins the
 * type too.
 */
export const FUTURES_PROTECTION_STATUSES = [
  "not-triggered",
  "triggering",
  "triggered",
  "cancelled",
  "rejected",
  "expired",
  "indeterminate",
] as const;

export type FuturesProtectionStatus = (typeof FUTURES_PROTECTION_STATUSES)[number];

/** A take-profit/stop-loss order on a position. */
export type FuturesProtection = {
  id: string;
  symbol: string;
  positionSide: FuturesPositionSide;
  quantity?: string;
  entryPrice?: string;
  /**
   * Either price may be absent, so a protection can carry one side alone.
   */
  takeProfitPrice?: string;
  stopLossPrice?: string;
  triggerPriceType: FuturesTriggerPriceType;
  closeType?: FuturesCloseType;
  status: FuturesProtectionStatus;
  createdAt: number;
  updatedAt?: number;
};
