import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import type { Translator } from "@/foundation/i18n/Translator";
import type { GuardedOrderService } from "@/services/trading/guards/GuardedOrderService";

import { isNetworkUncertain } from "./isNetworkUncertain";
import type { OrderWriteAttemptEvent } from "./reduceOrderWriteAttempt";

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
    return { type: "check-unsettled", error: getUserFacingErrorMessage(error, t("errors.serviceUnavailable"), t) };
  }
  if (answer.status === "accepted") {
    return { type: "accepted", answeredOrderId: typeof answer.orderId === "string" && answer.orderId !== "" ? answer.orderId : undefined };
  }
  if (answer.status === "rejected") return { type: "check-rejected", error: t("trade.orderRejected") };
  return { type: "check-unsettled", error: t("trade.orderStatusPending") };
}

/** The failure of a write; a key that could not be made lands here too, and nothing was sent. */
export function orderWriteFailed(error: unknown, t: Translator): OrderWriteAttemptEvent {
  return { type: "submit-failed", uncertain: isNetworkUncertain(error), error: getUserFacingErrorMessage(error, t("trade.orderActionFailed"), t) };
}
