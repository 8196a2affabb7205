import { AppError } from "@/foundation/AppError";

/**
 * A write must carry its key: the client leaves a blank "Idempotency-Key" out, and a write sent
 * without one could never be looked up, so settling an uncertain outcome could repeat it.
 */
export function requireIdempotencyKey(key: string, label = "Idempotency key"): void {
  if (key.trim() === "") throw new AppError("validation.invalid", `${label} is required`);
}
