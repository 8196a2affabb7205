/*
 * Holds the state of a withdrawal form and runs it from input through review and confirm to a
 * later status check. The choices and texts feed the selection and the preview on each render, and
 * the preview's issues gate both review and send. A confirm turns its outcome into a submission
 * through `settleFundsSubmission`; an unsettled receipt goes to the `withdrawal` slot of the
 * held-receipt store, which blocks new sends until a status check finds a final status or the slot
 * is released elsewhere.
 */
import { useRef, useState } from "react";

import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useNetworkRoute } from "@/foundation/networkRoute/NetworkRouteProvider";
import { isUncertainWriteFailure } from "@/foundation/writeOutcome/isUncertainWriteFailure";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { FundsBalance } from "@/services/adapters/funds/FundsBalance";
import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";
import { useFundsServices } from "@/services/trading/funds/FundsServicesProvider";

import { buildWithdrawalPreview, type WithdrawalPreview } from "./buildWithdrawalPreview";
import { createFundsIdempotencyKey } from "./createFundsIdempotencyKey";
import { useFundsWithdrawal } from "./fundsMutations";
import { useFundsNetworks, useFundsOverview } from "./fundsQueries";
import { type FundsSubmission, IDLE_FUNDS_SUBMISSION, isAwaitingFundsResult } from "./FundsSubmission";
import type { FundsOverview } from "./loadFundsOverview";
import { useRefreshFundsTransferData } from "./refreshFundsTransferData";
import { type FundsSelection, resolveFundsSelection } from "./resolveFundsSelection";
import { type FundsWriteOutcome, settleFundsSubmission } from "./settleFundsSubmission";
import { formatTransferAmount } from "@/account/transfer/truncateTransferAmount";
import { useHeldFundsReceipts } from "./useHeldFundsReceipts";

/**
 * Searches the balances of every account entry and filters by each balance's own `accountType`,
 * not by the entry's `type`. Undefined means that no network is chosen, the overview has no data
 * or no row matches, which is not the same as a zero balance.
 */
function fundingBalanceOf(overview: FundsOverview | undefined, selection: FundsSelection): FundsBalance | undefined {
  const { network } = selection;
  if (network === undefined) return undefined;
  return overview?.accounts
    .flatMap((account) => account.balances)
    .find((balance) => balance.accountType === "funding" && balance.tokenId === network.tokenId && balance.chainId === network.chainId);
}

/**
 * Gives the receipt that has to keep the form locked, or undefined once the result is final. The
 * phase check also narrows the union to the members that carry a receipt.
 */
function receiptToHold(submission: FundsSubmission): FundsReceipt | undefined {
  if (!isAwaitingFundsResult(submission)) return undefined;
  return submission.phase === "indeterminate" || submission.phase === "accepted" ? submission.receipt : undefined;
}

export type FundsWithdrawalForm = {
  networksQuery: ReturnType<typeof useFundsNetworks>;
  selection: FundsSelection;
  decision: WriteDecision;
  fundingBalance: FundsBalance | undefined;
  preview: WithdrawalPreview;
  address: string;
  amount: string;
  /** The unsettled withdrawal of this identity, read from the held-receipt store. */
  pendingWithdrawal: FundsReceipt | undefined;
  /**
   * True when the held receipt has a non-empty `clientIntentId` to look up and a service is
   * present.
   */
  canCheckStatus: boolean;
  checking: boolean;
  statusMessage: string;
  /** A status check found the withdrawal failed or cancelled; cleared by the next edit or review. */
  statusFailed: boolean;
  reviewOpen: boolean;
  reviewDisabled: boolean;
  submission: FundsSubmission;
  selectToken: (token: string) => void;
  selectNetwork: (key: string) => void;
  setAddress: (address: string) => void;
  setAmount: (amount: string) => void;
  fillMaximum: () => void;
  openReview: () => void;
  submitWithdrawal: () => Promise<void>;
  closeWithdrawalReview: () => void;
  checkPendingWithdrawal: () => Promise<void>;
};

/**
 * The withdrawal form's state and its three actions. A confirm sends one new key, once; an
 * unsettled outcome goes to the held-receipt store as soon as it is known, so it locks the form
 * even when the sheet was closed during the call or the screen has gone since.
 */
export function useFundsWithdrawalForm(): FundsWithdrawalForm {
  const { t } = useI18n();
  const { config } = useNetworkRoute();
  const { service, policy } = useFundsServices();
  const networksQuery = useFundsNetworks();
  const overviewQuery = useFundsOverview();
  const withdrawal = useFundsWithdrawal();
  const refreshFundsData = useRefreshFundsTransferData();
  const { held, restoring, hold, release } = useHeldFundsReceipts();

  const [tokenChoice, setTokenChoice] = useState("");
  const [networkChoice, setNetworkChoice] = useState("");
  const [address, setAddressText] = useState("");
  const [amount, setAmountText] = useState("");
  const [reviewOpen, setReviewOpen] = useState(false);
  const [submission, setSubmission] = useState<FundsSubmission>(IDLE_FUNDS_SUBMISSION);
  // Outlasts the submission's own phase: closing the sheet resets that to idle while the call
  // still runs, and this flag keeps the review disabled until it ends.
  const [sending, setSending] = useState(false);
  const [checking, setChecking] = useState(false);
  const [statusMessage, setStatusMessage] = useState("");
  const [statusFailed, setStatusFailed] = useState(false);
  // Refs, not state: a second tap arrives before the first one's render.
  const inFlight = useRef(false);
  const checkRunning = useRef(false);
  // Whether the sheet is open right now. `submitWithdrawal` reads it after an await, when the
  // `reviewOpen` it captured may be stale.
  const reviewShown = useRef(false);

  const selection = resolveFundsSelection(networksQuery.data, tokenChoice, networkChoice);
  const { network } = selection;
  const fundingBalance = fundingBalanceOf(overviewQuery.data, selection);
  const preview = buildWithdrawalPreview(
    { amount, destinationAddress: address, chainId: network?.chainId, tokenId: network?.tokenId },
    network,
    fundingBalance,
    config.networkEnvironment,
  );
  const decision = policy.withdrawal;
  const pendingWithdrawal = held.withdrawal?.receipt;
  const pendingKey = pendingWithdrawal?.clientIntentId;
  const canCheckStatus = pendingKey !== undefined && pendingKey !== "" && service !== undefined;

  const holdReceipt = (receipt: FundsReceipt): void => {
    hold("withdrawal", { receipt });
    setStatusMessage("");
  };
  const edited = (): void => setStatusFailed(false);

  const submitWithdrawal = async (): Promise<void> => {
    // The send repeats the gates of `openReview`, because the policy, the preview or the held slot
    // can change while the sheet is open. Each return comes before a key is made, so a refused
    // confirm leaves no trace.
    if (inFlight.current || !decision.allowed || preview.issues.length > 0 || network === undefined) return;
    if (submission.phase === "submitting" || pendingWithdrawal !== undefined || restoring) return;
    inFlight.current = true;
    setSending(true);
    setSubmission({ phase: "submitting" });
    // Made once per confirm and outside the `try`, so the request and the receipt built for an
    // uncertain failure share one key. The status check later finds the operation by it.
    const idempotencyKey = createFundsIdempotencyKey("withdrawal");
    let outcome: FundsWriteOutcome;
    try {
      // The mutation refreshes the funds data itself before it resolves with the receipt.
      const receipt = await withdrawal.mutateAsync({
        amount: formatTransferAmount(amount),
        chainId: network.chainId,
        tokenId: network.tokenId,
        destinationAddress: address.trim(),
        idempotencyKey,
      });
      outcome = { receipt };
    } catch (error) {
      outcome = { error };
    }
    try {
      const settled = settleFundsSubmission(outcome, { idempotencyKey, failedText: t("funds.withdrawalFailed"), t });
      const toHold = receiptToHold(settled);
      // Comes before the refresh below, which may take up to `FUNDS_REFRESH_WAIT_MS`; the lock
      // must not wait for that.
      if (toHold !== undefined) holdReceipt(toHold);
      // With the sheet closed the held receipt tells the outcome; a reopened sheet must not show it again.
      setSubmission(toHold !== undefined && !reviewShown.current ? IDLE_FUNDS_SUBMISSION : settled);
      // An uncertain failure skips the mutation's refresh on success, yet the withdrawal may have
      // gone through, so the data is read again here. `inFlight` stays set until this settles.
      if ("error" in outcome && isUncertainWriteFailure(outcome.error, "funds")) await refreshFundsData();
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  // Ends the sheet in one of three ways: an unsettled receipt is held, a completed one empties
  // amount and address, and a rejected submission leaves both texts for another try.
  const closeWithdrawalReview = (): void => {
    const completed = submission.phase === "accepted" && submission.receipt.status === "completed";
    const toHold = receiptToHold(submission);
    // A ref changes at once, so a `submitWithdrawal` still waiting on its call sees the closed
    // sheet when it resumes.
    reviewShown.current = false;
    setReviewOpen(false);
    setSubmission(IDLE_FUNDS_SUBMISSION);
    if (toHold !== undefined) holdReceipt(toHold);
    else if (completed) {
      setAmountText("");
      setAddressText("");
    }
  };

  const checkPendingWithdrawal = async (): Promise<void> => {
    if (!canCheckStatus || pendingKey === undefined || service === undefined || checkRunning.current) return;
    checkRunning.current = true;
    setChecking(true);
    setStatusMessage("");
    try {
      const found = await service.findByIdempotencyKey(pendingKey);
      // No record is treated like an unsettled status: it does not prove that the withdrawal
      // failed, so the slot stays and the check can be repeated.
      if (found === null || found.status === "pending" || found.status === "indeterminate") {
        // An answer without the key keeps the one it was found by, so it can be looked up again.
        if (found !== null) hold("withdrawal", { receipt: { ...found, clientIntentId: found.clientIntentId ?? pendingKey } });
        setStatusMessage(t("funds.withdrawalStillPending"));
      } else {
        // Only a final status frees the form. After `completed` the texts are emptied; after
        // `failed` or `cancelled` they stay and `statusFailed` tells why the lock is gone.
        release("withdrawal");
        setSubmission(IDLE_FUNDS_SUBMISSION);
        if (found.status === "completed") {
          setAmountText("");
          setAddressText("");
        } else setStatusFailed(true);
        // Awaited inside the `try`, so `checking` stays true until the balances have been fetched
        // again.
        await overviewQuery.refetch();
      }
    } catch (error) {
      setStatusMessage(getUserFacingErrorMessage(error, t("funds.withdrawalStatusFailed"), t));
    } finally {
      checkRunning.current = false;
      setChecking(false);
    }
  };

  return {
    networksQuery,
    selection,
    decision,
    fundingBalance,
    preview,
    address,
    amount,
    pendingWithdrawal,
    canCheckStatus,
    checking,
    statusMessage,
    statusFailed,
    reviewOpen,
    // Locked while the held receipts are read back: one may be this form's.
    reviewDisabled: preview.issues.length > 0 || !decision.allowed || pendingWithdrawal !== undefined || sending || restoring,
    submission,
    // The network was picked under the earlier token, so that choice is dropped with it. Amount
    // and address go too, as both were entered for the earlier pair.
    selectToken: (token) => {
      setTokenChoice(token);
      setNetworkChoice("");
      setAmountText("");
      setAddressText("");
      edited();
    },
    selectNetwork: (key) => {
      setNetworkChoice(key);
      setAmountText("");
      setAddressText("");
      edited();
    },
    setAddress: (text) => {
      setAddressText(text);
      edited();
    },
    setAmount: (text) => {
      setAmountText(text);
      edited();
    },
    // Copies the available balance as text, unchanged; `formatTransferAmount` is applied at the
    // send. Without a matching balance the typed amount stays.
    fillMaximum: () => {
      if (fundingBalance === undefined) return;
      setAmountText(fundingBalance.available);
      edited();
    },
    openReview: () => {
      // Same conditions as `reviewDisabled`, so a call from a control that does not honour that
      // flag still opens nothing.
      if (preview.issues.length > 0 || !decision.allowed || pendingWithdrawal !== undefined || sending || restoring) return;
      reviewShown.current = true;
      setStatusFailed(false);
      setReviewOpen(true);
    },
    submitWithdrawal,
    closeWithdrawalReview,
    checkPendingWithdrawal,
  };
}
