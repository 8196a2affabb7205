/*
 * Runs the amend or cancel of the shown order from the opened sheet to the reloads after an
 * acceptance. The reducer holds the sheet, key and busy flags; submitting sends the write under a
 * key, and an outcome left uncertain is settled by looking that key up instead of sending again.
 * Both paths end alike when accepted: toast, `accepted`, then `reload`, which refreshes the lists
 * and either refetches this order or hands over to its replacement, and at last clears the busy
 * flags.
 */
import { useQueryClient, type QueryKey } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import type { GuardedOrderService } from "@/services/trading/guards/GuardedOrderService";
import { privateTradingQueryKeys } from "@/services/trading/privateTradingQueries";
import { refreshTradingQueries } from "@/services/trading/refreshTradingQueries";
import { canCheckOrderWrite, orderWriteFailed, settleOrderWrite } from "@/trade/spot/actions/lookUpOrderWrite";
import type { TradingOrderAction } from "@/trade/spot/actions/TradingOrderAction";
import { createOrderIdempotencyKey } from "@/trade/spot/draft/createOrderIdempotencyKey";
import { useSyncedReducer } from "@/trade/kit/flow/useSyncedReducer";
import { useInAppToast } from "@/ui/toast/InAppToastProvider";

import {
  INITIAL_ORDER_DETAIL_ACTION_STATE,
  reduceOrderDetailAction,
  type OrderDetailActionState,
} from "./reduceOrderDetailAction";

/** The order the venue names after an accepted write, and when the app read that acceptance. */
export type AcceptedOrder = Readonly<{ orderId: string; acceptedAt: number }>;

export type OrderDetailActionOptions = Readonly<{
  /** The loaded order; absent while none is shown. */
  order: TradingOrder | undefined;
  /**
   * Without a service, submitting and looking up both return without doing anything.
   */
  service: GuardedOrderService | undefined;
  /**
   * Checked again at submit for the kind held: an amend needs `amend.allowed`, a cancel
   * `cancel.allowed`.
   */
  policy: OrderWritePolicy;
  /**
   * Keep the array's identity stable between renders; a new one rebuilds `reload` and the
   * callbacks that depend on it.
   */
  detailQueryKey: QueryKey;
  /** An accepted amend named another order (the venue replaces an amended order): show that one instead. */
  onReplaced: (accepted: AcceptedOrder) => void;
}>;

export type OrderDetailAction = OrderDetailActionState &
  Readonly<{
    openAmend: () => void;
    openCancel: () => void;
    setAction: (action: TradingOrderAction) => void;
    close: () => void;
    /**
     * A failed write does not reject this promise; it ends up in the state's `error`. After an
     * acceptance it resolves once the reloads have settled.
     */
    submitAction: () => Promise<void>;
    reconcileAction: () => Promise<void>;
  }>;

/**
 * The amend or cancel of the order on its detail screen. One key per attempt, made at its first
 * confirm and held across an outcome that is not settled; a write or lookup once started runs to
 * its end, toast and reloads included, even when the screen has gone.
 */
export function useOrderDetailAction({ order, service, policy, detailQueryKey, onReplaced }: OrderDetailActionOptions): OrderDetailAction {
  const { t } = useI18n();
  const { showToast } = useInAppToast();
  const queryClient = useQueryClient();
  // Read and changed synchronously, so two presses before a redraw see each other.
  const { state, dispatch, read } = useSyncedReducer(reduceOrderDetailAction, INITIAL_ORDER_DETAIL_ACTION_STATE);
  // Set from just before the write until its failure or the end of its reloads, so a second submit
  // returns early whatever the sheet does meanwhile.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  // Set to true again on every run, since Strict Mode runs the cleanup and then the effect once
  // more on the same refs.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The order lists and the order shown, both at once; settled when both have, whatever their outcome. */
  const reload = useCallback(
    async (shownId: string | undefined, accepted: AcceptedOrder): Promise<void> => {
      const lists = refreshTradingQueries(queryClient, [privateTradingQueryKeys.spotOrders()]);
      // Stays resolved when another order takes over, as the old order's entry then needs no
      // refetch.
      let detail: Promise<void> = Promise.resolve();
      // A screen that has gone no longer decides where the user is.
      if (shownId !== undefined && accepted.orderId !== "" && accepted.orderId !== shownId) {
        if (mounted.current) onReplaced(accepted);
      } else {
        // `exact` limits the refetch to this one entry; by default a key also matches longer keys
        // that begin with it.
        detail = queryClient.refetchQueries({ queryKey: detailQueryKey, exact: true });
      }
      // `allSettled` does not reject when a reload fails, so `reloaded` is still dispatched and
      // the busy flags do not stick.
      await Promise.allSettled([lists, detail]);
      dispatch({ type: "reloaded" });
    },
    [detailQueryKey, dispatch, onReplaced, queryClient],
  );

  const amendAccepted = useCallback(
    (orderId: string): void => showToast({ tone: "success", message: `${t("trade.orderAmendAccepted")} · #${orderId === "" ? "--" : orderId}` }),
    [showToast, t],
  );
  const cancelAccepted = useCallback((): void => showToast({ tone: "success", message: t("trade.orderCancelAccepted") }), [showToast, t]);

  const openAmend = useCallback((): void => {
    if (order === undefined) return;
    // The amend starts from what is left to fill: with a quantity of 5 and a remaining 3, the
    // sheet opens with 3.
    dispatch({ type: "open", action: { kind: "amend", price: order.price ?? "", quantity: order.remainingQuantity ?? order.quantity ?? "" } });
  }, [dispatch, order]);
  const openCancel = useCallback((): void => void dispatch({ type: "open", action: { kind: "cancel" } }), [dispatch]);
  const setAction = useCallback((action: TradingOrderAction): void => void dispatch({ type: "edit", action }), [dispatch]);
  const close = useCallback((): void => void dispatch({ type: "close" }), [dispatch]);

  const submitAction = useCallback(async (): Promise<void> => {
    // The state is read at the press, while `order`, `service` and `policy` are those of the
    // render that made this callback.
    const { action, submitting, indeterminate, idempotencyKey: heldKey } = read();
    // An uncertain outcome blocks a new submit, because the earlier write may have gone through;
    // it has to be looked up or dropped by opening anew.
    if (inFlight.current || service === undefined || order === undefined || action === undefined || submitting || indeterminate) return;
    if (!(action.kind === "amend" ? policy.amend : policy.cancel).allowed) return;
    inFlight.current = true;
    const clientOrderId = order.clientOrderId === undefined ? {} : { clientOrderId: order.clientOrderId };
    let accepted: AcceptedOrder;
    try {
      // A key still held is used again, so the repeat counts as the same attempt.
      const idempotencyKey = heldKey === "" ? createOrderIdempotencyKey("spot") : heldKey;
      // Dispatched before the request leaves, so the key is already in the state if the answer
      // gets lost.
      dispatch({ type: "submit-started", idempotencyKey });
      if (action.kind === "amend") {
        const receipt = await service.amendOrder({ orderId: order.id, ...clientOrderId, price: action.price, quantity: action.quantity, idempotencyKey });
        accepted = { orderId: receipt.orderId, acceptedAt: receipt.acceptedAt };
        amendAccepted(receipt.orderId);
      } else {
        await service.cancelOrder({ orderId: order.id, ...clientOrderId, type: order.type, idempotencyKey });
        // A cancel keeps the order's own id, which makes `reload` refetch this order and not
        // switch to another.
        accepted = { orderId: order.id, acceptedAt: Date.now() };
        cancelAccepted();
      }
    } catch (error) {
      dispatch(orderWriteFailed(error, t));
      inFlight.current = false;
      return;
    }
    // Outside the `try`, so trouble in the reloads is not reported as a failed write.
    dispatch({ type: "accepted" });
    await reload(order.id, accepted);
    inFlight.current = false;
  }, [amendAccepted, cancelAccepted, dispatch, order, policy, read, reload, service, t]);

  const reconcileAction = useCallback(async (): Promise<void> => {
    const { action, checking, idempotencyKey } = read();
    // Without a key there is no write to ask about.
    if (service === undefined || order === undefined || action === undefined || idempotencyKey === "" || checking || !canCheckOrderWrite(policy)) return;
    dispatch({ type: "check-started" });
    const found = await settleOrderWrite(service, policy, { idempotencyKey, order, action }, t);
    // Any other result is itself a reducer event, dispatched as it is; nothing was accepted, so
    // nothing is reloaded.
    if (found.type !== "accepted") {
      dispatch(found);
      return;
    }
    // The lookup may name the order that replaced an amended one; `reload` then switches to it.
    // Without such an id the shown order's own is used and that order is refetched.
    const orderId = (action.kind === "amend" ? found.answeredOrderId : undefined) ?? order?.id ?? "";
    if (action.kind === "amend") amendAccepted(orderId);
    else cancelAccepted();
    dispatch({ type: "accepted" });
    await reload(order?.id, { orderId, acceptedAt: Date.now() });
  }, [amendAccepted, cancelAccepted, dispatch, order, policy, read, reload, service, t]);

  return useMemo(
    () => ({ ...state, openAmend, openCancel, setAction, close, submitAction, reconcileAction }),
    [state, openAmend, openCancel, setAction, close, submitAction, reconcileAction],
  );
}
