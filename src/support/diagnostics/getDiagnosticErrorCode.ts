/*
 * Keeps an AppError's own code and turns anything else into "service.unknown".
 */
import { isAppError } from "@/foundation/AppError";

export function getDiagnosticErrorCode(error: unknown): string {
  return isAppError(error) ? error.code : "service.unknown";
}
