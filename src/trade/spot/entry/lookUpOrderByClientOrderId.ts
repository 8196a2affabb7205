import type { GuardedOrderService } from "@/services/trading/guards/GuardedOrderService";
import { settleByClientOrderId } from "@/services/trading/reconcile/settleByClientOrderId";

import type { OrderLookupOutcome } from "./readOrderLookup";

/**
 * Where the key cannot be looked up, an uncertain order is looked for under its client order id
 * (the key it was sent with): found, it is the venue's order; not found, it is still being checked.
 */
export async function lookUpOrderByClientOrderId(
  service: Pick<GuardedOrderService, "reconcileByClientOrderId">,
  clientOrderId: string,
  symbol: string,
  now: () => number = Date.now,
): Promise<OrderLookupOutcome> {
  const found = await settleByClientOrderId(service.reconcileByClientOrderId(clientOrderId, { symbol }), clientOrderId);
  if (found.kind === "unsettled") return { kind: "pending" };
  const { order } = found;
  if (order.status === "rejected") return { kind: "rejected" };
  return { kind: "accepted", receipt: { orderId: order.id, clientOrderId, acceptedAt: order.createdAt > 0 ? order.createdAt : now() } };
}
