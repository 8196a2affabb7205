import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef } from "react";

import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import type { Translator } from "@/foundation/i18n/Translator";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import type { FuturesOrderIntent } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";
import type { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";
import { heldWritesSubject, useHeldWrites } from "@/services/trading/held/useHeldWrites";
import { privateTradingQueryKeys } from "@/services/trading/privateTradingQueries";
import { hasNoLookupByKey } from "@/services/trading/reconcile/hasNoLookupByKey";
import { settleByClientOrderId } from "@/services/trading/reconcile/settleByClientOrderId";
import { refreshTradingQueries } from "@/services/trading/refreshTradingQueries";
import { useSession } from "@/session/SessionProvider";
import { futuresDirectionLabel } from "@/trade/futures/widgets/futuresDirectionLabel";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { pendingFuturesWritesStore, type PendingFuturesOrder } from "@/trade/futures/pending/pendingFuturesOrderStore";
import { useSyncedReducer } from "@/trade/kit/flow/useSyncedReducer";
import { futuresIdempotencyKey } from "@/trade/futures/write/futuresIdempotencyKey";
import { refreshFuturesAccountQueries } from "@/trade/futures/write/refreshFuturesAccountQueries";
import { isNetworkUncertain } from "@/trade/kit/order/isNetworkUncertain";
import type { ToastRequest } from "@/ui/toast/InAppToastProvider";

import { INITIAL_FUTURES_ORDER_SUBMISSION_STATE, reduceFuturesOrderSubmission } from "./reduceFuturesOrderSubmission";
import { waitForFuturesOrderFill } from "./waitForFuturesOrderFill";

export type FuturesOrderService = Pick<
  GuardedFuturesTradingService,
  "placeOrder" | "findByIdempotencyKey" | "reconcileByClientOrderId" | "listFills" | "listOrderHistory"
>;

export type FuturesOrderSubmissionOptions = {
  service?: FuturesOrderService;
  policy: FuturesWritePolicy;
  /** The draft on the form now. */
  draft: FuturesOrderDraft;
  sideDraft: (side: FuturesPositionSide) => FuturesOrderDraft;
  zeroBalanceForSide: (side: FuturesPositionSide, intent?: FuturesOrderIntent) => boolean;
  /** Whether orders like this one go through the review. */
  confirms: (draft: FuturesOrderDraft) => boolean;
  /** Turns the review off for orders like this one. */
  stopConfirming: (draft: FuturesOrderDraft) => void;
  /** The form takes the side draft a review request starts from. */
  onReviewRequested: (draft: FuturesOrderDraft) => void;
  /** The form empties its quantity and protections after its order went through. */
  onAccepted: () => void;
  showToast: (request: ToastRequest) => void;
  t: Translator;
  /** The key maker; the app's unless a test gives one. */
  makeKey?: () => string;
};

export type FuturesOrderSubmission = {
  reviewOpen: boolean;
  /** What the review shows: the sent order while one waits for its outcome. */
  reviewDraft: FuturesOrderDraft;
  insufficientBalanceOpen: boolean;
  doNotShowAgain: boolean;
  submitting: boolean;
  /** An order of this flow waits for its outcome (or the record of one is still being read back). */
  outcomeUnknown: boolean;
  pending?: PendingFuturesOrder;
  /** The notice body while the outcome is unknown. */
  submissionError: string;
  heldKey?: string;
  /** Whether "Check status" can settle an unknown outcome: by the key, or by the client order id it was sent with. */
  lookupAllowed: boolean;
  requestReview: (side: FuturesPositionSide) => void;
  submitOrder: (draft?: FuturesOrderDraft) => Promise<void>;
  reconcileOrder: () => Promise<void>;
  watchFuturesMarketFill: (draft: FuturesOrderDraft, orderId: string) => void;
  confirmReview: () => void;
  closeReview: () => void;
  /** The status line's "Check status": the review of the sent order. */
  openPendingReview: () => void;
  closeInsufficientBalance: () => void;
  setDoNotShowAgain: (checked: boolean) => void;
  /** An edit of the order: a key not yet sent goes with it. */
  dropHeldKey: () => void;
  /** A new instrument or route side: results still out no longer touch the form. */
  reset: () => void;
};

const FLOW = "order";

type SettledOrder = { kind: "accepted"; orderId: string } | { kind: "rejected" } | { kind: "pending" };
const WARNING_MS = 5000;

function newOrderKey(): string {
  return futuresIdempotencyKey("order");
}

/** The success toast's text: the contract and the direction, "BTCUSDT · Open long". */
function submittedLabel(draft: FuturesOrderDraft, t: Translator): string {
  return `${formatSymbolLabel(draft.symbol)} · ${futuresDirectionLabel(draft, t)}`;
}

/**
 * The order form's road from a Long or Short press to an outcome: the review, one placement under
 * one key, the lookup of an unknown outcome by that key and the watch of a market fill. An order
 * without an outcome is kept in the pending futures writes, so it locks the form on every
 * instrument, after a remount and after a restart, until a lookup settles it or the user releases it.
 */
export function useFuturesOrderSubmission(options: FuturesOrderSubmissionOptions): FuturesOrderSubmission {
  const { service, policy, draft, t, showToast } = options;
  const queryClient = useQueryClient();
  const { held, restoring, hold, release } = useHeldWrites(pendingFuturesWritesStore);
  const subject = heldWritesSubject(useSession().state);
  const pending = held[FLOW];
  // An answer that lands before the next commit sees a reset at once.
  const { state, dispatch, read } = useSyncedReducer(reduceFuturesOrderSubmission, INITIAL_FUTURES_ORDER_SUBMISSION_STATE);
  const watches = useRef(new Set<AbortController>());

  useEffect(() => {
    const running = watches.current;
    return () => {
      for (const watch of running) watch.abort();
      running.clear();
    };
  }, []);

  // A record held by a placement still out from this screen is that placement, not an unknown one.
  const ownFlight = pending !== undefined && !pending.unknown && state.flightKey === pending.key;
  const outcomeUnknown = restoring || (pending !== undefined && !ownFlight);

  const watchFuturesMarketFill = (sent: FuturesOrderDraft, orderId: string): void => {
    if (service === undefined) return;
    const watch = new AbortController();
    watches.current.add(watch);
    void waitForFuturesOrderFill(service, { orderId, signal: watch.signal, symbol: sent.symbol }).then((result) => {
      watches.current.delete(watch);
      if (result !== "filled" || watch.signal.aborted) return;
      showToast({ tone: "success", title: t("trade.orderFilled"), message: `${formatSymbolLabel(sent.symbol)} · ${formatQuantity(sent.quantity)}` });
      void refreshTradingQueries(queryClient, [privateTradingQueryKeys.futures()]);
    });
  };

  const submitOrder = async (sent: FuturesOrderDraft = draft): Promise<void> => {
    if (service === undefined || !policy.placeOrder.allowed || read().submitting || outcomeUnknown) return;
    if (options.zeroBalanceForSide(sent.positionSide, sent.intent)) {
      dispatch({ type: "balance-short", closeReview: true });
      return;
    }
    const { generation } = dispatch({ type: "placement-started" });
    const current = (): boolean => read().generation === generation;
    const fallback = t("trade.futuresOrderRejected");
    let key: string | undefined;
    try {
      key = read().heldKey ?? (options.makeKey ?? newOrderKey)();
      dispatch({ type: "placement-sent", key });
      // Held before the request leaves: an answer lost with the screen or the app still locks the flow.
      hold(FLOW, { key, draft: sent, unknown: false });
      const receipt = await service.placeOrder({ draft: sent, idempotencyKey: key });
      release(FLOW);
      if (current()) {
        dispatch({ type: "outcome-settled", generation });
        options.onAccepted();
      }
      showToast({ tone: "success", title: t("trade.futuresOrderSubmitted"), message: submittedLabel(sent, t) });
      await refreshFuturesAccountQueries(queryClient);
      if (sent.type === "market") watchFuturesMarketFill(sent, receipt.orderId);
    } catch (error) {
      const message = getUserFacingErrorMessage(error, fallback, t);
      if (key !== undefined && isNetworkUncertain(error)) {
        hold(FLOW, { key, draft: sent, unknown: true });
        dispatch({ type: "placement-unknown", generation, draft: sent, error: message });
      } else {
        if (key !== undefined) release(FLOW);
        dispatch({ type: "outcome-settled", generation });
        showToast({ tone: "warning", durationMs: WARNING_MS, message, ...(message === fallback ? {} : { title: fallback }) });
      }
    } finally {
      dispatch({ type: "request-ended" });
    }
  };

  const lookupByKey = policy.idempotencyLookup.allowed;
  const lookupByReading = hasNoLookupByKey(policy.idempotencyLookup);
  /** What the venue or the gateway holds under the key; only reads, so the order is never sent again. */
  const lookUpPending = async (key: string, symbol: string): Promise<SettledOrder> => {
    if (service === undefined || !(lookupByKey || lookupByReading)) return { kind: "pending" };
    if (!lookupByKey) {
      const found = await settleByClientOrderId(service.reconcileByClientOrderId(key, { symbol }), key);
      if (found.kind === "unsettled") return { kind: "pending" };
      return found.order.status === "rejected" ? { kind: "rejected" } : { kind: "accepted", orderId: found.order.id };
    }
    const operation = await service.findByIdempotencyKey(key);
    if (operation?.status === "accepted" && operation.orderId !== undefined) return { kind: "accepted", orderId: operation.orderId };
    return operation?.status === "rejected" ? { kind: "rejected" } : { kind: "pending" };
  };

  const reconcileOrder = async (): Promise<void> => {
    if (service === undefined || pending === undefined || !outcomeUnknown || !(lookupByKey || lookupByReading)) return;
    if (read().submitting) return;
    const { generation } = dispatch({ type: "check-started" });
    const current = (): boolean => read().generation === generation;
    const sent = pending.draft;
    const key = pending.key;
    // Released only while the slot still holds this order: a release and a new order meanwhile are not this answer's to end.
    const settle = (): void => {
      if (subject !== undefined && pendingFuturesWritesStore.read(queryClient, subject)[FLOW]?.key === key) release(FLOW);
    };
    try {
      const outcome = await lookUpPending(key, sent.symbol);
      if (outcome.kind === "pending") {
        dispatch({ type: "check-unsettled", generation, error: t("trade.orderStatusPending") });
        return;
      }
      settle();
      dispatch({ type: "outcome-settled", generation });
      // The form may show another contract by now; only the one sent is emptied.
      if (outcome.kind === "accepted" && current() && draft.instrumentId === sent.instrumentId) options.onAccepted();
      if (outcome.kind === "rejected") {
        showToast({ tone: "warning", durationMs: WARNING_MS, message: t("trade.futuresOrderRejected") });
        return;
      }
      showToast({ tone: "success", title: t("trade.futuresOrderSubmitted"), message: submittedLabel(sent, t) });
      if (sent.type === "market") watchFuturesMarketFill(sent, outcome.orderId);
      await refreshTradingQueries(queryClient, [privateTradingQueryKeys.futures()]);
    } catch (error) {
      dispatch({ type: "check-unsettled", generation, error: getUserFacingErrorMessage(error, t("errors.serviceUnavailable"), t) });
    } finally {
      dispatch({ type: "request-ended" });
    }
  };

  const requestReview = (side: FuturesPositionSide): void => {
    if (options.zeroBalanceForSide(side)) {
      dispatch({ type: "balance-short", closeReview: false });
      return;
    }
    const next = options.sideDraft(side);
    options.onReviewRequested(next);
    if (read().heldKey === undefined && pending === undefined) {
      try {
        dispatch({ type: "key-reserved", key: (options.makeKey ?? newOrderKey)() });
      } catch {
        // No key can be made: the placement makes none either and reports it, so nothing is sent.
      }
    }
    if (options.confirms(next)) {
      dispatch({ type: "review-requested", draft: next });
    } else {
      dispatch({ type: "do-not-show-again", checked: false });
      // Also while a refusal keeps it from being sent: the press then only takes the draft.
      void submitOrder(next);
    }
  };

  const heldKey = pending?.key ?? state.heldKey;
  return {
    reviewOpen: state.reviewOpen,
    reviewDraft: pending?.draft ?? state.reviewed ?? draft,
    insufficientBalanceOpen: state.insufficientBalanceOpen,
    doNotShowAgain: state.doNotShowAgain,
    submitting: state.submitting,
    outcomeUnknown,
    ...(pending === undefined ? {} : { pending }),
    submissionError: state.submissionError === "" && outcomeUnknown && pending !== undefined ? t("trade.orderStatusPending") : state.submissionError,
    ...(heldKey === undefined ? {} : { heldKey }),
    lookupAllowed: service !== undefined && (lookupByKey || lookupByReading),
    requestReview,
    submitOrder,
    reconcileOrder,
    watchFuturesMarketFill,
    confirmReview: () => {
      const { reviewed, doNotShowAgain } = read();
      if (doNotShowAgain) options.stopConfirming(reviewed ?? draft);
      void submitOrder(draft);
    },
    closeReview: () => dispatch({ type: "review-closed" }),
    openPendingReview: () => {
      if (pending !== undefined) dispatch({ type: "review-reopened" });
    },
    closeInsufficientBalance: () => dispatch({ type: "balance-notice-closed" }),
    setDoNotShowAgain: (checked) => dispatch({ type: "do-not-show-again", checked }),
    dropHeldKey: () => {
      if (pending === undefined) dispatch({ type: "key-dropped" });
    },
    reset: () => dispatch({ type: "reset" }),
  };
}
