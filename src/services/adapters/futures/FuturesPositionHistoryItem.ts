/*
 * Describes a closed position. Only the id, symbol and side are required, so a reader must cope
 * without the margin mode, prices, quantities, profit, times and leverages.
 */
import type { FuturesMarginMode, FuturesPositionSide } from "./FuturesPosition";

/** One closed position. */
export type FuturesPositionHistoryItem = {
  id: string;
  symbol: string;
  positionSide: FuturesPositionSide;
  marginMode?: FuturesMarginMode;
  openPrice?: string;
  closePrice?: string;
  maxQuantity?: string;
  closedQuantity?: string;
  realizedPnl?: string;
  openedAt?: number;
  closedAt?: number;
  startLeverage?: string;
  endLeverage?: string;
};
