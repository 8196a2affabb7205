import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";

import { useHeldWrites, useHeldWritesRestoring } from "@/services/trading/held/useHeldWrites";
import { useSession } from "@/session/SessionProvider";

import { retainedSession } from "@/account/overview/accountQueries";
import { heldFundsReceiptsStore, holdFundsReceipt } from "./heldFundsReceiptsCache";
import type { HeldFundsReceiptForm, HeldFundsReceipts, HeldFundsReceiptSlot } from "./HeldFundsReceipts";

export type HeldFundsReceiptsStore = {
  /** The signed-in subject's slots; empty while no one is signed in. */
  held: HeldFundsReceipts;
  /** The slots are still being read back from the device: every fund form stays locked. */
  restoring: boolean;
  /** Keeps an unsettled receipt in the form's slot; a final status empties it. */
  hold: <Form extends HeldFundsReceiptForm>(form: Form, slot: HeldFundsReceiptSlot<Form>) => void;
  release: (form: HeldFundsReceiptForm) => void;
};

/**
 * The held receipts of the fund write forms, above the forms themselves: a form that is left and
 * opened again reads its slot on creation and shows its lock again. The callbacks keep the subject
 * of the render that made them, so an answer that lands after the form is gone still holds for
 * the identity that sent it.
 */
export function useHeldFundsReceipts(): HeldFundsReceiptsStore {
  const queryClient = useQueryClient();
  const subject = retainedSession(useSession().state)?.subject;
  const { held, restoring, release } = useHeldWrites(heldFundsReceiptsStore);
  const hold = useCallback<HeldFundsReceiptsStore["hold"]>(
    (form, slot) => {
      if (subject !== undefined) holdFundsReceipt(queryClient, subject, form, slot);
    },
    [queryClient, subject],
  );
  return useMemo(() => ({ held, restoring, hold, release }), [held, restoring, hold, release]);
}

/** Whether the fund forms must wait for the read back, for a form that gets its slot from outside. */
export function useHeldFundsReceiptsRestoring(): boolean {
  return useHeldWritesRestoring(heldFundsReceiptsStore);
}
