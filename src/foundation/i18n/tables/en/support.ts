/*
 * Holds the English wording of the support entry, including its guest notice, available at start.
 */
import type { TextRecord } from "@/foundation/i18n/TextRecord";

export const support = {
  title: "Online support",
  guestMode: "Guest consultation · account details are not shared",
  openFailed: "Online support could not be opened. Please try again.",
} satisfies TextRecord;
