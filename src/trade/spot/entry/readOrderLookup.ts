import type { OrderReceipt } from "@/services/adapters/contracts/TradingOrder";

export type OrderLookupOutcome =
  | Readonly<{ kind: "accepted"; receipt: OrderReceipt }>
  | Readonly<{ kind: "rejected" }>
  /** No record, still processing, or accepted without an order id: the first request is still being checked. */
  | Readonly<{ kind: "pending" }>;

function field(record: object, name: string): unknown {
  return (record as Record<string, unknown>)[name];
}

/** What a lookup by idempotency key says of one uncertain order; the service's answer is untyped. */
export function readOrderLookup(answer: unknown): OrderLookupOutcome {
  if (typeof answer !== "object" || answer === null) return { kind: "pending" };
  const status = field(answer, "status");
  const orderId = field(answer, "orderId");
  if (status === "accepted" && typeof orderId === "string" && orderId !== "") {
    const clientOrderId = field(answer, "clientOrderId");
    const submittedAt = field(answer, "submittedAt");
    return {
      kind: "accepted",
      receipt: {
        orderId,
        ...(typeof clientOrderId === "string" ? { clientOrderId } : {}),
        acceptedAt: typeof submittedAt === "number" && Number.isFinite(submittedAt) ? submittedAt : Date.now(),
      },
    };
  }
  return status === "rejected" ? { kind: "rejected" } : { kind: "pending" };
}
