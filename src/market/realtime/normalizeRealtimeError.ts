import { AppError, isAppError } from "@/foundation/AppError";
import type { RealtimeErrorKind } from "@/market/realtime/RealtimeErrorEvent";

/** An `AppError` passes unchanged; anything else gets the code of its kind and the given message. */
export function normalizeRealtimeError(kind: RealtimeErrorKind, cause: unknown, message: string): AppError {
  if (isAppError(cause)) return cause;
  if (kind === "frame") return new AppError("service.contract_invalid", message, { cause });
  if (kind === "reconcile") return new AppError("service.unavailable", message, { cause, retryable: true });
  return new AppError("service.unknown", message, { cause });
}
