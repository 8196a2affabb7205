import type { TradingOrderAction } from "@/trade/spot/actions/TradingOrderAction";

/** The amend or cancel of the order on the detail screen. */
export type OrderDetailActionState = Readonly<{
  /** The sheet shows while an action is held. */
  action?: TradingOrderAction;
  /** Translated; "" for none. */
  error: string;
  /** A write, or the reloads after its acceptance, is running. */
  submitting: boolean;
  /** A status lookup, or the reloads after its acceptance, is running. */
  checking: boolean;
  indeterminate: boolean;
  /** "" while no key is held. */
  idempotencyKey: string;
}>;

export type OrderDetailActionEvent =
  | Readonly<{ type: "open"; action: TradingOrderAction }>
  | Readonly<{ type: "edit"; action: TradingOrderAction }>
  | Readonly<{ type: "close" }>
  | Readonly<{ type: "submit-started"; idempotencyKey: string }>
  | Readonly<{ type: "submit-failed"; uncertain: boolean; error: string }>
  | Readonly<{ type: "check-started" }>
  | Readonly<{ type: "check-rejected"; error: string }>
  | Readonly<{ type: "check-unsettled"; error: string }>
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
      return { ...state, submitting: true, error: "", indeterminate: false, idempotencyKey: event.idempotencyKey };
    case "submit-failed":
      return {
        ...state,
        submitting: false,
        indeterminate: event.uncertain,
        idempotencyKey: event.uncertain ? state.idempotencyKey : "",
        error: event.error,
      };
    case "check-started":
      return { ...state, checking: true, error: "" };
    case "check-rejected":
      return { ...state, checking: false, indeterminate: false, idempotencyKey: "", error: event.error };
    case "check-unsettled":
      return { ...state, checking: false, error: event.error };
    case "accepted":
      return { ...withoutAction(state), indeterminate: false, idempotencyKey: "" };
    case "reloaded":
      return { ...state, submitting: false, checking: false };
  }
}
