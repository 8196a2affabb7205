import { AppError } from "@/foundation/AppError";

/** A result limit must be a whole number from 0 to 2^53 - 1; absent means no limit. */
export function checkMarketResultLimit(limit: number | undefined): void {
  if (limit === undefined) return;
  if (!Number.isSafeInteger(limit) || limit < 0) {
    throw new AppError("validation.invalid", "Market result limit must be a non-negative integer", { details: { limit } });
  }
}
