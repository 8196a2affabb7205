import { AppError, isAppError } from "@/foundation/AppError";
import {
  isNotPassedOnRefusal,
  isUncertainWriteFailure,
  UNREADABLE_ANSWER_CODES,
} from "@/foundation/writeOutcome/isUncertainWriteFailure";

const INSUFFICIENT_BALANCE_CODES: ReadonlySet<string> = new Set(["ORDER_002", "FINANCE_ORDER_002"]);

/** What a caller of a gateway write is told of a failure; the first matching rule decides. */
export function mapManagedTradingError(error: unknown, clientIntentId: string): unknown {
  if (!isAppError(error)) return error;
  const rawServiceCode = error.details?.serviceCode;
  const serviceCode = typeof rawServiceCode === "string" ? rawServiceCode.toUpperCase() : undefined;
  const status = error.status;
  const carried = { cause: error, ...(error.correlationId === undefined ? {} : { correlationId: error.correlationId }) };

  // The gateway refused before touching the venue: nothing was written, so it may simply be tried later.
  if (isNotPassedOnRefusal(error)) {
    // The code goes along: it is what tells the screens this 503 wrote nothing.
    return new AppError("service.unavailable", "Trading service is temporarily unavailable", {
      ...carried,
      status,
      ...(serviceCode === undefined ? {} : { details: { serviceCode } }),
      retryable: true,
    });
  }
  // The write may or may not have been taken; only a lookup by its key can tell.
  if (error.code !== "trading.indeterminate" && isUncertainWriteFailure(error, "trading", { alsoUnknown: UNREADABLE_ANSWER_CODES })) {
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
