import type { FuturesPositionSide } from "./FuturesPosition";

export type FuturesOrderIntent = "open" | "close";

export type FuturesOrderSide = "buy" | "sell";

export type FuturesOrderType = "market" | "limit";

export type FuturesTimeInForce = "GTC" | "IOC" | "GTX";

export const FUTURES_ORDER_STATUSES = [
  "open",
  "partial",
  "partially-cancelled",
  "filled",
  "cancelled",
  "rejected",
  "expired",
  "indeterminate",
] as const;

export type FuturesOrderStatus = (typeof FUTURES_ORDER_STATUSES)[number];

/** One futures order; decimals are texts, times epoch ms, optional fields absent when the venue gave none. */
export type FuturesOrder = {
  id: string;
  clientOrderId?: string;
  symbol: string;
  intent: FuturesOrderIntent;
  positionSide: FuturesPositionSide;
  orderSide: FuturesOrderSide;
  type: FuturesOrderType;
  timeInForce?: FuturesTimeInForce;
  status: FuturesOrderStatus;
  price?: string;
  averagePrice?: string;
  quantity: string;
  filledQuantity?: string;
  remainingQuantity?: string;
  marginFrozen?: string;
  realizedPnl?: string;
  /** 0 when the venue gave no creation time. */
  createdAt: number;
  updatedAt?: number;
};
