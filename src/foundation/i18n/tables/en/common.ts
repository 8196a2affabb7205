/*
 * Holds English wording shared across screens, available from the first page.
 */
import type { TextRecord } from "@/foundation/i18n/TextRecord";

/**
 * unexpectedErrorBody makes a promise: retrying an order or fund action automatically after a
 * crash would make it false.
 */
export const common = {
  back: "Back",
  change: "Change",
  unavailable: "Not available",
  retry: "Retry",
  viewAll: "View all",
  viewMore: "View more",
  loading: "Loading",
  close: "Close",
  done: "Done",
  offline: "No network connection",
  recovering: "Refreshing current data",
  unexpectedError: "Something went wrong",
  unexpectedErrorBody: "The screen stopped unexpectedly. No order or fund action will be retried automatically.",
  tryAgain: "Try again",
} satisfies TextRecord;
