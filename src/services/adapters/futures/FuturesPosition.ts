export type FuturesPositionSide = "long" | "short";

export type FuturesMarginMode = "isolated" | "crossed";

export type FuturesPositionState = "active" | "liquidating" | "closed" | "unknown";

/** One open position; its id is the symbol and side ("BTCUSDT:long"), the key stream updates merge by. */
export type FuturesPosition = {
  id: string;
  symbol: string;
  positionSide: FuturesPositionSide;
  marginMode: FuturesMarginMode;
  state: FuturesPositionState;
  size: string;
  availableCloseSize?: string;
  entryPrice?: string;
  markPrice?: string;
  liquidationPrice?: string;
  leverage: string;
  isolatedMargin?: string;
  initialMargin?: string;
  openOrderMarginFrozen?: string;
  maintenanceMargin?: string;
  unrealizedPnl?: string;
  unrealizedPnlRate?: string;
  realizedPnl?: string;
  autoMargin: boolean;
  welfareAccount: boolean;
  marginAsset?: string;
  updatedAt?: number;
};
