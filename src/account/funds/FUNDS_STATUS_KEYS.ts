/*
 * Maps each receipt status to the key of its label; a status without an entry fails to compile.
 */
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { FundsReceiptStatus } from "@/services/adapters/funds/FundsReceipt";

export const FUNDS_STATUS_KEYS = {
  pending: "funds.status.pending",
  completed: "funds.status.completed",
  failed: "funds.status.failed",
  cancelled: "funds.status.cancelled",
  indeterminate: "funds.status.indeterminate",
} as const satisfies Record<FundsReceiptStatus, TranslationKey>;
