import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";

/**
 * Whether a spot or stock order may be offered for amendment at all: only a resting limit order
 * has a price and a remainder to change. Whether the amend write is allowed now is the write
 * policy's separate decision.
 */
export function canAmendTradingOrder(order: Pick<TradingOrder, "type" | "status">): boolean {
  return order.type === "limit" && (order.status === "open" || order.status === "partial");
}
