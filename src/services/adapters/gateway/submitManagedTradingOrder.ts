/*
 * Posts an order body to the gateway and reduces the accepted operation to a short receipt. The
 * answer is parsed, matched against the request and then checked for its status and order id, in
 * that order; an error from any of these steps or from the request goes through the shared
 * mapping.
 */
import { AppError } from "@/foundation/AppError";
import type { HttpClient } from "@/foundation/http/HttpClient";
import { requireIdempotencyKey } from "@/foundation/http/requireIdempotencyKey";
import type { OrderReceipt } from "@/services/adapters/contracts/TradingOrder";

import type { ManagedTradingProduct } from "./ManagedTradingOperation";
import { mapManagedTradingError } from "./mapManagedTradingError";
import { parseManagedTradingOperation } from "./parseManagedTradingOperation";
import { requireMatchingOperation } from "./requireMatchingOperation";

/**
 * Hands a venue order body to the managed gateway under its idempotency key. Anything short of an
 * accepted order with an id is uncertain, never a rejection: the key settles it later.
 */
export async function submitManagedTradingOrder(
  http: HttpClient,
  product: ManagedTradingProduct,
  body: unknown,
  idempotencyKey: string,
  now: () => number,
  signal?: AbortSignal,
): Promise<OrderReceipt> {
  // Runs before the try, so an error about the key itself is not taken for a doubtful order.
  requireIdempotencyKey(idempotencyKey);
  try {
    const response = await http.request(`mobile-trading/${product}/orders`, {
      method: "POST",
      body,
      auth: "required",
      idempotencyKey,
      signal,
    });
    const operation = parseManagedTradingOperation(response.data, `mobile-trading.${product}.place-order`);
    requireMatchingOperation(operation, { product, kind: "place-order", clientIntentId: idempotencyKey });
    // The id check also narrows the type, so the receipt below can rely on orderId. The error
    // thrown here already has the indeterminate code, so the mapping hands it on with its
    // operationStatus intact.
    if (operation.status !== "accepted" || operation.orderId === undefined) {
      throw new AppError("trading.indeterminate", "Order result requires reconciliation", {
        details: { clientIntentId: operation.clientIntentId, operationStatus: operation.status },
      });
    }
    // An absent clientOrderId leaves its key out of the receipt altogether, and acceptedAt comes
    // from the caller's clock, not from submittedAt.
    return {
      orderId: operation.orderId,
      ...(operation.clientOrderId === undefined ? {} : { clientOrderId: operation.clientOrderId }),
      acceptedAt: now(),
    };
  } catch (error) {
    throw mapManagedTradingError(error, idempotencyKey);
  }
}
