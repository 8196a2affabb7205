import { AppError } from "@/foundation/AppError";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";

/** Between the action and the refusal's detail: the futures guard says " is blocked: ". */
export type GuardJoiner = " is unavailable: " | " is blocked: ";

/**
 * Calls the delegate only when the decision allows it. Always asynchronous, so a refusal is a
 * rejected promise and never an error thrown at the call.
 */
export async function runGuarded<T>(
  decision: WriteDecision,
  action: string,
  joiner: GuardJoiner,
  call: () => Promise<T>,
): Promise<T> {
  if (!decision.allowed) {
    throw new AppError("service.configuration", `${action}${joiner}${decision.detail}`, {
      details: { reason: decision.reason },
      retryable: false,
    });
  }
  return call();
}
