import { AppError, isAppError } from "@/foundation/AppError";
import { isUncertainWriteFailure } from "@/foundation/writeOutcome/isUncertainWriteFailure";

/**
 * The failure of a withdraw request. A lost answer or a server fault leaves the outcome unknown
 * ("funds.indeterminate" with the key, to be looked up rather than sent again); any other HTTP
 * refusal means nothing was withdrawn.
 */
export function mapWithdrawalError(error: unknown, clientIntentId: string): unknown {
  if (!isAppError(error)) return error;
  const correlation = error.correlationId === undefined ? {} : { correlationId: error.correlationId };
  // Unlike the funds service's writes, an unreadable answer to this request stays a contract failure.
  if (error.code !== "funds.indeterminate" && isUncertainWriteFailure(error, "funds")) {
    return new AppError("funds.indeterminate", "Transfer result requires reconciliation", {
      cause: error,
      ...correlation,
      details: { clientIntentId },
    });
  }
  if (error.status !== undefined && error.status >= 400) {
    return new AppError("funds.rejected", "Transfer request was rejected", {
      cause: error,
      ...correlation,
      ...(error.details === undefined ? {} : { details: error.details }),
      status: error.status,
    });
  }
  return error;
}
