/*
 * Sends a non-order write to the gateway and returns the operation just when it parses, matches
 * the request and is accepted. Failures after the key check pass through one error mapping, which
 * decides whether the caller sees a refusal or an uncertain result.
 */
import { AppError } from "@/foundation/AppError";
import type { HttpClient } from "@/foundation/http/HttpClient";
import { requireIdempotencyKey } from "@/foundation/http/requireIdempotencyKey";

import type { ManagedTradingMutationKind, ManagedTradingOperation, ManagedTradingProduct } from "./ManagedTradingOperation";
import { mapManagedTradingError } from "./mapManagedTradingError";
import { parseManagedTradingOperation } from "./parseManagedTradingOperation";
import { requireMatchingOperation } from "./requireMatchingOperation";

/** Hands any other write to the managed gateway; answers the operation once the gateway accepted it. */
export async function submitManagedTradingMutation(
  http: HttpClient,
  product: ManagedTradingProduct,
  kind: ManagedTradingMutationKind,
  payload: unknown,
  idempotencyKey: string,
  signal?: AbortSignal,
): Promise<ManagedTradingOperation> {
  // Kept outside the try, so an error thrown here reaches the caller unmapped: nothing has been
  // sent yet, and the outcome is not in doubt.
  requireIdempotencyKey(idempotencyKey);
  try {
    const response = await http.request(`mobile-trading/${product}/mutations`, {
      method: "POST",
      body: { kind, payload },
      auth: "required",
      idempotencyKey,
      signal,
    });
    const operation = parseManagedTradingOperation(response.data, `mobile-trading.${product}.${kind}`);
    requireMatchingOperation(operation, { product, kind, clientIntentId: idempotencyKey });
    // Tested after the match, because the status of another write says nothing about this one.
    if (operation.status !== "accepted") {
      throw new AppError("trading.indeterminate", "Trading operation requires reconciliation", {
        details: { clientIntentId: operation.clientIntentId, operationStatus: operation.status },
      });
    }
    return operation;
  } catch (error) {
    // Uses the key the caller sent, not an id from the answer, which may be unreadable or belong
    // to another write.
    throw mapManagedTradingError(error, idempotencyKey);
  }
}
