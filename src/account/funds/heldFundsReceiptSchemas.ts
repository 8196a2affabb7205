import { z } from "zod";

import { FUNDS_RECEIPT_STATUSES } from "@/services/adapters/funds/FundsReceipt";

import { ACCOUNT_TRANSFER_ROUTES } from "@/account/transfer/ACCOUNT_TRANSFER_ROUTES";
import { getAccountTransferDefinition } from "@/account/transfer/getAccountTransferDefinition";
import { ACCOUNT_TYPES } from "@/account/overview/ACCOUNT_TYPES";

// Ids, the key, the status and times only: nothing else of an answer reaches the device.
const receiptSchema = z.object({
  operationId: z.string().min(1).optional(),
  clientIntentId: z.string().min(1).optional(),
  status: z.enum(FUNDS_RECEIPT_STATUSES),
  submittedAt: z.number().finite(),
});

const sendingShape = { key: z.string().min(1).optional(), sentAt: z.number().finite() };

type Held = { receipt: z.output<typeof receiptSchema>; key?: string | undefined };

/**
 * A slot read back must be the unsettled operation it was sent as: a settled status was never
 * held, and a receipt naming another key than the one sent is another operation. A receipt that
 * lost its key gets it back, so its lookup can run.
 */
function sameOperation<Value extends Held>(value: Value, context: z.RefinementCtx): Value {
  const { receipt, key } = value;
  if (receipt.status !== "pending" && receipt.status !== "indeterminate") {
    context.addIssue({ code: "custom", path: ["receipt", "status"], message: "settled" });
  }
  if (key !== undefined && receipt.clientIntentId !== undefined && receipt.clientIntentId !== key) {
    context.addIssue({ code: "custom", path: ["receipt", "clientIntentId"], message: "another operation" });
  }
  return key === undefined || receipt.clientIntentId !== undefined ? value : { ...value, receipt: { ...receipt, clientIntentId: key } };
}

export const heldWithdrawalReceiptSchema = z.object({ receipt: receiptSchema, ...sendingShape }).transform(sameOperation);

export const heldTransferReceiptSchema = z
  .object({ receipt: receiptSchema, route: z.enum(ACCOUNT_TRANSFER_ROUTES), destination: z.enum(ACCOUNT_TYPES), ...sendingShape })
  .superRefine((value, context) => {
    // The destination comes with the route; another pair would lead the user to the wrong account.
    if (getAccountTransferDefinition(value.route)?.to !== value.destination) {
      context.addIssue({ code: "custom", path: ["destination"], message: "not the route's" });
    }
  })
  .transform(sameOperation);

export const HELD_FUNDS_RECEIPT_SCHEMAS = {
  transfer: heldTransferReceiptSchema,
  withdrawal: heldWithdrawalReceiptSchema,
} as const;
