/*
 * Checks the reducer as a table: six sample states meet sixteen sample actions, and TRANSITIONS
 * names the fields that must change in each of the 96 pairs. The samples are chosen so that a
 * write shows, since a state that holds a draft or a key has DRAFT or KEY where the actions bring
 * NEXT or OTHER. The cases after the table cover what one step with one sample cannot: answers
 * from before a reset, the other closeReview value, a long run of steps and an unknown type.
 */
import { createFuturesOrderDraft } from "@/trade/futures/draft/createFuturesOrderDraft";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { btcQuote } from "@/trade/futures/testing/futuresEntryInputs";
import { describeEveryStateAgainstEveryAction } from "@/trade/kit/testing/describeEveryStateAgainstEveryAction";

import {
  INITIAL_FUTURES_ORDER_SUBMISSION_STATE as IDLE,
  reduceFuturesOrderSubmission,
  type FuturesOrderSubmissionAction,
  type FuturesOrderSubmissionState,
} from "./reduceFuturesOrderSubmission";

const DRAFT: FuturesOrderDraft = { ...createFuturesOrderDraft(btcQuote()), type: "market", quantity: "1" };
/**
 * Differs from DRAFT in side and quantity, so a replaced `reviewed` cannot pass for the old one.
 */
const NEXT: FuturesOrderDraft = { ...DRAFT, positionSide: "short", quantity: "2" };
const KEY = "futures-order-first";
const OTHER = "futures-order-other";
const LOST = "errors.networkUnavailable";
/**
 * Differs from LOST, so a lookup's answer over an older error counts as a change. LOST over LOST
 * does not, which is why `unknown` lists no submissionError under placement-unknown.
 */
const WAITING = "trade.orderStatusPending";

/**
 * doNotShowAgain is on here so that review-requested, which turns it off, has something to change.
 * The do-not-show-again sample sends true and so leaves this state as it is.
 */
const REVIEW: FuturesOrderSubmissionState = { ...IDLE, reviewOpen: true, reviewed: DRAFT, heldKey: KEY, doNotShowAgain: true };
/**
 * The request is over, so submitting is false and flightKey undefined, while KEY stays held for
 * the next placement.
 */
const UNKNOWN: FuturesOrderSubmissionState = { ...IDLE, reviewOpen: true, reviewed: DRAFT, heldKey: KEY, submissionError: LOST };

/**
 * In `sending` a placement is out, so submitting and flightKey are both set; in `checking` it is a
 * lookup, so submitting is true without a flightKey.
 */
const STATES = {
  idle: IDLE,
  review: REVIEW,
  sending: { ...REVIEW, doNotShowAgain: false, submitting: true, flightKey: KEY },
  unknown: UNKNOWN,
  checking: { ...UNKNOWN, reviewOpen: false, submitting: true },
  "balance-short": { ...IDLE, insufficientBalanceOpen: true },
} as const satisfies Record<string, FuturesOrderSubmissionState>;

/**
 * Taken from the keys, so a state added to STATES needs its own row in TRANSITIONS to compile.
 */
type Phase = keyof typeof STATES;

/**
 * The Record over the action types makes a new type without a sample fail to compile. The answers
 * carry generation 0, the one all of STATES are in, so the table tests them as current ones.
 */
const ACTIONS = {
  "balance-short": { type: "balance-short", closeReview: true },
  "balance-notice-closed": { type: "balance-notice-closed" },
  "key-reserved": { type: "key-reserved", key: OTHER },
  "key-dropped": { type: "key-dropped" },
  "review-requested": { type: "review-requested", draft: NEXT },
  "review-closed": { type: "review-closed" },
  "review-reopened": { type: "review-reopened" },
  "do-not-show-again": { type: "do-not-show-again", checked: true },
  "placement-started": { type: "placement-started" },
  "placement-sent": { type: "placement-sent", key: OTHER },
  "placement-unknown": { type: "placement-unknown", generation: 0, draft: NEXT, error: LOST },
  "outcome-settled": { type: "outcome-settled", generation: 0 },
  "check-started": { type: "check-started" },
  "check-unsettled": { type: "check-unsettled", generation: 0, error: WAITING },
  "request-ended": { type: "request-ended" },
  reset: { type: "reset" },
} as const satisfies Record<FuturesOrderSubmissionAction["type"], FuturesOrderSubmissionAction>;

/**
 * TRANSITIONS is partial over these names: a pair left out is no compile error but an expectation
 * that nothing changes.
 */
type ActionType = keyof typeof ACTIONS;

/**
 * submitting and flightKey are absent because a reset keeps them: after one in `sending`,
 * submitting is still true and flightKey still KEY until request-ended. The generation is 1
 * because the sample states start at 0.
 */
const CLEARED = { heldKey: undefined, reviewOpen: false, reviewed: undefined, generation: 1 } as const;

/** What each action changes in each state; an action left out returns the very same record. */
const TRANSITIONS: Record<Phase, Partial<Record<ActionType, Partial<FuturesOrderSubmissionState>>>> = {
  idle: {
    "balance-short": { insufficientBalanceOpen: true },
    "key-reserved": { heldKey: OTHER },
    "review-requested": { reviewed: NEXT, reviewOpen: true },
    "review-reopened": { reviewOpen: true },
    "do-not-show-again": { doNotShowAgain: true },
    "placement-started": { submitting: true },
    "placement-unknown": { submissionError: LOST, reviewed: NEXT, reviewOpen: true },
    "check-started": { submitting: true },
    "check-unsettled": { submissionError: WAITING },
    reset: { generation: 1 },
  },
  review: {
    "balance-short": { insufficientBalanceOpen: true, reviewOpen: false },
    "key-dropped": { heldKey: undefined },
    "review-requested": { doNotShowAgain: false, reviewed: NEXT },
    "review-closed": { reviewOpen: false },
    "placement-started": { submitting: true },
    "placement-unknown": { submissionError: LOST, reviewed: NEXT },
    "outcome-settled": { reviewOpen: false, heldKey: undefined },
    "check-started": { submitting: true },
    "check-unsettled": { submissionError: WAITING },
    reset: CLEARED,
  },
  sending: {
    "balance-short": { insufficientBalanceOpen: true, reviewOpen: false },
    "key-dropped": { heldKey: undefined },
    "review-requested": { reviewed: NEXT },
    "do-not-show-again": { doNotShowAgain: true },
    "placement-sent": { heldKey: OTHER, flightKey: OTHER },
    "placement-unknown": { submissionError: LOST, reviewed: NEXT },
    "outcome-settled": { reviewOpen: false, heldKey: undefined },
    "check-unsettled": { submissionError: WAITING },
    "request-ended": { submitting: false, flightKey: undefined },
    reset: CLEARED,
  },
  unknown: {
    "balance-short": { insufficientBalanceOpen: true, reviewOpen: false },
    "key-dropped": { heldKey: undefined },
    "review-requested": { reviewed: NEXT },
    "review-closed": { reviewOpen: false },
    "do-not-show-again": { doNotShowAgain: true },
    "placement-started": { submitting: true, submissionError: "" },
    "placement-unknown": { reviewed: NEXT },
    "outcome-settled": { submissionError: "", reviewOpen: false, heldKey: undefined },
    "check-started": { submitting: true },
    "check-unsettled": { submissionError: WAITING },
    reset: { ...CLEARED, submissionError: "" },
  },
  checking: {
    "balance-short": { insufficientBalanceOpen: true },
    "key-dropped": { heldKey: undefined },
    "review-requested": { reviewed: NEXT, reviewOpen: true },
    "review-reopened": { reviewOpen: true },
    "do-not-show-again": { doNotShowAgain: true },
    "placement-sent": { heldKey: OTHER, flightKey: OTHER },
    "placement-unknown": { reviewed: NEXT, reviewOpen: true },
    "outcome-settled": { submissionError: "", heldKey: undefined },
    "check-unsettled": { submissionError: WAITING },
    "request-ended": { submitting: false },
    reset: { ...CLEARED, submissionError: "" },
  },
  "balance-short": {
    "balance-notice-closed": { insufficientBalanceOpen: false },
    "key-reserved": { heldKey: OTHER },
    "review-requested": { reviewed: NEXT, reviewOpen: true },
    "review-reopened": { reviewOpen: true },
    "do-not-show-again": { doNotShowAgain: true },
    "placement-started": { submitting: true },
    "placement-unknown": { submissionError: LOST, reviewed: NEXT, reviewOpen: true },
    "check-started": { submitting: true },
    "check-unsettled": { submissionError: WAITING },
    reset: { generation: 1, insufficientBalanceOpen: false },
  },
};

/**
 * Folds the actions from left to right, each on the state the one before returned; with no actions
 * the given state itself comes back.
 */
function run(state: FuturesOrderSubmissionState, ...actions: FuturesOrderSubmissionAction[]): FuturesOrderSubmissionState {
  return actions.reduce(reduceFuturesOrderSubmission, state);
}

describe(reduceFuturesOrderSubmission, () => {
  describeEveryStateAgainstEveryAction(reduceFuturesOrderSubmission, STATES, ACTIONS, TRANSITIONS);

  it.each<FuturesOrderSubmissionAction>([
    { type: "placement-unknown", generation: 0, draft: NEXT, error: LOST },
    { type: "outcome-settled", generation: 0 },
    { type: "check-unsettled", generation: 0, error: WAITING },
  ])("leaves the form after a reset alone for a $type answer of the generation before", (answer) => {
    // The reset moves generation 0 to 1, and the new review gives a late answer something to
    // spoil: outcome-settled would close it, the other two would write an error into it.
    const afterReset = run(STATES.sending, { type: "reset" }, { type: "review-requested", draft: NEXT });
    // toBe asks for the same object, so an equal copy would fail too.
    expect(reduceFuturesOrderSubmission(afterReset, answer)).toBe(afterReset);
  });

  it("keeps the review open for a short balance found by a Long or Short press", () => {
    // The table's sample sends closeReview true; this is the branch that leaves reviewOpen out of
    // the changes.
    expect(reduceFuturesOrderSubmission(REVIEW, { type: "balance-short", closeReview: false })).toStrictEqual({ ...REVIEW, insufficientBalanceOpen: true });
  });

  it("holds the first key from the review through an unknown answer and its lookups", () => {
    // KEY is held before the review opens, so the later key-reserved with OTHER is ignored. The
    // first request-ended must come before review-closed, which does nothing while submitting is
    // true. The second check-started finds a lookup already out and returns the same state.
    const state = run(
      IDLE,
      { type: "key-reserved", key: KEY },
      { type: "review-requested", draft: DRAFT },
      { type: "placement-started" },
      { type: "placement-sent", key: KEY },
      { type: "placement-unknown", generation: 0, draft: DRAFT, error: LOST },
      { type: "request-ended" },
      { type: "key-reserved", key: OTHER },
      { type: "review-closed" },
      { type: "check-started" },
      { type: "check-started" },
      { type: "check-unsettled", generation: 0, error: WAITING },
      { type: "request-ended" },
    );
    // LOST gave way to WAITING, KEY is still held, and the last request-ended left submitting
    // false and flightKey undefined, as in UNKNOWN.
    expect(state).toStrictEqual({ ...UNKNOWN, reviewOpen: false, submissionError: WAITING });
  });

  it("changes nothing for an action of no known type", () => {
    // The cast goes through unknown because the literal is in no member of the action union; at
    // run time it reaches the default branch.
    const action = { type: "order-teleported" } as unknown as FuturesOrderSubmissionAction;
    expect(reduceFuturesOrderSubmission(REVIEW, action)).toBe(REVIEW);
  });
});
