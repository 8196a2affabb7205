import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import { canAmendTradingOrder } from "@/trade/kit/order/canAmendTradingOrder";

/** The spot rule for a futures order: its types and statuses are among the spot ones. */
export function canAmendFuturesOrder(order: Pick<FuturesOrder, "type" | "status">): boolean {
  return canAmendTradingOrder(order);
}
