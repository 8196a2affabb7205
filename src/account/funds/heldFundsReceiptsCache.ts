import type { QueryClient } from "@tanstack/react-query";

import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";
import { createHeldWriteStore } from "@/services/trading/held/createHeldWriteStore";

import { HELD_FUNDS_RECEIPT_SCHEMAS } from "./heldFundsReceiptSchemas";
import type { HeldFundsReceiptForm, HeldFundsReceipts, HeldFundsReceiptSending, HeldFundsReceiptSlot } from "./HeldFundsReceipts";

type FormSlot = { [Form in HeldFundsReceiptForm]: { form: Form; slot: HeldFundsReceiptSlot<Form> } }[HeldFundsReceiptForm];

/**
 * The fund forms' slots, per signed-in subject, in memory with the query client and written
 * through to the device's preferences, so a restart or the crash screen's retry finds them again.
 * Nothing here is sensitive or routed: a device lock, a lost venue link, idle time and a network
 * route change keep them; only sign-out and another identity end them (`HeldFundsReceiptsSessionGuard`).
 */
export const heldFundsReceiptsStore = createHeldWriteStore({ name: "funds.receipts", slots: HELD_FUNDS_RECEIPT_SCHEMAS });

export function isUnsettledFundsReceipt(receipt: FundsReceipt): boolean {
  return receipt.status === "pending" || receipt.status === "indeterminate";
}

export function readHeldFundsReceipts(queryClient: QueryClient, subject: string): HeldFundsReceipts {
  return heldFundsReceiptsStore.read(queryClient, subject);
}

export function releaseHeldFundsReceipt(queryClient: QueryClient, subject: string, form: HeldFundsReceiptForm): void {
  heldFundsReceiptsStore.release(queryClient, subject, form);
}

/**
 * Keeps an unsettled receipt in its form's slot, with the key it was sent with and when; a later
 * record of the same operation keeps both. A settled receipt empties the slot instead.
 */
export function holdFundsReceipt<Form extends HeldFundsReceiptForm>(
  queryClient: QueryClient,
  subject: string,
  form: Form,
  slot: HeldFundsReceiptSlot<Form>,
): void {
  if (!isUnsettledFundsReceipt(slot.receipt)) {
    releaseHeldFundsReceipt(queryClient, subject, form);
    return;
  }
  const previous = readHeldFundsReceipts(queryClient, subject)[form];
  const key = slot.receipt.clientIntentId ?? previous?.key;
  const sending: HeldFundsReceiptSending = { ...(key === undefined ? {} : { key }), sentAt: previous !== undefined && previous.key === key ? previous.sentAt : slot.receipt.submittedAt };
  // TypeScript cannot tie a generic form to its slot's type; the pair is the caller's, checked at its call.
  const held = { form, slot } as FormSlot;
  if (held.form === "transfer") heldFundsReceiptsStore.hold(queryClient, subject, "transfer", { ...held.slot, ...sending });
  else heldFundsReceiptsStore.hold(queryClient, subject, "withdrawal", { ...held.slot, ...sending });
}
