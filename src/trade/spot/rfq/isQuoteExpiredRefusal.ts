import { isAppError } from "@/foundation/AppError";

/** The venue refused a convert because the quote it names had expired: nothing was filled. */
export function isQuoteExpiredRefusal(error: unknown): boolean {
  const code = isAppError(error) ? error.details?.serviceCode : undefined;
  return typeof code === "string" && code.toUpperCase() === "RFQ_QUOTE_EXPIRED";
}
