import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import type { Translator } from "@/foundation/i18n/Translator";
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import type { GuardedOrderService } from "@/services/trading/guards/GuardedOrderService";
import { hasNoLookupByKey } from "@/services/trading/reconcile/hasNoLookupByKey";
import { judgeOrderActionByReading } from "@/services/trading/reconcile/judgeOrderActionByReading";
import { settleByClientOrderId } from "@/services/trading/reconcile/settleByClientOrderId";

import { isNetworkUncertain } from "@/trade/kit/order/isNetworkUncertain";
import type { OrderWriteAttemptEvent } from "./reduceOrderWriteAttempt";
import type { TradingOrderAction } from "./TradingOrderAction";

/** What a lookup of an unsettled write found: its acceptance (with the order the venue named, if any) or the step to take. */
export type OrderWriteLookup =
  | Readonly<{ type: "accepted"; answeredOrderId: string | undefined }>
  | Extract<OrderWriteAttemptEvent, { type: "check-rejected" | "check-unsettled" }>;

type LookupAnswer = { status?: unknown; orderId?: unknown };

function readLookupAnswer(answer: unknown): LookupAnswer {
  return typeof answer === "object" && answer !== null ? (answer as LookupAnswer) : {};
}

/** Asks the venue how the write under the key ended; a failed lookup leaves it unsettled. */
export async function lookUpOrderWrite(service: GuardedOrderService, idempotencyKey: string, t: Translator): Promise<OrderWriteLookup> {
  let answer: LookupAnswer;
  try {
    answer = readLookupAnswer(await service.findByIdempotencyKey(idempotencyKey));
  } catch (error) {
    return unsettled(error, t);
  }
  if (answer.status === "accepted") {
    return { type: "accepted", answeredOrderId: typeof answer.orderId === "string" && answer.orderId !== "" ? answer.orderId : undefined };
  }
  if (answer.status === "rejected") return { type: "check-rejected", error: t("trade.orderRejected") };
  return { type: "check-unsettled", error: t("trade.orderStatusPending") };
}

function unsettled(error: unknown, t: Translator): OrderWriteLookup {
  return { type: "check-unsettled", error: getUserFacingErrorMessage(error, t("errors.serviceUnavailable"), t) };
}

/** The order as the venue holds it now: by its client order id, which an amend's replacement takes over, else by its id. */
async function readActedOnOrder(service: GuardedOrderService, order: TradingOrder): Promise<TradingOrder | undefined> {
  const { clientOrderId, symbol } = order;
  if (clientOrderId !== undefined) {
    const found = await settleByClientOrderId(service.reconcileByClientOrderId(clientOrderId, { symbol }), clientOrderId);
    return found.kind === "matched" ? found.order : undefined;
  }
  const [open, history] = await Promise.all([service.listOpenOrders({ symbol }), service.listOrderHistory({ symbol })]);
  return open.find((row) => row.id === order.id) ?? history.find((row) => row.id === order.id);
}

/**
 * Where the write path has no lookup by key, an amend or cancel is settled by reading the order it
 * acted on; it only reads, and what it cannot prove stays unsettled.
 */
export async function readOrderWrite(service: GuardedOrderService, order: TradingOrder, action: TradingOrderAction, t: Translator): Promise<OrderWriteLookup> {
  let found: TradingOrder | undefined;
  try {
    found = await readActedOnOrder(service, order);
  } catch (error) {
    return unsettled(error, t);
  }
  const reading = (row: TradingOrder) => {
    const quantity = row.remainingQuantity ?? row.quantity;
    return { id: row.id, status: row.status, ...(row.price === undefined ? {} : { price: row.price }), ...(quantity === undefined ? {} : { quantity }) };
  };
  const verdict = judgeOrderActionByReading(reading(order), action, found === undefined ? undefined : reading(found));
  if (verdict === "accepted") return { type: "accepted", answeredOrderId: found?.id };
  if (verdict === "rejected") return { type: "check-rejected", error: t("trade.orderRejected") };
  return { type: "check-unsettled", error: t("trade.orderStatusPending") };
}

/** Whether "Check status" can settle an amend or cancel: by its key, or by reading the order where no lookup by key exists. */
export function canCheckOrderWrite(policy: OrderWritePolicy): boolean {
  return policy.idempotencyLookup.allowed || hasNoLookupByKey(policy.idempotencyLookup);
}

/** The lookup the policy offers: by key where it can, else by reading the order. */
export function settleOrderWrite(
  service: GuardedOrderService,
  policy: OrderWritePolicy,
  attempt: Readonly<{ idempotencyKey: string; order: TradingOrder; action: TradingOrderAction }>,
  t: Translator,
): Promise<OrderWriteLookup> {
  return policy.idempotencyLookup.allowed ? lookUpOrderWrite(service, attempt.idempotencyKey, t) : readOrderWrite(service, attempt.order, attempt.action, t);
}

/** The failure of a write; a key that could not be made lands here too, and nothing was sent. */
export function orderWriteFailed(error: unknown, t: Translator): OrderWriteAttemptEvent {
  return { type: "submit-failed", uncertain: isNetworkUncertain(error), error: getUserFacingErrorMessage(error, t("trade.orderActionFailed"), t) };
}
