export const FUNDS_RECEIPT_STATUSES = ["pending", "completed", "failed", "cancelled", "indeterminate"] as const;

export type FundsReceiptStatus = (typeof FUNDS_RECEIPT_STATUSES)[number];

/** The outcome of one fund write as far as it is known. */
export type FundsReceipt = {
  operationId?: string | undefined;
  clientIntentId?: string | undefined;
  status: FundsReceiptStatus;
  submittedAt: number;
};
