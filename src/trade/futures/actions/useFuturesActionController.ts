import { useQueryClient } from "@tanstack/react-query";
import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useMemo } from "react";

import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { OrderReceipt } from "@/services/adapters/contracts/TradingOrder";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import { heldWritesSubject, useHeldWrites } from "@/services/trading/held/useHeldWrites";
import { privateTradingQueryKeys } from "@/services/trading/privateTradingQueries";
import { hasNoLookupByKey } from "@/services/trading/reconcile/hasNoLookupByKey";
import { refreshTradingQueries } from "@/services/trading/refreshTradingQueries";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { useSession } from "@/session/SessionProvider";
import {
  type PendingFuturesAction,
  type PendingFuturesActionFlow,
  pendingFuturesActionStore,
} from "@/trade/futures/pending/pendingFuturesActionStore";
import { useSyncedReducer } from "@/trade/kit/flow/useSyncedReducer";
import { futuresIdempotencyKey } from "@/trade/futures/write/futuresIdempotencyKey";
import { refreshFuturesAccountQueries } from "@/trade/futures/write/refreshFuturesAccountQueries";
import { isNetworkUncertain } from "@/trade/kit/order/isNetworkUncertain";

import { actionIntentPrefix } from "./actionIntentPrefix";
import { actionPolicy } from "./actionPolicy";
import { actionValid, closableSize, isForcedWholeClose } from "./actionValid";
import type { FuturesAction } from "./FuturesAction";
import type { FuturesCloseResult } from "./FuturesCloseResult";
import { futuresRejectedText, futuresWriteFailureText, type FuturesWriteSubject } from "./futuresWriteFailureText";
import { INITIAL_FUTURES_ACTIONS_STATE, reduceFuturesActions } from "./reduceFuturesActions";
import { sendFuturesAction } from "./sendFuturesAction";
import { canSettleByReading, settleFuturesActionByReading } from "./settleFuturesActionByReading";

/** The screen a controller serves; each keeps its own pending action. */
export type FuturesActionScreen = "entry" | "orders";

export type FuturesActionController = {
  /** The action the sheet shows, or none. */
  action: FuturesAction | undefined;
  error: string;
  /** A write of this screen's actions has no known outcome: only a status check (or a confirmed release) goes on. */
  indeterminate: boolean;
  /** A write or a lookup of this screen is out. */
  submitting: boolean;
  /** A write of this screen's actions is out or unsettled, shown or not: no other write of the flow may go. */
  pending: boolean;
  closeResult: FuturesCloseResult | undefined;
  /** The decision that governs the shown action; none without an action. */
  decision: WriteDecision | undefined;
  lookupAllowed: boolean;
  open: (action: FuturesAction) => void;
  change: (action: FuturesAction) => void;
  close: () => void;
  dismissCloseResult: () => void;
  submit: () => Promise<void>;
  reconcile: () => Promise<void>;
  /** The user's confirmed release of an unsettled write: the earlier action may still take effect. */
  release: () => void;
};

const FLOWS = { entry: "entry-actions", orders: "orders-actions" } as const satisfies Record<FuturesActionScreen, PendingFuturesActionFlow>;

function writeSubject(action: FuturesAction): FuturesWriteSubject {
  return action.kind === "close-position" || action.kind === "amend-order" ? "order" : "action";
}

/** The receipt of an accepted close; other actions have none. */
function closeResultOf(action: FuturesAction, receipt: OrderReceipt | undefined): FuturesCloseResult | undefined {
  return action.kind === "close-position" && receipt !== undefined ? { position: action.position, quantity: action.quantity, receipt } : undefined;
}

/** A whole market close of the closable size where the instrument or the position allows no other. */
function opened(action: FuturesAction): FuturesAction {
  if (action.kind !== "close-position" || !isForcedWholeClose(action)) return action;
  return { ...action, full: true, orderType: "market", price: "", quantity: closableSize(action.position) };
}

/**
 * One screen's position and order actions: at most one open, each write under one key from its
 * first attempt to its settled outcome. The key, the action and whether its answer was lost live
 * in the pending futures actions, not in the screen, so leaving the screen while a write is out
 * or unsettled never frees the flow: the next `open` brings that action back at its status check.
 * Leaving resets the view and starts a new request generation; a call of an older generation
 * still settles its key but no longer touches the sheet, its error or the close receipt.
 */
export function useFuturesActionController(screen: FuturesActionScreen): FuturesActionController {
  const { t } = useI18n();
  const queryClient = useQueryClient();
  const { futures, futuresPolicy } = useTradingServices();
  const subject = heldWritesSubject(useSession().state);
  const flow = FLOWS[screen];
  const { held, restoring, hold, release: releaseSlot } = useHeldWrites(pendingFuturesActionStore);
  const record = held[flow];
  const settlesByReading = useCallback(
    (action: FuturesAction): boolean => hasNoLookupByKey(futuresPolicy.idempotencyLookup) && canSettleByReading(action),
    [futuresPolicy],
  );

  // Read and changed synchronously, so two presses before a redraw see each other.
  const { state: view, dispatch, read: readView } = useSyncedReducer(reduceFuturesActions, INITIAL_FUTURES_ACTIONS_STATE);

  const readRecord = useCallback(
    (): PendingFuturesAction | undefined => (subject === undefined ? undefined : pendingFuturesActionStore.read(queryClient, subject)[flow]),
    [flow, queryClient, subject],
  );
  /** An answer lost, or a write out when the app last stopped: its answer went with it. */
  const isUnsettled = useCallback(
    (pending: PendingFuturesAction): boolean =>
      pending.phase === "uncertain" || (subject !== undefined && pendingFuturesActionStore.wasRestored(queryClient, subject, flow)),
    [flow, queryClient, subject],
  );
  /** Releases the slot only while it still holds that write: a newer one is not another's to end. */
  const settleKey = useCallback(
    (idempotencyKey: string): void => {
      if (readRecord()?.idempotencyKey === idempotencyKey) releaseSlot(flow);
    },
    [flow, readRecord, releaseSlot],
  );

  useFocusEffect(useCallback(() => () => void dispatch({ type: "left" }), [dispatch]));
  useEffect(() => () => void dispatch({ type: "left" }), [dispatch]);

  const open = useCallback(
    (action: FuturesAction): void => {
      if (restoring) return;
      const pending = readRecord();
      if (pending !== undefined) {
        dispatch({ type: "shown", action: pending.action, error: isUnsettled(pending) ? t("trade.orderStatusPending") : "" });
        return;
      }
      dispatch({ type: "shown", action: opened(action), error: "" });
    },
    [dispatch, isUnsettled, readRecord, restoring, t],
  );

  const change = useCallback(
    (action: FuturesAction): void => {
      // While its write is out or unsettled the sheet shows that very action, so a lookup speaks for it.
      if (readRecord() !== undefined) return;
      dispatch({ type: "changed", action });
    },
    [dispatch, readRecord],
  );

  const close = useCallback((): void => {
    if (readView().submitting) return;
    const pending = readRecord();
    if (pending !== undefined && (!isUnsettled(pending) || futuresPolicy.idempotencyLookup.allowed || settlesByReading(pending.action))) return;
    dispatch({ type: "closed" });
  }, [dispatch, futuresPolicy, isUnsettled, readRecord, readView, settlesByReading]);

  const dismissCloseResult = useCallback((): void => void dispatch({ type: "close-result-dismissed" }), [dispatch]);

  const submit = useCallback(async (): Promise<void> => {
    const { action, submitting, sending } = readView();
    // Without a signed-in subject there is nowhere to keep the key, so nothing is sent.
    if (sending || futures === undefined || action === undefined || submitting || restoring || subject === undefined) return;
    if (readRecord() !== undefined) return;
    if (!actionPolicy(action, futuresPolicy).allowed || !actionValid(action)) return;
    const { generation } = dispatch({ type: "submit-started" });
    let idempotencyKey = "";
    try {
      idempotencyKey = futuresIdempotencyKey(actionIntentPrefix(action));
      hold(flow, { idempotencyKey, phase: "sending", action });
      const receipt = await sendFuturesAction(futures, action, idempotencyKey);
      settleKey(idempotencyKey);
      dispatch({ type: "accepted", generation, closeResult: closeResultOf(action, receipt) });
      await refreshFuturesAccountQueries(queryClient).catch(() => undefined);
    } catch (error) {
      if (idempotencyKey !== "") {
        if (isNetworkUncertain(error)) hold(flow, { idempotencyKey, phase: "uncertain", action });
        else settleKey(idempotencyKey);
      }
      dispatch({ type: "error-shown", generation, error: futuresWriteFailureText(error, writeSubject(action), t) });
    } finally {
      dispatch({ type: "submit-ended", generation });
    }
  }, [dispatch, flow, futures, futuresPolicy, hold, queryClient, readRecord, readView, restoring, settleKey, subject, t]);

  const reconcile = useCallback(async (): Promise<void> => {
    const pending = readRecord();
    if (futures === undefined || pending === undefined || !isUnsettled(pending) || readView().submitting) return;
    const byKey = futuresPolicy.idempotencyLookup.allowed;
    if (!byKey && !settlesByReading(pending.action)) return;
    const { action, idempotencyKey } = pending;
    const { generation } = dispatch({ type: "check-started" });
    const unsettled = (): void => void dispatch({ type: "error-shown", generation, error: t("trade.orderStatusPending") });
    const rejected = (): void => {
      settleKey(idempotencyKey);
      dispatch({ type: "rejected", generation, action, error: futuresRejectedText(writeSubject(action), t) });
    };
    try {
      if (!byKey) {
        const settled = await settleFuturesActionByReading(futures, action, idempotencyKey);
        if (settled.kind === "unsettled") return unsettled();
        if (settled.kind === "rejected") return rejected();
        settleKey(idempotencyKey);
        dispatch({ type: "accepted", generation, closeResult: closeResultOf(action, settled.receipt) });
        await refreshFuturesAccountQueries(queryClient).catch(() => undefined);
        return;
      }
      const operation = await futures.findByIdempotencyKey(idempotencyKey);
      if (operation?.status === "rejected") return rejected();
      // A close is settled only with the order it placed: its receipt names it.
      const orderId = operation?.orderId;
      if (operation?.status !== "accepted" || (action.kind === "close-position" && (orderId === undefined || orderId === ""))) return unsettled();
      settleKey(idempotencyKey);
      const receipt = orderId === undefined ? undefined : { orderId, acceptedAt: operation.submittedAt };
      dispatch({ type: "accepted", generation, closeResult: closeResultOf(action, receipt) });
      // Confirmed by the gateway, not answered by the venue: the account center is left alone.
      await refreshTradingQueries(queryClient, [privateTradingQueryKeys.futures()]);
    } catch (error) {
      dispatch({ type: "error-shown", generation, error: getUserFacingErrorMessage(error, t("errors.serviceUnavailable"), t) });
    } finally {
      dispatch({ type: "check-ended", generation });
    }
  }, [dispatch, futures, futuresPolicy, isUnsettled, queryClient, readRecord, readView, settleKey, settlesByReading, t]);

  const release = useCallback((): void => {
    const pending = readRecord();
    if (pending === undefined || !isUnsettled(pending) || readView().submitting) return;
    releaseSlot(flow);
    dispatch({ type: "error-cleared" });
  }, [dispatch, flow, isUnsettled, readRecord, readView, releaseSlot]);

  const unsettled = record !== undefined && isUnsettled(record);
  // A write of an older generation, still out in this run.
  const outElsewhere = record !== undefined && !unsettled;
  const decision = view.action === undefined ? undefined : actionPolicy(view.action, futuresPolicy);
  // Without a lookup by key, a close, an amend or a cancel is still settled by reading the account.
  const settledAction = record?.action ?? view.action;
  const lookupAllowed = futuresPolicy.idempotencyLookup.allowed || (settledAction !== undefined && settlesByReading(settledAction));

  return useMemo(
    () => ({
      action: view.action,
      error: view.error,
      indeterminate: unsettled,
      submitting: view.submitting || outElsewhere,
      pending: record !== undefined || restoring,
      closeResult: view.closeResult,
      decision,
      lookupAllowed,
      open,
      change,
      close,
      dismissCloseResult,
      submit,
      reconcile,
      release,
    }),
    [view.action, view.error, view.submitting, view.closeResult, unsettled, outElsewhere, record, restoring, decision, lookupAllowed, open, change, close, dismissCloseResult, submit, reconcile, release],
  );
}
