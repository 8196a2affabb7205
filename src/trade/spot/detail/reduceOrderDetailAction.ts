import {
  reduceOrderWriteAttempt,
  type OrderWriteAttempt,
  type OrderWriteAttemptEvent,
} from "@/trade/spot/actions/reduceOrderWriteAttempt";
import type { TradingOrderAction } from "@/trade/spot/actions/TradingOrderAction";

/**
 * The amend or cancel of the order on the detail screen. Here `submitting` and `checking` also
 * cover the reloads after an acceptance.
 */
export type OrderDetailActionState = OrderWriteAttempt &
  Readonly<{
    /** The sheet shows while an action is held. */
    action?: TradingOrderAction;
  }>;

export type OrderDetailActionEvent =
  | Readonly<{ type: "open"; action: TradingOrderAction }>
  | Readonly<{ type: "edit"; action: TradingOrderAction }>
  | Readonly<{ type: "close" }>
  | OrderWriteAttemptEvent
  | Readonly<{ type: "accepted" }>
  | Readonly<{ type: "reloaded" }>;

export const INITIAL_ORDER_DETAIL_ACTION_STATE: OrderDetailActionState = {
  error: "",
  submitting: false,
  checking: false,
  indeterminate: false,
  idempotencyKey: "",
};

function withoutAction(state: OrderDetailActionState): OrderDetailActionState {
  const { action: _action, ...rest } = state;
  return rest;
}

/**
 * Unlike the order lists' controller, closing is never refused and hides only the sheet: a running
 * write goes on, and an acceptance keeps the busy flags until the reloads after it have settled, so
 * a sheet opened again meanwhile cannot send a second write.
 */
export function reduceOrderDetailAction(state: OrderDetailActionState, event: OrderDetailActionEvent): OrderDetailActionState {
  switch (event.type) {
    case "open":
      return { ...state, action: event.action, error: "", indeterminate: false, idempotencyKey: "" };
    case "edit":
      return state.action === undefined ? state : { ...state, action: event.action };
    case "close":
      return state.action === undefined ? state : withoutAction(state);
    case "submit-started":
    case "submit-failed":
    case "check-started":
    case "check-rejected":
    case "check-unsettled":
      return reduceOrderWriteAttempt(state, event);
    case "accepted":
      return { ...withoutAction(state), indeterminate: false, idempotencyKey: "" };
    case "reloaded":
      return { ...state, submitting: false, checking: false };
  }
}
