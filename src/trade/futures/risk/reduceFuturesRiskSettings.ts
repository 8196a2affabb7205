import { type PendingFuturesRiskSettings } from "@/trade/futures/pending/pendingFuturesActionStore";
import { withChanges } from "@/trade/kit/flow/withChanges";

import { futuresRiskSlot, type FuturesRiskIntent, type FuturesRiskSlot } from "./FuturesRiskIntent";
import { clearFuturesRiskSettingIntent, reserveFuturesRiskSettingIntent } from "./reserveFuturesRiskSettingIntent";

/** The risk sheet's flow: what the device keeps for it, and what this screen shows of it. */
export type FuturesRiskSettingsState = Readonly<{
  /** The reserved keys, the write out and the write without a known outcome, as the device keeps them. */
  held: PendingFuturesRiskSettings;
  /** The held record was read back from the device: a write it names as out lost its answer with the app. */
  restored: boolean;
  error: string;
  /** An apply or a status check of this screen is out: no second one starts. */
  submitting: boolean;
}>;

export type FuturesRiskSettingsAction =
  | Readonly<{ type: "key-reserved"; slot: FuturesRiskSlot; key: string }>
  | Readonly<{ type: "key-cleared"; slot: FuturesRiskSlot }>
  | Readonly<{ type: "apply-started" }>
  | Readonly<{ type: "write-sent"; intent: FuturesRiskIntent }>
  /** Taken or refused: either way its key is spent. */
  | Readonly<{ type: "write-settled"; intent: FuturesRiskIntent }>
  | Readonly<{ type: "write-unknown"; intent: FuturesRiskIntent; error: string }>
  | Readonly<{ type: "check-started" }>
  | Readonly<{ type: "lookup-settled"; idempotencyKey: string }>
  | Readonly<{ type: "released" }>
  | Readonly<{ type: "error-shown"; error: string }>
  | Readonly<{ type: "request-ended" }>;

export const EMPTY_PENDING_RISK_SETTINGS: PendingFuturesRiskSettings = { intents: {} };

/** The intent without a known outcome; a write that was out when the app last stopped counts. */
export function pendingRiskIntent({ held, restored }: Pick<FuturesRiskSettingsState, "held" | "restored">): FuturesRiskIntent | undefined {
  return held.pending ?? (restored ? held.sending : undefined);
}

function slotOf(intent: FuturesRiskIntent): FuturesRiskSlot {
  return futuresRiskSlot(intent.operation, intent.positionSide);
}

/** The record once the intent has an outcome: neither out nor pending, and its key freed. */
function settled(held: PendingFuturesRiskSettings, intent: FuturesRiskIntent): PendingFuturesRiskSettings {
  const { pending: _settled, sending: _out, ...rest } = held;
  return { ...rest, intents: clearFuturesRiskSettingIntent(held.intents, slotOf(intent)) };
}

function withoutSending(held: PendingFuturesRiskSettings): Omit<PendingFuturesRiskSettings, "sending"> {
  const { sending: _out, ...rest } = held;
  return rest;
}

/**
 * The leverage and margin-mode flow's steps. An apply or a check starts only with nothing out
 * and nothing unsettled (a check only with something unsettled); a lookup's answer ends the
 * intent only while the record still holds it. A step that does not apply returns the very same record.
 */
export function reduceFuturesRiskSettings(state: FuturesRiskSettingsState, action: FuturesRiskSettingsAction): FuturesRiskSettingsState {
  const { held } = state;
  switch (action.type) {
    case "key-reserved": {
      const { intents } = reserveFuturesRiskSettingIntent(held.intents, action.slot, () => action.key);
      return intents === held.intents ? state : { ...state, held: { ...held, intents } };
    }
    case "key-cleared": {
      const intents = clearFuturesRiskSettingIntent(held.intents, action.slot);
      return intents === held.intents ? state : { ...state, held: { ...held, intents } };
    }
    case "apply-started":
      return state.submitting || held.pending !== undefined || held.sending !== undefined
        ? state
        : withChanges(state, { submitting: true, error: "" });
    case "write-sent":
      return { ...state, held: { ...held, sending: action.intent } };
    case "write-settled": {
      const intents = clearFuturesRiskSettingIntent(held.intents, slotOf(action.intent));
      return held.sending === undefined && intents === held.intents ? state : { ...state, held: { ...withoutSending(held), intents } };
    }
    case "write-unknown":
      // Its key stays reserved: only a lookup of it (or the user's release) ends the intent.
      return { ...state, held: { ...withoutSending(held), pending: action.intent }, error: action.error };
    case "check-started":
      return state.submitting || pendingRiskIntent(state) === undefined ? state : withChanges(state, { submitting: true, error: "" });
    case "lookup-settled": {
      // A release and a new write meanwhile are not this answer's to end.
      const intent = pendingRiskIntent(state);
      return intent?.idempotencyKey === action.idempotencyKey ? { ...state, held: settled(held, intent) } : state;
    }
    case "released": {
      const intent = pendingRiskIntent(state);
      return intent === undefined || state.submitting ? state : { ...state, held: settled(held, intent), error: "" };
    }
    case "error-shown":
      return withChanges(state, { error: action.error });
    case "request-ended":
      return withChanges(state, { submitting: false });
    default:
      // An action of no known type, from an untyped caller, changes nothing.
      return state;
  }
}
