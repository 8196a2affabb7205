/*
 * Runs one account transfer from confirm to final outcome and exposes its state to the screen. A
 * submit passes a guard, builds the write and calls the executor; the answer either completes the
 * transfer, rejects it, or leaves a receipt in the caller's held slot. While that slot is filled
 * the form is locked and the pending-operation hook polls for a result, which ends in the same
 * completion path or in a rejection that frees the slot. Local state holds only what the review
 * shows, so the lock outlives both a closed review and this component.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";

import { isAppError } from "@/foundation/AppError";
import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import type { Translator } from "@/foundation/i18n/Translator";
import { isUncertainWriteFailure } from "@/foundation/writeOutcome/isUncertainWriteFailure";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";
import type { ToastRequest } from "@/ui/toast/InAppToastProvider";

import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import { buildTransferWrite, type TransferWrite } from "./buildTransferWrite";
import { createFundsIdempotencyKey } from "@/account/funds/createFundsIdempotencyKey";
import { type FundsSubmission, IDLE_FUNDS_SUBMISSION } from "@/account/funds/FundsSubmission";
import type { HeldTransferReceipt } from "@/account/funds/HeldFundsReceipts";
import { isPendingFundsOperation } from "@/account/funds/resolvePendingOperationPollDelay";
import { useHeldFundsReceiptsRestoring } from "@/account/funds/useHeldFundsReceipts";
import type { TransferForm } from "./resolveTransferForm";
import { type PendingOperationLookup, usePendingFundsOperation } from "@/account/funds/usePendingFundsOperation";

/**
 * The held slot belongs to the caller: the hook changes it only through hold and release and sees
 * the effect when held arrives with a later render.
 */
export type TransferSubmissionOptions = {
  route: AccountTransferRoute;
  amount: string;
  form: TransferForm;
  decision: WriteDecision;
  /** Absent where the executor offers no lookup by key. */
  lookupService?: PendingOperationLookup;
  /**
   * Enables status polling only; submitting does not check it.
   */
  focused: boolean;
  /** The transfer slot of the held-receipt store. */
  held: HeldTransferReceipt | undefined;
  hold: (slot: HeldTransferReceipt) => void;
  release: () => void;
  execute: (write: TransferWrite) => Promise<FundsReceipt>;
  /**
   * Awaited after an uncertain failure, a funds.limit refusal and a final lookup result, so those
   * steps are not finished until it settles.
   */
  refresh: () => Promise<void>;
  showToast: (request: ToastRequest) => void;
  t: Translator;
  /** Empties the amount; route, asset and network stay. */
  clearAmount: () => void;
};

export type TransferSubmission = {
  reviewOpen: boolean;
  openReview: () => void;
  submission: FundsSubmission;
  /**
   * Wording from the status follow-up; empty when there is nothing to report.
   */
  statusNote: string;
  /** The receipt whose outcome is not final; it locks the form. */
  heldReceipt: FundsReceipt | undefined;
  /**
   * True while a call is running, while a receipt is held, or while held receipts are still being
   * read back.
   */
  locked: boolean;
  submitTransfer: () => Promise<void>;
  closeReview: () => void;
  handleCompletedTransfer: () => void;
  /** A route pick or a switch to the compatible route: back to idle, no status note. */
  resetSubmission: () => void;
  clearStatusNote: () => void;
  checking: boolean;
  checkNow: () => void;
};

/**
 * Despite its name it returns the receipt, not a boolean: the one whose outcome is still open, or
 * undefined. An accepted receipt counts only while its status is pending by
 * isPendingFundsOperation.
 */
function isAwaited(submission: FundsSubmission): FundsReceipt | undefined {
  if (submission.phase === "indeterminate") return submission.receipt;
  if (submission.phase === "accepted" && isPendingFundsOperation(submission.receipt.status)) return submission.receipt;
  return undefined;
}

/**
 * Sends a reviewed transfer once under a fresh key and follows what came back. The in-flight flag
 * is a ref, set before the first wait, so a second confirm in the same moment is refused before
 * "submitting" is even drawn. Every callback reads the latest state through `latest`.
 */
export function useTransferSubmission(options: TransferSubmissionOptions): TransferSubmission {
  const [reviewOpen, setReviewOpen] = useState(false);
  const [submission, setSubmission] = useState<FundsSubmission>(IDLE_FUNDS_SUBMISSION);
  const [statusNote, setStatusNote] = useState("");
  const inFlight = useRef(false);
  const mounted = useRef(true);
  // Held receipts still being read back may hold this form's: it stays locked until they are in.
  const restoring = useHeldFundsReceiptsRestoring();
  const latest = useRef({ options, reviewOpen, submission, restoring });
  // No dependency list, so the ref is renewed after each commit, and as a layout effect it runs
  // before the passive effects of that commit. This is what lets the callbacks below keep a fixed
  // identity without reading old options.
  useLayoutEffect(() => {
    latest.current = { options, reviewOpen, submission, restoring };
  });
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more; without this line the flag would stay false and no toast would show.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const heldReceipt = options.held?.receipt;
  const locked = submission.phase === "submitting" || heldReceipt !== undefined || restoring;

  // Stores the route and its target account beside the receipt, for example FUND_TO_FUTURES with
  // destination futures.
  const holdReceipt = useCallback((receipt: FundsReceipt): void => {
    const { route, form, hold } = latest.current.options;
    hold({ receipt, route, destination: form.definition.to });
  }, []);

  // Shared by an immediate completion and one found by a later lookup. Releasing the slot does not
  // depend on being mounted, since the slot can outlive the screen; only the toast does.
  const handleCompletedTransfer = useCallback((): void => {
    const { release, clearAmount, showToast, t } = latest.current.options;
    setReviewOpen(false);
    setSubmission(IDLE_FUNDS_SUBMISSION);
    release();
    setStatusNote("");
    clearAmount();
    if (mounted.current) showToast({ message: t("funds.transferSuccess"), tone: "success" });
  }, []);

  const submitTransfer = useCallback(async (): Promise<void> => {
    const { options: current, submission: phase, restoring: readingBack } = latest.current;
    const { form, route, decision } = current;
    // A refusal is silent and changes no state. A rejected phase is deliberately absent from the
    // list, so the user may confirm again, whereas an uncertain or held transfer blocks until its
    // result is known.
    if (
      form.assetCode === "" ||
      form.compatibleRoute !== route ||
      (form.definition.execution === "jex-withdrawal" && form.network === undefined) ||
      inFlight.current ||
      !decision.allowed ||
      form.issues.length > 0 ||
      form.balanceRecord === undefined ||
      phase.phase === "submitting" ||
      phase.phase === "indeterminate" ||
      current.held !== undefined ||
      readingBack
    ) {
      return;
    }
    const key = createFundsIdempotencyKey("transfer");
    const write = buildTransferWrite(form, current.amount, key);
    if (write === undefined) return;
    // Set after the last early return and right before the try whose finally clears it. Set any
    // earlier, a write that could not be built would leave the flag on and block later submits.
    inFlight.current = true;
    setSubmission({ phase: "submitting" });
    try {
      let receipt: FundsReceipt;
      try {
        receipt = await current.execute(write);
      } catch (error) {
        // Read again from the ref because renders may have replaced the options while the call was
        // running.
        const { t, refresh } = latest.current.options;
        const message = getUserFacingErrorMessage(error, t("funds.transferFailed"), t);
        // The user may have closed the review during the call; it opens again so the failure
        // message is seen.
        setReviewOpen(true);
        if (isUncertainWriteFailure(error, "funds")) {
          // The transfer may have gone through, so its key is kept as a receipt. Polling can then
          // ask about this very request, and the lock stops a second one from moving the funds
          // twice.
          const uncertain: FundsReceipt = { clientIntentId: key, status: "indeterminate", submittedAt: Date.now() };
          setSubmission({ phase: "indeterminate", message, receipt: uncertain });
          holdReceipt(uncertain);
          setStatusNote("");
          await refresh();
        } else {
          setSubmission({ phase: "rejected", message });
          // A limit refusal suggests the balance on screen is out of date, so it is loaded again.
          // Other rejections leave it alone.
          if (isAppError(error) && error.code === "funds.limit") await refresh();
        }
        return;
      }
      if (receipt.status === "completed") {
        setSubmission(IDLE_FUNDS_SUBMISSION);
        handleCompletedTransfer();
      } else if (receipt.status === "failed" || receipt.status === "cancelled") {
        setSubmission({ phase: "rejected", message: latest.current.options.t("funds.transferFailed") });
        setReviewOpen(true);
      } else {
        // Neither completed nor failed: the receipt is held and followed. A review closed
        // meanwhile stays closed.
        setSubmission({ phase: "accepted", receipt });
        holdReceipt(receipt);
        setStatusNote("");
      }
    } finally {
      inFlight.current = false;
    }
  }, [handleCompletedTransfer, holdReceipt]);

  const closeReview = useCallback((): void => {
    const { submission: phase, options: current } = latest.current;
    setReviewOpen(false);
    // The running call still needs this phase, and its result will replace it.
    if (phase.phase === "submitting") return;
    setSubmission(IDLE_FUNDS_SUBMISSION);
    const awaited = isAwaited(phase);
    if (awaited !== undefined) {
      // A lookup may already have put a newer record of the same operation in the slot.
      if (current.held === undefined) holdReceipt(awaited);
      setStatusNote("");
    } else if (phase.phase === "accepted" && phase.receipt.status === "completed") {
      current.release();
      setStatusNote("");
      current.clearAmount();
    }
  }, [holdReceipt]);

  const follow = usePendingFundsOperation({
    enabled: options.focused,
    ...(heldReceipt === undefined ? {} : { receipt: heldReceipt }),
    ...(options.lookupService === undefined ? {} : { service: options.lookupService }),
    onPending: (record) => {
      // No record means the lookup found nothing yet; the receipt already held then stays as it
      // is.
      if (record !== undefined) holdReceipt(record);
      setStatusNote(latest.current.options.t("funds.transferStillPending"));
    },
    onTerminal: async (record) => {
      const { release, showToast, t, refresh } = latest.current.options;
      if (record.status === "completed") {
        handleCompletedTransfer();
      } else {
        // Unlocks the form but keeps the amount, so the same transfer can be tried again under a
        // new key.
        release();
        setStatusNote("");
        setSubmission({ phase: "rejected", message: t("funds.transferFailed") });
        // An open review already shows the rejected message, so the toast is for a closed one.
        if (!latest.current.reviewOpen && mounted.current) showToast({ message: t("funds.transferFailed"), tone: "warning" });
      }
      await refresh();
    },
    onError: (error) => {
      const { t } = latest.current.options;
      // Only the note changes. A failed lookup says nothing about the transfer, so the slot stays
      // filled and the form locked.
      setStatusNote(getUserFacingErrorMessage(error, t("funds.transferStatusFailed"), t));
    },
    onTimeout: () => setStatusNote(latest.current.options.t("funds.transferStillPending")),
  });

  const openReview = useCallback(() => setReviewOpen(true), []);
  const resetSubmission = useCallback((): void => {
    setSubmission(IDLE_FUNDS_SUBMISSION);
    setStatusNote("");
  }, []);
  const clearStatusNote = useCallback(() => setStatusNote(""), []);

  // Returns the same object until one of the listed values changes, so a field added here must
  // also be added to the list or consumers may see it stale.
  return useMemo(
    () => ({
      reviewOpen,
      openReview,
      submission,
      statusNote,
      heldReceipt,
      locked,
      submitTransfer,
      closeReview,
      handleCompletedTransfer,
      resetSubmission,
      clearStatusNote,
      checking: follow.checking,
      checkNow: follow.checkNow,
    }),
    [reviewOpen, openReview, submission, statusNote, heldReceipt, locked, submitTransfer, closeReview, handleCompletedTransfer, resetSubmission, clearStatusNote, follow.checking, follow.checkNow],
  );
}
