import type { FakeReply } from "@/foundation/testing/createFakeFetch";

/** The correlation id every `qelAnswer` carries, to check that a failure names its answer. */
export const QEL_ANSWER_CORRELATION_ID = "corr-qel-1";

/** A JSON answer of the Qel platform with its correlation header. */
export function qelAnswer(body: unknown, status = 200): FakeReply {
  return { status, headers: { "x-correlation-id": QEL_ANSWER_CORRELATION_ID }, body };
}
