import { AppError, isAppError } from "@/foundation/AppError";
import { leavesWriteOutcomeUnknown } from "@/foundation/writeOutcome/isUncertainWriteFailure";

const GATEWAY_UNAVAILABLE_CODES: ReadonlySet<string> = new Set([
  "TRADING_SESSION_UNAVAILABLE",
  "TRADING_OPERATION_REGISTRY_UNAVAILABLE",
  "TRADING_GATEWAY_UNAVAILABLE",
]);
const INSUFFICIENT_BALANCE_CODES: ReadonlySet<string> = new Set(["ORDER_002", "FINANCE_ORDER_002"]);

/** What a caller of a gateway write is told of a failure; the first matching rule decides. */
export function mapManagedTradingError(error: unknown, clientIntentId: string): unknown {
  if (!isAppError(error)) return error;
  const rawServiceCode = error.details?.serviceCode;
  const serviceCode = typeof rawServiceCode === "string" ? rawServiceCode.toUpperCase() : undefined;
  const status = error.status;
  const carried = { cause: error, ...(error.correlationId === undefined ? {} : { correlationId: error.correlationId }) };

  // The gateway refused before touching the venue: nothing was written, so it may simply be tried later.
  if (status === 503 && serviceCode !== undefined && GATEWAY_UNAVAILABLE_CODES.has(serviceCode)) {
    return new AppError("service.unavailable", "Trading service is temporarily unavailable", {
      ...carried,
      status,
      retryable: true,
    });
  }
  // The write may or may not have been taken; only a lookup by its key can tell.
  if (leavesWriteOutcomeUnknown(error)) {
    return new AppError("trading.indeterminate", "Order result requires reconciliation", {
      ...carried,
      details: { clientIntentId },
    });
  }
  if (status === 409) {
    const short = serviceCode !== undefined && INSUFFICIENT_BALANCE_CODES.has(serviceCode);
    const code = short ? "trading.insufficient_balance" : "trading.rejected";
    return new AppError(code, "Order was not accepted", {
      ...carried,
      ...(error.details === undefined ? {} : { details: error.details }),
      status,
    });
  }
  return error;
}
