import { hashKey, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useSyncExternalStore } from "react";

import { useSession } from "@/session/SessionProvider";

import { retainedSession } from "../overview/accountQueries";
import {
  heldFundsReceiptsKeys,
  holdFundsReceipt,
  readHeldFundsReceipts,
  releaseHeldFundsReceipt,
} from "./heldFundsReceiptsCache";
import type { HeldFundsReceiptForm, HeldFundsReceipts, HeldFundsReceiptSlot } from "./HeldFundsReceipts";

export type HeldFundsReceiptsStore = {
  /** The signed-in subject's slots; empty while no one is signed in. */
  held: HeldFundsReceipts;
  /** Keeps an unsettled receipt in the form's slot; a final status empties it. */
  hold: <Form extends HeldFundsReceiptForm>(form: Form, slot: HeldFundsReceiptSlot<Form>) => void;
  release: (form: HeldFundsReceiptForm) => void;
};

const NONE: HeldFundsReceipts = Object.freeze({});

/**
 * The held receipts of the fund write forms, above the forms themselves: a form that is left and
 * opened again reads its slot on creation and shows its lock again. The callbacks keep the subject
 * of the render that made them, so an answer that lands after the form is gone still holds for
 * the identity that sent it.
 */
export function useHeldFundsReceipts(): HeldFundsReceiptsStore {
  const queryClient = useQueryClient();
  const { state } = useSession();
  const subject = retainedSession(state)?.subject;

  const subscribe = useCallback(
    (listener: () => void) =>
      queryClient.getQueryCache().subscribe((event) => {
        if (subject !== undefined && event.query.queryHash === hashKey(heldFundsReceiptsKeys.forSubject(subject))) listener();
      }),
    [queryClient, subject],
  );
  const snapshot = useCallback(
    () => (subject === undefined ? NONE : readHeldFundsReceipts(queryClient, subject)),
    [queryClient, subject],
  );
  const held = useSyncExternalStore(subscribe, snapshot, snapshot);

  const hold = useCallback<HeldFundsReceiptsStore["hold"]>(
    (form, slot) => {
      if (subject !== undefined) holdFundsReceipt(queryClient, subject, form, slot);
    },
    [queryClient, subject],
  );
  const release = useCallback(
    (form: HeldFundsReceiptForm) => {
      if (subject !== undefined) releaseHeldFundsReceipt(queryClient, subject, form);
    },
    [queryClient, subject],
  );
  return useMemo(() => ({ held, hold, release }), [held, hold, release]);
}
