/*
 * Runs the action sheet's reducer through a full grid of states and actions, then through the
 * sequences a single step cannot show. `STATES` and `ACTIONS` supply the two axes, and
 * `TRANSITIONS` lists only the fields that change, so a missing cell is itself an expectation: the
 * step must hand back the same record. The separate tests cover an acceptance without a receipt, a
 * write that outlives its view, and an unknown action type.
 */
import { testOrder, testPosition } from "@/services/adapters/testing/futuresRecords";
import { describeEveryStateAgainstEveryAction } from "@/trade/kit/testing/describeEveryStateAgainstEveryAction";

import type { ClosePositionAction, FuturesAction } from "./FuturesAction";
import type { FuturesCloseResult } from "./FuturesCloseResult";
import {
  INITIAL_FUTURES_ACTIONS_STATE as IDLE,
  reduceFuturesActions,
  type FuturesActionsAction,
  type FuturesActionsState,
} from "./reduceFuturesActions";

const position = testPosition({ size: "2", availableCloseSize: "1.5" });
/**
 * The action under way in most states. `CHANGED` differs from it in quantity alone, which tells an
 * edit of the sheet apart from `shown` with `CANCEL`, another action altogether.
 */
const CLOSE: ClosePositionAction = { kind: "close-position", position, full: false, quantity: "1", orderType: "market", price: "" };
const CHANGED: ClosePositionAction = { ...CLOSE, quantity: "1.5" };
const CANCEL: FuturesAction = { kind: "cancel-order", order: testOrder({ id: "o-9" }) };
const RESULT: FuturesCloseResult = { position, quantity: "1", receipt: { orderId: "c-2", acceptedAt: 2000 } };
/**
 * A receipt already on show, with its own quantity and order id, so that a newer `RESULT`
 * replacing it is visible in the comparison.
 */
const EARLIER: FuturesCloseResult = { position, quantity: "0.5", receipt: { orderId: "c-1", acceptedAt: 1000 } };
const LOST = "The request timed out.";
const WAITING = "Status pending";
const REFUSED = "The order was rejected";

/**
 * `submitting` belongs to the current view and `sending` to the whole screen, so the two part ways
 * here: a status check has only the first, and a view left during a write keeps only the second.
 */
const STATES = {
  idle: IDLE,
  open: { ...IDLE, action: CLOSE },
  sending: { ...IDLE, action: CLOSE, submitting: true, sending: true },
  unknown: { ...IDLE, action: CLOSE, error: LOST },
  checking: { ...IDLE, action: CLOSE, submitting: true },
  "left while sending": { ...IDLE, sending: true, generation: 1 },
  receipt: { ...IDLE, closeResult: EARLIER },
} as const satisfies Record<string, FuturesActionsState>;

type Phase = keyof typeof STATES;

/**
 * The answers that carry a generation carry 0. They match each state here except "left while
 * sending", which is at 1, so there `accepted`, `rejected`, `error-shown` and `check-ended` have
 * no entry in the table, and `submit-ended` clears `sending` alone.
 */
const ACTIONS = {
  shown: { type: "shown", action: CANCEL, error: "" },
  changed: { type: "changed", action: CHANGED },
  closed: { type: "closed" },
  "close-result-dismissed": { type: "close-result-dismissed" },
  "submit-started": { type: "submit-started" },
  "check-started": { type: "check-started" },
  accepted: { type: "accepted", generation: 0, closeResult: RESULT },
  rejected: { type: "rejected", generation: 0, action: CLOSE, error: REFUSED },
  "error-shown": { type: "error-shown", generation: 0, error: WAITING },
  "error-cleared": { type: "error-cleared" },
  "submit-ended": { type: "submit-ended", generation: 0 },
  "check-ended": { type: "check-ended", generation: 0 },
  left: { type: "left" },
} as const satisfies Record<FuturesActionsAction["type"], FuturesActionsAction>;

type ActionType = keyof typeof ACTIONS;

/**
 * What a started write sets. The "unknown" state adds `error: ""` to it, because only there is an
 * old error present to be cleared.
 */
const SENDING = { sending: true, submitting: true } as const;

/** What each action changes in each state; an action left out returns the very same record. */
const TRANSITIONS: Record<Phase, Partial<Record<ActionType, Partial<FuturesActionsState>>>> = {
  idle: {
    shown: { action: CANCEL },
    changed: { action: CHANGED },
    "submit-started": SENDING,
    "check-started": { submitting: true },
    accepted: { closeResult: RESULT },
    rejected: { action: CLOSE, error: REFUSED },
    "error-shown": { error: WAITING },
    left: { generation: 1 },
  },
  open: {
    shown: { action: CANCEL },
    changed: { action: CHANGED },
    closed: { action: undefined },
    "submit-started": SENDING,
    "check-started": { submitting: true },
    accepted: { closeResult: RESULT, action: undefined },
    rejected: { error: REFUSED },
    "error-shown": { error: WAITING },
    left: { action: undefined, generation: 1 },
  },
  sending: {
    shown: { action: CANCEL },
    changed: { action: CHANGED },
    accepted: { closeResult: RESULT, action: undefined },
    rejected: { error: REFUSED },
    "error-shown": { error: WAITING },
    "submit-ended": { sending: false, submitting: false },
    "check-ended": { submitting: false },
    // The write is still out: no second one starts from the next view either.
    left: { action: undefined, submitting: false, generation: 1 },
  },
  unknown: {
    shown: { action: CANCEL, error: "" },
    changed: { action: CHANGED },
    closed: { action: undefined },
    "submit-started": { ...SENDING, error: "" },
    "check-started": { submitting: true, error: "" },
    accepted: { closeResult: RESULT, action: undefined },
    rejected: { error: REFUSED },
    "error-shown": { error: WAITING },
    "error-cleared": { error: "" },
    left: { action: undefined, error: "", generation: 1 },
  },
  checking: {
    shown: { action: CANCEL },
    changed: { action: CHANGED },
    accepted: { closeResult: RESULT, action: undefined },
    rejected: { error: REFUSED },
    "error-shown": { error: WAITING },
    "submit-ended": { submitting: false },
    "check-ended": { submitting: false },
    left: { action: undefined, submitting: false, generation: 1 },
  },
  "left while sending": {
    shown: { action: CANCEL },
    changed: { action: CHANGED },
    "check-started": { submitting: true },
    "submit-ended": { sending: false },
    left: { generation: 2 },
  },
  receipt: {
    shown: { action: CANCEL },
    changed: { action: CHANGED },
    "close-result-dismissed": { closeResult: undefined },
    "submit-started": SENDING,
    "check-started": { submitting: true },
    accepted: { closeResult: RESULT },
    rejected: { action: CLOSE, error: REFUSED },
    "error-shown": { error: WAITING },
    left: { closeResult: undefined, generation: 1 },
  },
};

describe(reduceFuturesActions, () => {
  // Entries are changes and not whole states: from "unknown", `submit-started` gives the close
  // with both flags set and the error emptied, while from "sending" it has no entry and must
  // return its input.
  describeEveryStateAgainstEveryAction(reduceFuturesActions, STATES, ACTIONS, TRANSITIONS);

  it("keeps the receipt on show for an accepted action that brings none", () => {
    // A cancel accepted while an earlier close's receipt is showing: the sheet goes, and the
    // absent `closeResult` falls back to the one in the state instead of erasing it.
    const state = { ...STATES.receipt, action: CANCEL };
    expect(reduceFuturesActions(state, { type: "accepted", generation: 0, closeResult: undefined })).toStrictEqual(STATES.receipt);
  });

  it("lets one close out at a time through a view left and opened again", () => {
    // Leaving raises the generation to 1 and clears `submitting`, but `sending` stays true, so the
    // reopened sheet looks ready while the first write is still out.
    const steps: FuturesActionsAction[] = [{ type: "shown", action: CLOSE, error: "" }, { type: "submit-started" }, { type: "left" }, { type: "shown", action: CLOSE, error: "" }];
    const reopened = steps.reduce(reduceFuturesActions, IDLE);
    // `toBe` asks for the same object: the refused start must not even produce an equal copy.
    expect(reduceFuturesActions(reopened, { type: "submit-started" })).toBe(reopened);
    // The first write ends under generation 0 while the state is at 1. It must still release
    // `sending`, or the screen could never send again.
    const ended = reduceFuturesActions(reopened, { type: "submit-ended", generation: 0 });
    expect(reduceFuturesActions(ended, { type: "submit-started" })).toMatchObject({ sending: true, submitting: true });
  });

  it("changes nothing for an action of no known type", () => {
    // The cast stands in for an untyped caller, since the union would reject this type at compile
    // time.
    const action = { type: "sheet-teleported" } as unknown as FuturesActionsAction;
    expect(reduceFuturesActions(STATES.open, action)).toBe(STATES.open);
  });
});
