/*
 * Steps the amend or cancel open on one order through its life, and separately tracks which orders
 * wait for a refetch. Submit and check events go to the shared attempt reducer, while open, close
 * and accepted clear the previous attempt through withoutAction. The refreshing set survives those
 * clears, so an order stays marked after its action has closed.
 */
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import { withChanges } from "@/trade/kit/flow/withChanges";

import { reduceOrderWriteAttempt, type OrderWriteAttempt, type OrderWriteAttemptEvent } from "./reduceOrderWriteAttempt";
import type { TradingOrderAction } from "./TradingOrderAction";

export type TradingOrderActionsState = OrderWriteAttempt &
  Readonly<{
    order?: TradingOrder;
    action?: TradingOrderAction;
    /**
     * Replaced on change and not mutated, which also lets the initial state share one empty set.
     */
    refreshingOrderIds: ReadonlySet<string>;
  }>;

export type TradingOrderActionsEvent =
  | Readonly<{ type: "open"; order: TradingOrder; action: TradingOrderAction }>
  | Readonly<{ type: "edit"; action: TradingOrderAction }>
  | Readonly<{ type: "close" }>
  | OrderWriteAttemptEvent
  | Readonly<{ type: "accepted" }>
  | Readonly<{ type: "refresh-started"; orderId: string }>
  | Readonly<{ type: "refresh-ended"; orderId: string }>;

export const INITIAL_TRADING_ORDER_ACTIONS_STATE: TradingOrderActionsState = {
  error: "",
  submitting: false,
  checking: false,
  indeterminate: false,
  idempotencyKey: "",
  refreshingOrderIds: new Set(),
};

function withoutAction(state: TradingOrderActionsState): TradingOrderActionsState {
  // Order and action are removed as keys, not set to undefined. The submitting and checking flags
  // stay in the rest.
  const { order: _order, action: _action, ...rest } = state;
  return { ...rest, error: "", indeterminate: false, idempotencyKey: "" };
}

/** Readers compare the set by identity: only a real change makes a new one. */
function marked(ids: ReadonlySet<string>, orderId: string, on: boolean): ReadonlySet<string> {
  // With {"41"} held, marking "41" or unmarking "42" returns the same set.
  if (ids.has(orderId) === on) return ids;
  const next = new Set(ids);
  if (on) next.add(orderId);
  else next.delete(orderId);
  return next;
}

/** The amend or cancel of one order, from its opening to a settled or unsettled outcome. */
export function reduceTradingOrderActions(state: TradingOrderActionsState, event: TradingOrderActionsEvent): TradingOrderActionsState {
  switch (event.type) {
    case "open":
      return { ...withoutAction(state), order: event.order, action: event.action };
    case "edit":
      return withChanges(state, { action: event.action });
    case "close":
      // Closing now would drop the key while its answer is still on the way.
      return state.submitting || state.checking ? state : withoutAction(state);
    case "accepted":
      // An acceptance can end a write or a lookup, so both flags are reset here.
      return { ...withoutAction(state), submitting: false, checking: false };
    case "submit-started":
    case "submit-failed":
    case "check-started":
    case "check-rejected":
    case "check-unsettled":
      return reduceOrderWriteAttempt(state, event);
    case "refresh-started":
      return withChanges(state, { refreshingOrderIds: marked(state.refreshingOrderIds, event.orderId, true) });
    case "refresh-ended":
      return withChanges(state, { refreshingOrderIds: marked(state.refreshingOrderIds, event.orderId, false) });
  }
}
