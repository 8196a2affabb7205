/*
 * Describes one execution of an order. Side, price and quantity are required, while profit, fee
 * and liquidity role may be absent.
 */
import type { FuturesOrderSide } from "./FuturesOrder";
import type { FuturesPositionSide } from "./FuturesPosition";

export type FuturesLiquidityRole = "maker" | "taker";

export type FuturesFill = {
  /**
   * Identifies the fill itself; several fills can share one orderId.
   */
  id: string;
  orderId: string;
  symbol: string;
  positionSide: FuturesPositionSide;
  orderSide: FuturesOrderSide;
  price: string;
  quantity: string;
  realizedPnl?: string;
  fee?: string;
  feeAsset?: string;
  liquidityRole?: FuturesLiquidityRole;
  createdAt: number;
};
