import { AppError, isAppError } from "@/foundation/AppError";
import { isUncertainWriteFailure, UNREADABLE_ANSWER_CODES } from "@/foundation/writeOutcome/isUncertainWriteFailure";

/**
 * A failed fund write whose outcome is unknown becomes "funds.indeterminate" with the write's key, so
 * the caller looks it up instead of sending it again. Clear refusals pass as they are.
 */
export function mapFinancialSubmissionError(error: unknown, clientIntentId: string): unknown {
  if (!isAppError(error)) return error;
  if (error.code === "funds.indeterminate" || !isUncertainWriteFailure(error, "funds", { alsoUnknown: UNREADABLE_ANSWER_CODES })) return error;
  return new AppError("funds.indeterminate", "Financial operation result requires reconciliation", {
    cause: error,
    ...(error.correlationId === undefined ? {} : { correlationId: error.correlationId }),
    details: { clientIntentId },
  });
}
