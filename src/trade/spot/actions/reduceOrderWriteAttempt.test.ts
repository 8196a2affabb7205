/*
 * Lays out the state machine of one order write as a table: five starting states, six events and
 * the fields expected to change for each pair. The shared helper receives the reducer with these
 * tables. The rule running through them is that an uncertain failure keeps the key of the write,
 * while a refusal or a rejected check lets it go.
 */
import { describeEveryStateAgainstEveryAction } from "@/trade/kit/testing/describeEveryStateAgainstEveryAction";

import { reduceOrderWriteAttempt, type OrderWriteAttempt, type OrderWriteAttemptEvent } from "./reduceOrderWriteAttempt";

/**
 * Shared by the unknown state and the uncertain failure, so that repeating the failure there
 * changes nothing and the pair can be left out of the table.
 */
const LOST = "The request timed out.";
const IDLE: OrderWriteAttempt = { error: "", submitting: false, checking: false, indeterminate: false, idempotencyKey: "" };

/**
 * The satisfies clause checks each record yet keeps the literal names, so the table below must
 * have an entry for every state and a misspelt event name does not compile.
 */
const STATES = {
  idle: IDLE,
  writing: { ...IDLE, submitting: true, idempotencyKey: "k1" },
  unknown: { ...IDLE, indeterminate: true, idempotencyKey: "k1", error: LOST },
  checking: { ...IDLE, indeterminate: true, checking: true, idempotencyKey: "k1" },
  refused: { ...IDLE, error: "no" },
} as const satisfies Record<string, OrderWriteAttempt>;

/**
 * The new write uses k2 where the states hold k1, which makes a replaced key visible. From
 * writing, the uncertain failure leaves k1 in place for a later check, and the refusal drops it.
 */
const ACTIONS = {
  "submit-started": { type: "submit-started", idempotencyKey: "k2" },
  "an uncertain failure": { type: "submit-failed", uncertain: true, error: LOST },
  "a refusal": { type: "submit-failed", uncertain: false, error: "no" },
  "check-started": { type: "check-started" },
  "check-rejected": { type: "check-rejected", error: "rejected" },
  "check-unsettled": { type: "check-unsettled", error: "wait" },
} as const satisfies Record<string, OrderWriteAttemptEvent>;

/**
 * Does not name checking, so a write started from the checking state is expected to leave that
 * flag as it was.
 */
const STARTED = { submitting: true, error: "", indeterminate: false, idempotencyKey: "k2" } as const;
/**
 * Expected from all five states, and likewise silent on submitting, which stays true when the
 * start is writing.
 */
const REJECTED = { checking: false, indeterminate: false, idempotencyKey: "", error: "rejected" } as const;

/** What each event changes in each state; an event left out returns the very same record. */
const TRANSITIONS: Record<keyof typeof STATES, Partial<Record<keyof typeof ACTIONS, Partial<OrderWriteAttempt>>>> = {
  idle: {
    "submit-started": STARTED,
    // No key was held, so an uncertain failure has none to keep.
    "an uncertain failure": { indeterminate: true, error: LOST },
    "a refusal": { error: "no" },
    "check-started": { checking: true },
    "check-rejected": REJECTED,
    "check-unsettled": { error: "wait" },
  },
  writing: {
    "submit-started": STARTED,
    "an uncertain failure": { submitting: false, indeterminate: true, error: LOST },
    "a refusal": { submitting: false, idempotencyKey: "", error: "no" },
    "check-started": { checking: true },
    "check-rejected": REJECTED,
    "check-unsettled": { error: "wait" },
  },
  unknown: {
    "submit-started": STARTED,
    "a refusal": { indeterminate: false, idempotencyKey: "", error: "no" },
    "check-started": { checking: true, error: "" },
    "check-rejected": REJECTED,
    "check-unsettled": { error: "wait" },
  },
  checking: {
    "submit-started": STARTED,
    "an uncertain failure": { error: LOST },
    "a refusal": { indeterminate: false, idempotencyKey: "", error: "no" },
    "check-rejected": REJECTED,
    "check-unsettled": { checking: false, error: "wait" },
  },
  refused: {
    "submit-started": STARTED,
    "an uncertain failure": { indeterminate: true, error: LOST },
    "check-started": { checking: true, error: "" },
    "check-rejected": REJECTED,
    "check-unsettled": { error: "wait" },
  },
};

describe(reduceOrderWriteAttempt, () => {
  // Of the 30 pairs the table lists 27. The three left out repeat what the state already holds: an
  // uncertain failure in unknown, check-started in checking and a refusal in refused.
  describeEveryStateAgainstEveryAction(reduceOrderWriteAttempt, STATES, ACTIONS, TRANSITIONS);
});
