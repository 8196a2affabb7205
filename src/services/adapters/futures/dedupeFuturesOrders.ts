import { mergeOrdersById } from "@/services/adapters/gateway/mergeOrdersById";

import type { FuturesOrder } from "./FuturesOrder";

/** One record per order id; a later record replaces an earlier one, so history listed after open orders wins. */
export function dedupeFuturesOrders(orders: readonly FuturesOrder[]): FuturesOrder[] {
  return mergeOrdersById(orders);
}
