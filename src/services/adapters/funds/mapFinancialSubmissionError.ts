import { AppError, isAppError } from "@/foundation/AppError";
import { leavesWriteOutcomeUnknown } from "@/foundation/writeOutcome/isUncertainWriteFailure";

/**
 * A failed fund write whose outcome is unknown becomes "funds.indeterminate" with the write's key, so
 * the caller looks it up instead of sending it again. Clear refusals pass as they are.
 */
export function mapFinancialSubmissionError(error: unknown, clientIntentId: string): unknown {
  if (!isAppError(error)) return error;
  if (!leavesWriteOutcomeUnknown(error)) return error;
  return new AppError("funds.indeterminate", "Financial operation result requires reconciliation", {
    cause: error,
    ...(error.correlationId === undefined ? {} : { correlationId: error.correlationId }),
    details: { clientIntentId },
  });
}
