import type { QueryClient } from "@tanstack/react-query";

import { KEPT_ACROSS_ROUTES } from "@/foundation/networkRoute/clearRoutedQueryCache";
import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";

import { fundsQueryKeys } from "./fundsQueryKeys";
import type { HeldFundsReceiptForm, HeldFundsReceipts, HeldFundsReceiptSlot } from "./HeldFundsReceipts";

const ROOT = [...fundsQueryKeys.root, "held-receipts"] as const;

/**
 * One cache entry per signed-in subject. It carries no sensitive mark and never expires, so a
 * device lock, a lost venue link or a long pause keeps it, and it is kept across network routes
 * (the same venue on other service addresses); only sign-out and another identity end it
 * (`HeldFundsReceiptsSessionGuard`). It has no query function: nothing refetches it.
 */
export const heldFundsReceiptsKeys = {
  root: ROOT,
  forSubject: (subject: string) => [...ROOT, subject] as const,
};

const EMPTY: HeldFundsReceipts = Object.freeze({});

export function isUnsettledFundsReceipt(receipt: FundsReceipt): boolean {
  return receipt.status === "pending" || receipt.status === "indeterminate";
}

export function readHeldFundsReceipts(queryClient: QueryClient, subject: string): HeldFundsReceipts {
  return queryClient.getQueryData<HeldFundsReceipts>(heldFundsReceiptsKeys.forSubject(subject)) ?? EMPTY;
}

function write(queryClient: QueryClient, subject: string, update: (held: HeldFundsReceipts) => HeldFundsReceipts): void {
  // Before the entry exists, so it is made without a collection timer and with its mark.
  queryClient.setQueryDefaults(ROOT, { gcTime: Infinity, meta: { [KEPT_ACROSS_ROUTES]: true } });
  queryClient.setQueryData<HeldFundsReceipts>(heldFundsReceiptsKeys.forSubject(subject), (held) => update(held ?? EMPTY));
}

export function releaseHeldFundsReceipt(queryClient: QueryClient, subject: string, form: HeldFundsReceiptForm): void {
  if (readHeldFundsReceipts(queryClient, subject)[form] === undefined) return;
  write(queryClient, subject, (held) => {
    const next = { ...held };
    delete next[form];
    return next;
  });
}

/** Keeps an unsettled receipt in its form's slot; a settled one empties the slot instead. */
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
  write(queryClient, subject, (held) => ({ ...held, [form]: slot }));
}

/** Drops every subject's slots but `keepSubject`'s (all of them without one). */
export function removeHeldFundsReceipts(queryClient: QueryClient, keepSubject?: string): void {
  queryClient.removeQueries({
    queryKey: ROOT,
    predicate: (query) => keepSubject === undefined || query.queryKey[ROOT.length] !== keepSubject,
  });
}
