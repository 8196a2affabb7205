/*
 * Holds the English wording shown for failed requests, available at start so that a failure on the
 * first page has its text.
 */
import type { TextRecord } from "@/foundation/i18n/TextRecord";

/**
 * networkTimeout asks for a status check first because a timed-out request may still have been
 * carried out.
 */
export const errors = {
  authRequired: "Sign in to continue",
  sessionExpired: "Your session expired. Sign in again.",
  forbidden: "This action is not permitted.",
  invalidRequest: "The request could not be completed.",
  insufficientBalance: "The available balance is insufficient.",
  marketClosed: "This market is currently closed.",
  orderRejected: "The order was rejected. Review the order and try again.",
  networkTimeout: "The request timed out. Check its status before retrying.",
  networkUnavailable: "The service could not be reached.",
  rateLimited: "Too many requests. Try again later.",
  serviceUnavailable: "The service is temporarily unavailable.",
} satisfies TextRecord;
