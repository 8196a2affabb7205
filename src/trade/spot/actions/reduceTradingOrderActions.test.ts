/*
 * Replays event lists through the order-action reducer from its initial state and checks what each
 * path leaves behind: the held key, the flags, the order and action, and the identity of the
 * refreshing set. A second suite checks which errors count as leaving a write's outcome unknown.
 * The two belong together because that answer becomes the "uncertain" flag, which decides whether
 * a failed write keeps its key.
 */
import { AppError } from "@/foundation/AppError";
import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";

import { isNetworkUncertain } from "@/trade/kit/order/isNetworkUncertain";
import {
  INITIAL_TRADING_ORDER_ACTIONS_STATE,
  reduceTradingOrderActions,
  type TradingOrderActionsEvent,
  type TradingOrderActionsState,
} from "./reduceTradingOrderActions";

/**
 * The reducer stores the order without reading its fields, so an id is enough here.
 */
const ORDER = { id: "41" } as TradingOrder;
/**
 * Folds the events left to right, so a case's list is the order in which they happened.
 */
const run = (...events: TradingOrderActionsEvent[]): TradingOrderActionsState => events.reduce(reduceTradingOrderActions, INITIAL_TRADING_ORDER_ACTIONS_STATE);
const OPEN: TradingOrderActionsEvent = { type: "open", order: ORDER, action: { kind: "cancel" } };
const STARTED: TradingOrderActionsEvent = { type: "submit-started", idempotencyKey: "k1" };
const UNCERTAIN: TradingOrderActionsEvent = { type: "submit-failed", uncertain: true, error: "timed out" };

describe(reduceTradingOrderActions, () => {
  // Each row gives a name, the events and the fields that must result. UNCERTAIN keeps "k1"
  // through a lookup that stays unsettled, while a rejection, an acceptance, a close or a fresh
  // open empties it. A close during a running write must leave everything as it was.
  it.each<[string, TradingOrderActionsEvent[], Partial<WithAbsentFields<TradingOrderActionsState>>]>([
    ["a running write", [OPEN, STARTED], { idempotencyKey: "k1", submitting: true }],
    ["an unknown outcome", [OPEN, STARTED, UNCERTAIN], { idempotencyKey: "k1", indeterminate: true, error: "timed out", order: ORDER }],
    ["a definite failure", [OPEN, STARTED, { type: "submit-failed", uncertain: false, error: "no" }], { idempotencyKey: "", indeterminate: false, error: "no" }],
    ["an acceptance", [OPEN, STARTED, { type: "accepted" }], { idempotencyKey: "", order: undefined, action: undefined, submitting: false }],
    ["a lookup still unsettled", [OPEN, STARTED, UNCERTAIN, { type: "check-started" }, { type: "check-unsettled", error: "wait" }], { idempotencyKey: "k1", indeterminate: true, checking: false }],
    ["a rejected lookup", [OPEN, STARTED, UNCERTAIN, { type: "check-started" }, { type: "check-rejected", error: "rejected" }], { idempotencyKey: "", indeterminate: false, order: ORDER }],
    ["a close after an unknown outcome", [OPEN, STARTED, UNCERTAIN, { type: "close" }], { idempotencyKey: "", indeterminate: false, error: "", order: undefined }],
    ["a close refused while writing", [OPEN, STARTED, { type: "close" }], { idempotencyKey: "k1", submitting: true, order: ORDER }],
    ["an open after an unknown outcome", [OPEN, STARTED, UNCERTAIN, OPEN], { idempotencyKey: "", indeterminate: false, error: "" }],
  ])("holds the key as it should after %s", (_, events, expected) => {
    const state = run(...events);
    // A cleared order or action is left out of the state; read as undefined, as callers read it.
    expect({ order: state.order, action: state.action, ...state }).toMatchObject(expected);
  });

  // Starting "41" twice, or ending "42" when it was never marked, must hand back the very same
  // set, as readers compare by identity. Ending "41" must give a new, empty one.
  it("keeps the refreshing set unless it really changes", () => {
    const marked = run({ type: "refresh-started", orderId: "41" });
    const again = reduceTradingOrderActions(marked, { type: "refresh-started", orderId: "41" });
    const absent = reduceTradingOrderActions(marked, { type: "refresh-ended", orderId: "42" });
    const cleared = reduceTradingOrderActions(marked, { type: "refresh-ended", orderId: "41" });

    expect(again.refreshingOrderIds).toBe(marked.refreshingOrderIds);
    expect(absent.refreshingOrderIds).toBe(marked.refreshingOrderIds);
    expect([...cleared.refreshingOrderIds]).toEqual([]);
    // A set emptied in place would pass the content check above but fail here, and readers would
    // miss the change.
    expect(cleared.refreshingOrderIds).not.toBe(marked.refreshingOrderIds);
  });
});

describe(isNetworkUncertain, () => {
  // The decision rests on the AppError's code. An unavailable service counts as a definite
  // failure, unlike an unreachable one, and a plain Error is not uncertain even when its message
  // spells a matching code.
  it.each<[string, boolean, unknown]>([
    ["a time-out", true, new AppError("network.timeout", "x")],
    ["an unreachable service", true, new AppError("network.unreachable", "x")],
    ["an indeterminate write", true, new AppError("trading.indeterminate", "x")],
    ["an unavailable service", false, new AppError("service.unavailable", "x")],
    ["a configuration fault", false, new AppError("service.configuration", "x")],
    ["a plain Error with a time-out's code as its message", false, new Error("network.timeout")],
  ])("reads %s as uncertain: %p", (_case, uncertain, error) => {
    expect(isNetworkUncertain(error)).toBe(uncertain);
  });
});
