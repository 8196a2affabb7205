import type { OrderReceipt } from "@/services/adapters/contracts/TradingOrder";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";
import { judgeOrderActionByReading } from "@/services/trading/reconcile/judgeOrderActionByReading";
import { settleByClientOrderId } from "@/services/trading/reconcile/settleByClientOrderId";

import type { FuturesAction } from "./FuturesAction";

type ActionReads = Pick<GuardedFuturesTradingService, "reconcileByClientOrderId" | "listOpenOrders" | "listOrderHistory">;

export type FuturesActionSettlement =
  | Readonly<{ kind: "accepted"; receipt?: OrderReceipt }>
  | Readonly<{ kind: "rejected" }>
  | Readonly<{ kind: "unsettled" }>;

/** The actions an account read can settle: a close carries its key as its client order id, an amend or cancel changes its order. */
export function canSettleByReading(action: FuturesAction): boolean {
  return action.kind === "close-position" || action.kind === "amend-order" || action.kind === "cancel-order";
}

async function readOrder(service: ActionReads, order: FuturesOrder): Promise<FuturesOrder | undefined> {
  const [open, history] = await Promise.all([service.listOpenOrders({ symbol: order.symbol }), service.listOrderHistory({ symbol: order.symbol })]);
  return open.find((row) => row.id === order.id) ?? history.find((row) => row.id === order.id);
}

/**
 * Where the key cannot be looked up, settles an uncertain action by reading the account: a close
 * by the order under its client order id, an amend or cancel by the order it acted on. It only
 * reads, so nothing is sent again; anything it cannot prove stays unsettled.
 */
export async function settleFuturesActionByReading(service: ActionReads, action: FuturesAction, idempotencyKey: string): Promise<FuturesActionSettlement> {
  if (action.kind === "close-position") {
    const found = await settleByClientOrderId(service.reconcileByClientOrderId(idempotencyKey, { symbol: action.position.symbol }), idempotencyKey);
    if (found.kind === "unsettled") return found;
    const { order } = found;
    if (order.status === "rejected") return { kind: "rejected" };
    return { kind: "accepted", receipt: { orderId: order.id, clientOrderId: idempotencyKey, acceptedAt: order.createdAt } };
  }
  if (action.kind !== "amend-order" && action.kind !== "cancel-order") return { kind: "unsettled" };
  const verdict = judgeOrderActionByReading(
    action.order,
    action.kind === "amend-order" ? { kind: "amend", price: action.price, quantity: action.quantity } : { kind: "cancel" },
    await readOrder(service, action.order),
  );
  return verdict === "accepted" ? { kind: "accepted" } : { kind: verdict };
}
