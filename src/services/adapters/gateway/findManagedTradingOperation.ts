import { isAppError } from "@/foundation/AppError";
import { encodePathSegment } from "@/foundation/http/encodePathSegment";
import type { HttpClient, HttpResponse } from "@/foundation/http/HttpClient";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";

import type { ManagedTradingOperation } from "./ManagedTradingOperation";
import { parseManagedTradingOperation } from "./parseManagedTradingOperation";
import { requireMatchingOperation } from "./requireMatchingOperation";

/**
 * Reads the gateway's record of a write by its idempotency key; null when the gateway holds none.
 * Only reads: it never sends the write again.
 */
export async function findManagedTradingOperation(
  http: HttpClient,
  clientIntentId: string,
  signal?: AbortSignal,
): Promise<ManagedTradingOperation | null> {
  let response: HttpResponse;
  try {
    response = await http.request(`mobile-trading/operations/${encodePathSegment(clientIntentId, "Client intent id")}`, {
      auth: "required",
      signal,
    });
  } catch (error) {
    if (isAppError(error) && error.status === 404) return null;
    throw error;
  }
  const operation = parseManagedTradingOperation(response.data, CONTRACT_NAMES.mobileTrading.operation);
  requireMatchingOperation(operation, { clientIntentId });
  return operation;
}
