/*
 * Checks the risk settings reducer first as a table of states against actions, then as a few
 * longer sequences. STATES and ACTIONS are the two axes, and TRANSITIONS holds for each pair just
 * the fields that change, so a new state needs its own row there. The sequences cover what single
 * steps cannot: one key carried from its reservation through a lost answer to the lookup that ends
 * it.
 */
import type { PendingFuturesRiskSettings } from "@/trade/futures/pending/pendingFuturesActionStore";
import { describeEveryStateAgainstEveryAction } from "@/trade/kit/testing/describeEveryStateAgainstEveryAction";

import type { FuturesRiskIntent } from "./FuturesRiskIntent";
import {
  EMPTY_PENDING_RISK_SETTINGS,
  reduceFuturesRiskSettings,
  type FuturesRiskSettingsAction,
  type FuturesRiskSettingsState,
} from "./reduceFuturesRiskSettings";

const K1 = "futures-leverage-first";
const K2 = "futures-margin-mode-second";
/**
 * The two intents differ in operation and key, so they fill different slots, and a lookup answered
 * for K1 can end LEVERAGE but not MARGIN_MODE.
 */
const LEVERAGE: FuturesRiskIntent = { operation: "leverage", idempotencyKey: K1, symbol: "BTCUSDT", positionSide: "long", sent: "10" };
const MARGIN_MODE: FuturesRiskIntent = { operation: "margin-mode", idempotencyKey: K2, symbol: "BTCUSDT", positionSide: "long", sent: "isolated" };
const LOST = "The request timed out.";
const FAILED = "The setting was rejected";

const IDLE: FuturesRiskSettingsState = { held: EMPTY_PENDING_RISK_SETTINGS, restored: false, error: "", submitting: false };
const RESERVED = { intents: { "leverage:long": K1 } } as const satisfies PendingFuturesRiskSettings;
/**
 * The same intent sits in `sending` here and in `pending` below. The reducer counts `pending` as
 * unsettled in any state, but `sending` only when `restored` is true.
 */
const OUT: PendingFuturesRiskSettings = { ...RESERVED, sending: LEVERAGE };
const UNKNOWN: PendingFuturesRiskSettings = { ...RESERVED, pending: LEVERAGE };

/**
 * The last two states differ only in `restored`. With it true, a check, a matching lookup or a
 * release works on the write in `sending`; with it false, those three actions change nothing,
 * because the write may still get its own answer.
 */
const STATES = {
  idle: IDLE,
  reserved: { ...IDLE, held: RESERVED },
  applying: { ...IDLE, held: OUT, submitting: true },
  unknown: { ...IDLE, held: UNKNOWN, error: LOST },
  checking: { ...IDLE, held: UNKNOWN, submitting: true },
  "out when the app stopped": { ...IDLE, held: OUT, restored: true },
  "out from a screen left": { ...IDLE, held: OUT },
} as const satisfies Record<string, FuturesRiskSettingsState>;

type Phase = keyof typeof STATES;

/**
 * The reserved slot is one no state holds yet, so K2 is added in each of them. The sent intent is
 * MARGIN_MODE, so where LEVERAGE is already out the table shows `sending` being replaced while K1
 * stays reserved.
 */
const ACTIONS = {
  "key-reserved": { type: "key-reserved", slot: "margin-mode:long", key: K2 },
  "key-cleared": { type: "key-cleared", slot: "leverage:long" },
  "apply-started": { type: "apply-started" },
  "write-sent": { type: "write-sent", intent: MARGIN_MODE },
  "write-settled": { type: "write-settled", intent: LEVERAGE },
  "write-unknown": { type: "write-unknown", intent: LEVERAGE, error: "errors.networkTimeout" },
  "check-started": { type: "check-started" },
  "lookup-settled": { type: "lookup-settled", idempotencyKey: K1 },
  released: { type: "released" },
  "error-shown": { type: "error-shown", error: FAILED },
  "request-ended": { type: "request-ended" },
} as const satisfies Record<FuturesRiskSettingsAction["type"], FuturesRiskSettingsAction>;

type ActionType = keyof typeof ACTIONS;

const BOTH_KEYS = { "leverage:long": K1, "margin-mode:long": K2 } as const;
/**
 * Neither `sending` nor `pending` is left. A settled write reaches this only where nothing is
 * pending: from "unknown" and "checking" it frees the slot's key but leaves `pending` in place,
 * which takes a lookup or a release to end.
 */
const SETTLED = { held: { intents: {} } } as const;
/**
 * K1 stays reserved while the intent moves to `pending`. From "idle" no key was held, so that row
 * spells out its own result with empty intents.
 */
const NOW_UNKNOWN = { held: UNKNOWN, error: "errors.networkTimeout" } as const;

/** What each action changes in each state; an action left out returns the very same record. */
const TRANSITIONS: Record<Phase, Partial<Record<ActionType, Partial<FuturesRiskSettingsState>>>> = {
  idle: {
    "key-reserved": { held: { intents: { "margin-mode:long": K2 } } },
    "apply-started": { submitting: true },
    "write-sent": { held: { intents: {}, sending: MARGIN_MODE } },
    "write-unknown": { held: { intents: {}, pending: LEVERAGE }, error: "errors.networkTimeout" },
    "error-shown": { error: FAILED },
  },
  reserved: {
    "key-reserved": { held: { intents: BOTH_KEYS } },
    "key-cleared": SETTLED,
    "apply-started": { submitting: true },
    "write-sent": { held: { ...RESERVED, sending: MARGIN_MODE } },
    "write-settled": SETTLED,
    "write-unknown": NOW_UNKNOWN,
    "error-shown": { error: FAILED },
  },
  applying: {
    "key-reserved": { held: { ...OUT, intents: BOTH_KEYS } },
    "key-cleared": { held: { intents: {}, sending: LEVERAGE } },
    "write-sent": { held: { ...RESERVED, sending: MARGIN_MODE } },
    "write-settled": SETTLED,
    "write-unknown": NOW_UNKNOWN,
    "error-shown": { error: FAILED },
    "request-ended": { submitting: false },
  },
  unknown: {
    "key-reserved": { held: { ...UNKNOWN, intents: BOTH_KEYS } },
    "key-cleared": { held: { intents: {}, pending: LEVERAGE } },
    "write-sent": { held: { ...UNKNOWN, sending: MARGIN_MODE } },
    "write-settled": { held: { intents: {}, pending: LEVERAGE } },
    "write-unknown": NOW_UNKNOWN,
    "check-started": { submitting: true, error: "" },
    "lookup-settled": SETTLED,
    released: { ...SETTLED, error: "" },
    "error-shown": { error: FAILED },
  },
  checking: {
    "key-reserved": { held: { ...UNKNOWN, intents: BOTH_KEYS } },
    "key-cleared": { held: { intents: {}, pending: LEVERAGE } },
    "write-sent": { held: { ...UNKNOWN, sending: MARGIN_MODE } },
    "write-settled": { held: { intents: {}, pending: LEVERAGE } },
    "write-unknown": NOW_UNKNOWN,
    "lookup-settled": SETTLED,
    "error-shown": { error: FAILED },
    "request-ended": { submitting: false },
  },
  "out when the app stopped": {
    "key-reserved": { held: { ...OUT, intents: BOTH_KEYS } },
    "key-cleared": { held: { intents: {}, sending: LEVERAGE } },
    "write-sent": { held: { ...RESERVED, sending: MARGIN_MODE } },
    "write-settled": SETTLED,
    "write-unknown": NOW_UNKNOWN,
    "check-started": { submitting: true },
    "lookup-settled": SETTLED,
    released: SETTLED,
    "error-shown": { error: FAILED },
  },
  "out from a screen left": {
    "key-reserved": { held: { ...OUT, intents: BOTH_KEYS } },
    "key-cleared": { held: { intents: {}, sending: LEVERAGE } },
    "write-sent": { held: { ...RESERVED, sending: MARGIN_MODE } },
    "write-settled": SETTLED,
    "write-unknown": NOW_UNKNOWN,
    "error-shown": { error: FAILED },
  },
};

function run(state: FuturesRiskSettingsState, ...actions: FuturesRiskSettingsAction[]): FuturesRiskSettingsState {
  // Array.reduce also passes an index and the array, which the two-parameter reducer ignores.
  return actions.reduce(reduceFuturesRiskSettings, state);
}

describe(reduceFuturesRiskSettings, () => {
  describeEveryStateAgainstEveryAction(reduceFuturesRiskSettings, STATES, ACTIONS, TRANSITIONS);

  it("leaves a newer unsettled write alone when an older lookup answers", () => {
    const newer = { ...STATES.unknown, held: { intents: { "leverage:long": "futures-leverage-newer" }, pending: { ...LEVERAGE, idempotencyKey: "futures-leverage-newer" } } };
    // The pending key is "futures-leverage-newer" and the answer is for K1, so the reducer must
    // return the state object itself, with the newer key still reserved.
    expect(reduceFuturesRiskSettings(newer, { type: "lookup-settled", idempotencyKey: K1 })).toBe(newer);
  });

  it("sends under the same key until a lookup settles it, and only then applies again", () => {
    // K1 is reserved, sent, then moved to `pending` with the LOST error; "request-ended" lowers
    // only `submitting`. The final reservation offers another key, but the slot still holds K1, so
    // the offer is dropped and a repeat would go out under K1.
    const unknown = run(
      IDLE,
      { type: "key-reserved", slot: "leverage:long", key: K1 },
      { type: "apply-started" },
      { type: "write-sent", intent: LEVERAGE },
      { type: "write-unknown", intent: LEVERAGE, error: LOST },
      { type: "request-ended" },
      { type: "key-reserved", slot: "leverage:long", key: "futures-leverage-other" },
    );
    expect(unknown).toStrictEqual(STATES.unknown);
    // A pending intent blocks a new apply even though `submitting` is already false.
    expect(reduceFuturesRiskSettings(unknown, { type: "apply-started" })).toBe(unknown);

    // The lookup drops the intent and its key but leaves `submitting` raised; without the closing
    // "request-ended" the next apply would be refused.
    const settled = run(unknown, { type: "check-started" }, { type: "lookup-settled", idempotencyKey: K1 }, { type: "request-ended" });
    // Strict equality tells a missing field from one set to undefined, so `pending` and `sending`
    // have to be removed from the record, not blanked.
    expect(settled).toStrictEqual(IDLE);
    expect(reduceFuturesRiskSettings(settled, { type: "apply-started" })).toMatchObject({ submitting: true });
  });

  it("changes nothing for an action of no known type", () => {
    // The cast goes through unknown because the type is outside the action union; it reaches the
    // reducer's default branch.
    const action = { type: "leverage-teleported" } as unknown as FuturesRiskSettingsAction;
    expect(reduceFuturesRiskSettings(STATES.unknown, action)).toBe(STATES.unknown);
  });
});
