import { AppError, isAppError } from "@/foundation/AppError";

/**
 * Reads the receipt of a write the venue answered. When the envelope accepted the write but the
 * receipt is broken, the order may well exist: the outcome is uncertain ("trading.indeterminate")
 * with the key to look it up by, never a plain contract failure that invites a second submit.
 */
export function readAcceptedReceipt<T>(read: () => T, idempotencyKey: string): T {
  try {
    return read();
  } catch (error) {
    const contract = isAppError(error) ? error.details?.contract : undefined;
    if (!isAppError(error) || error.code !== "service.contract_invalid" || typeof contract !== "string" || contract.endsWith(".envelope")) {
      throw error;
    }
    throw new AppError("trading.indeterminate", "Order result requires reconciliation", {
      cause: error,
      details: { contract, clientIntentId: idempotencyKey },
    });
  }
}
