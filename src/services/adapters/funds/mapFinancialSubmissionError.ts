import { AppError, isAppError } from "@/foundation/AppError";

const UNCERTAIN_CODES: ReadonlySet<string> = new Set([
  "network.timeout",
  "network.unreachable",
  "service.unavailable",
  "service.contract_invalid",
]);

/**
 * A failed fund write whose outcome is unknown becomes "funds.indeterminate" with the write's key, so
 * the caller looks it up instead of sending it again. Clear refusals pass as they are.
 */
export function mapFinancialSubmissionError(error: unknown, clientIntentId: string): unknown {
  if (!isAppError(error)) return error;
  if (!UNCERTAIN_CODES.has(error.code) && (error.status === undefined || error.status < 500)) return error;
  return new AppError("funds.indeterminate", "Financial operation result requires reconciliation", {
    cause: error,
    ...(error.correlationId === undefined ? {} : { correlationId: error.correlationId }),
    details: { clientIntentId },
  });
}
