import { createLogger, type Logger } from "@/foundation/observability/createLogger";
import type { ClientOrderReconciliation } from "@/services/adapters/gateway/reconcileClientOrder";

const defaultLogger = createLogger("write-settlement");

export type ClientOrderSettlement<TOrder> =
  | Readonly<{ kind: "matched"; order: TOrder }>
  /** Not seen in the bounded attempts, seen twice, or not readable: the write stays unsettled. */
  | Readonly<{ kind: "unsettled" }>;

/**
 * Reads what a search by client order id found for an uncertain write. Two orders under one id is a
 * fault of the venue: neither is picked, the write stays unsettled and the fault is logged.
 */
export async function settleByClientOrderId<TOrder>(
  search: Promise<ClientOrderReconciliation<TOrder>>,
  clientOrderId: string,
  logger: Logger = defaultLogger,
): Promise<ClientOrderSettlement<TOrder>> {
  const found = await search;
  if (found.phase === "matched") return { kind: "matched", order: found.candidate };
  if (found.reason === "ambiguous") {
    logger.warn("More than one order carries the client order id of an uncertain write; it stays unsettled", {
      clientOrderId,
      attempts: found.attempts,
    });
  }
  return { kind: "unsettled" };
}
