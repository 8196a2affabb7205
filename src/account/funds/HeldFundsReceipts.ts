import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";

import type { AccountTransferRoute } from "../transfer/ACCOUNT_TRANSFER_ROUTES";
import type { AccountType } from "../overview/ACCOUNT_TYPES";

/** A transfer whose outcome is not settled, with what the form needs to show its lock again. */
export type HeldTransferReceipt = Readonly<{ receipt: FundsReceipt; route: AccountTransferRoute; destination: AccountType }>;

export type HeldWithdrawalReceipt = Readonly<{ receipt: FundsReceipt }>;

/** One slot per fund write form; an empty slot leaves its form free. */
export type HeldFundsReceipts = Readonly<{ transfer?: HeldTransferReceipt; withdrawal?: HeldWithdrawalReceipt }>;

export type HeldFundsReceiptForm = keyof HeldFundsReceipts;

export type HeldFundsReceiptSlot<Form extends HeldFundsReceiptForm> = NonNullable<HeldFundsReceipts[Form]>;
