/*
 * Runs the amend or cancel of an order from opening the sheet to refetching the order lists. State
 * lives in a synced reducer, which submit and reconcile read at call time, so they act on the
 * latest values and not on those of the last render. Submit stores a key and sends the write; a
 * definite failure frees the key, and an unknown outcome blocks further submits until reconcile
 * settles it or the sheet is closed. Both routes to an acceptance end alike: toast, cleared
 * action, then a refresh that marks the order while its lists refetch.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useRef } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TradingOrder, TradingProduct } from "@/services/adapters/contracts/TradingOrder";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import type { GuardedOrderService } from "@/services/trading/guards/GuardedOrderService";
import { privateTradingQueryKeys } from "@/services/trading/privateTradingQueries";
import { refreshTradingQueries } from "@/services/trading/refreshTradingQueries";
import { useSyncedReducer } from "@/trade/kit/flow/useSyncedReducer";
import { createOrderIdempotencyKey } from "@/trade/spot/draft/createOrderIdempotencyKey";
import { useInAppToast } from "@/ui/toast/InAppToastProvider";

import { canCheckOrderWrite, orderWriteFailed, settleOrderWrite } from "./lookUpOrderWrite";
import { INITIAL_TRADING_ORDER_ACTIONS_STATE, reduceTradingOrderActions } from "./reduceTradingOrderActions";
import type { TradingOrderAction } from "./TradingOrderAction";

export type TradingOrderActionsOptions = Readonly<{
  policy: OrderWritePolicy;
  product: TradingProduct;
  /**
   * While undefined, the sheet can still open, but submit and reconcile return without doing
   * anything.
   */
  service: GuardedOrderService | undefined;
}>;

export type TradingOrderActions = Readonly<{
  action: TradingOrderAction | undefined;
  order: TradingOrder | undefined;
  error: string;
  submitting: boolean;
  checking: boolean;
  indeterminate: boolean;
  /**
   * Orders whose accepted change may not show in the lists yet.
   */
  refreshingOrderIds: ReadonlySet<string>;
  policy: OrderWritePolicy;
  /** Whether "Check status" can settle an unsettled amend or cancel. */
  lookupAllowed: boolean;
  openAmend: (order: TradingOrder) => void;
  openCancel: (order: TradingOrder) => void;
  setAction: (action: TradingOrderAction) => void;
  /**
   * False when a write or lookup is running and the sheet therefore stays open.
   */
  close: () => boolean;
  submit: () => Promise<void>;
  reconcile: () => Promise<void>;
}>;

/** Every list of the product's orders; the session scope at the end does not stop the prefix. */
function ordersQueryPrefix(product: TradingProduct): readonly string[] {
  const spot = privateTradingQueryKeys.spotOrders();
  // Other products use the same key shape with the last part of the spot prefix swapped for their
  // own name.
  return product === "spot" ? spot : [...spot.slice(0, -1), product];
}

/**
 * One amend or cancel at a time on the product's orders. Each write carries one key, held across an
 * unsettled outcome so that only a lookup can settle it; nothing is ever sent twice on its own.
 */
export function useTradingOrderActions({ policy, product, service }: TradingOrderActionsOptions): TradingOrderActions {
  const { t } = useI18n();
  const { showToast } = useInAppToast();
  const queryClient = useQueryClient();
  // Read and changed synchronously, so two presses before a redraw see each other.
  const { state, dispatch, read } = useSyncedReducer(reduceTradingOrderActions, INITIAL_TRADING_ORDER_ACTIONS_STATE);
  // Covers the whole call from before the key is made until the outcome is recorded. Both exits of
  // submit must reset it, or no later submit would get past the guard.
  const inFlight = useRef(false);

  const refresh = useCallback(
    (orderId: string): void => {
      // Marked before the refetch starts, so the order does not look up to date in between.
      dispatch({ type: "refresh-started", orderId });
      // A started refresh runs to its end; its failure only ends the mark.
      void refreshTradingQueries(queryClient, [ordersQueryPrefix(product)])
        .then(() => {
          // Ends the mark of this order alone; others keep theirs until their own refresh is done.
          dispatch({ type: "refresh-ended", orderId });
        });
    },
    [dispatch, product, queryClient],
  );

  const amendAccepted = useCallback(
    (orderId: string): void => showToast({ tone: "success", message: `${t("trade.orderAmendAccepted")} · #${orderId}` }),
    [showToast, t],
  );
  const cancelAccepted = useCallback((): void => showToast({ tone: "success", message: t("trade.orderCancelAccepted") }), [showToast, t]);

  const openAmend = useCallback(
    (order: TradingOrder): void => {
      // Only null or undefined falls through: an order of 2 with 1.5 remaining opens with "1.5",
      // and one without a remaining quantity opens with "2".
      dispatch({ type: "open", order, action: { kind: "amend", price: order.price ?? "", quantity: order.remainingQuantity ?? order.quantity ?? "" } });
    },
    [dispatch],
  );
  const openCancel = useCallback((order: TradingOrder): void => {
    dispatch({ type: "open", order, action: { kind: "cancel" } });
  }, [dispatch]);
  const setAction = useCallback((action: TradingOrderAction): void => {
    dispatch({ type: "edit", action });
  }, [dispatch]);
  const close = useCallback((): boolean => {
    // Taken from read() and not from state, so a close pressed right after a submit sees the write
    // already running.
    const { submitting, checking } = read();
    if (submitting || checking) return false;
    dispatch({ type: "close" });
    return true;
  }, [dispatch, read]);

  const submit = useCallback(async (): Promise<void> => {
    const { order, action, submitting, indeterminate, idempotencyKey: heldKey } = read();
    // An indeterminate attempt stops here because its write may already have taken effect, and
    // sending again could apply it twice.
    if (inFlight.current || service === undefined || order === undefined || action === undefined || submitting || indeterminate) return;
    // Returns silently, with no error set and no key created. Amend and cancel have separate
    // decisions, so one may be refused while the other is allowed.
    if (!(action.kind === "amend" ? policy.amend : policy.cancel).allowed) return;
    inFlight.current = true;
    // A market is read for stock orders only; while undefined it is left out of the cancel
    // request.
    const market = product === "stock" ? order.market : undefined;
    try {
      const idempotencyKey = heldKey === "" ? createOrderIdempotencyKey(product) : heldKey;
      // The key goes into state before the request leaves, so a lost answer still leaves a key to
      // look up.
      dispatch({ type: "submit-started", idempotencyKey });
      if (action.kind === "amend") {
        const receipt = await service.amendOrder({
          orderId: order.id,
          ...(order.clientOrderId === undefined ? {} : { clientOrderId: order.clientOrderId }),
          price: action.price,
          quantity: action.quantity,
          idempotencyKey,
        });
        // Shows the id from the receipt, which can differ from that of the order amended.
        amendAccepted(receipt.orderId);
      } else {
        await service.cancelOrder({
          orderId: order.id,
          ...(order.clientOrderId === undefined ? {} : { clientOrderId: order.clientOrderId }),
          type: order.type,
          ...(market === undefined ? {} : { market }),
          idempotencyKey,
        });
        cancelAccepted();
      }
    } catch (error) {
      // The event carries whether the outcome is unknown, and with it whether the reducer keeps
      // the key. It is dispatched before the ref is released, so a new submit already meets the
      // updated state.
      dispatch(orderWriteFailed(error, t));
      inFlight.current = false;
      // Without this return a failed write would go on to be recorded as accepted.
      return;
    }
    dispatch({ type: "accepted" });
    inFlight.current = false;
    // Uses the order captured at the start, since "accepted" has just removed it from the state.
    refresh(order.id);
  }, [amendAccepted, cancelAccepted, dispatch, policy, product, read, refresh, service, t]);

  const reconcile = useCallback(async (): Promise<void> => {
    const { order, action, checking, idempotencyKey } = read();
    // An empty key means there is no sent write to ask about.
    if (service === undefined || order === undefined || action === undefined || idempotencyKey === "" || checking) return;
    if (!canCheckOrderWrite(policy)) return;
    // Dispatched before the await, so a second press reads checking as true and returns.
    dispatch({ type: "check-started" });
    // There is no catch here, so a failed lookup has to come back as an event; a throw would leave
    // checking set and close refused.
    const found = await settleOrderWrite(service, policy, { idempotencyKey, order, action }, t);
    // Rejected and unsettled results are reducer events already and go straight in; the sheet
    // stays open with their text.
    if (found.type !== "accepted") {
      dispatch(found);
      return;
    }
    // The lookup may answer without an id, and then the order's own is shown.
    if (action.kind === "amend") amendAccepted(found.answeredOrderId ?? order.id);
    else cancelAccepted();
    // Clears the key along with the order and action, so the settled write cannot be looked up
    // again.
    dispatch({ type: "accepted" });
    refresh(order.id);
  }, [amendAccepted, cancelAccepted, dispatch, policy, read, refresh, service, t]);

  // The object keeps its identity until the state, the policy or a callback changes, so consumers
  // can use it as a dependency.
  return useMemo(
    () => ({
      action: state.action,
      order: state.order,
      error: state.error,
      submitting: state.submitting,
      checking: state.checking,
      indeterminate: state.indeterminate,
      refreshingOrderIds: state.refreshingOrderIds,
      policy,
      lookupAllowed: canCheckOrderWrite(policy),
      openAmend,
      openCancel,
      setAction,
      close,
      submit,
      reconcile,
    }),
    [state, policy, openAmend, openCancel, setAction, close, submit, reconcile],
  );
}
