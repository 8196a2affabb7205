import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";

import type { AccountTransferRoute } from "@/account/transfer/ACCOUNT_TRANSFER_ROUTES";
import type { AccountType } from "@/account/overview/ACCOUNT_TYPES";

/** A transfer whose outcome is not settled, with what the form needs to show its lock again. */
export type HeldTransferReceipt = Readonly<{ receipt: FundsReceipt; route: AccountTransferRoute; destination: AccountType }>;

export type HeldWithdrawalReceipt = Readonly<{ receipt: FundsReceipt }>;

/** What the store adds to a held receipt: the key it was sent with, when known, and when it was sent. */
export type HeldFundsReceiptSending = Readonly<{ key?: string | undefined; sentAt: number }>;

/** One slot per fund write form; an empty slot leaves its form free. */
export type HeldFundsReceipts = Readonly<{
  transfer?: HeldTransferReceipt & HeldFundsReceiptSending;
  withdrawal?: HeldWithdrawalReceipt & HeldFundsReceiptSending;
}>;

export type HeldFundsReceiptForm = keyof HeldFundsReceipts;

/** What a form hands the store for its slot. */
export type HeldFundsReceiptSlot<Form extends HeldFundsReceiptForm> = { transfer: HeldTransferReceipt; withdrawal: HeldWithdrawalReceipt }[Form];
