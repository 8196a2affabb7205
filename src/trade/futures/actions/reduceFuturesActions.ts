import { withChanges } from "@/trade/kit/flow/withChanges";

import type { FuturesAction } from "./FuturesAction";
import type { FuturesCloseResult } from "./FuturesCloseResult";

/** One screen's action sheet as the screen holds it; the write's key and outcome are kept on the device. */
export type FuturesActionsState = Readonly<{
  /** The action the sheet shows, or none. */
  action: FuturesAction | undefined;
  error: string;
  /** A write or a lookup of this view is out. */
  submitting: boolean;
  closeResult: FuturesCloseResult | undefined;
  /** A write of this screen is out, of this view or one left since: no second one starts until it ends. */
  sending: boolean;
  /** Raised each time the screen is left; an answer carries the one it started under. */
  generation: number;
}>;

export type FuturesActionsAction =
  | Readonly<{ type: "shown"; action: FuturesAction; error: string }>
  | Readonly<{ type: "changed"; action: FuturesAction }>
  | Readonly<{ type: "closed" }>
  | Readonly<{ type: "close-result-dismissed" }>
  | Readonly<{ type: "submit-started" }>
  | Readonly<{ type: "check-started" }>
  /** The action took effect; a close brings its receipt. */
  | Readonly<{ type: "accepted"; generation: number; closeResult: FuturesCloseResult | undefined }>
  /** The action was refused: the sheet shows it again with the reason. */
  | Readonly<{ type: "rejected"; generation: number; action: FuturesAction; error: string }>
  | Readonly<{ type: "error-shown"; generation: number; error: string }>
  | Readonly<{ type: "error-cleared" }>
  | Readonly<{ type: "submit-ended"; generation: number }>
  | Readonly<{ type: "check-ended"; generation: number }>
  | Readonly<{ type: "left" }>;

export const INITIAL_FUTURES_ACTIONS_STATE: FuturesActionsState = {
  action: undefined,
  error: "",
  submitting: false,
  closeResult: undefined,
  sending: false,
  generation: 0,
};

/**
 * The action sheet's steps. An answer of a view since left changes nothing the user sees: its key
 * is settled by the hook, but the sheet it came from is gone. A step that does not apply returns
 * the very same record.
 */
export function reduceFuturesActions(state: FuturesActionsState, event: FuturesActionsAction): FuturesActionsState {
  switch (event.type) {
    case "shown":
      return withChanges(state, { action: event.action, error: event.error });
    case "changed":
      return withChanges(state, { action: event.action });
    case "closed":
      return state.submitting ? state : withChanges(state, { action: undefined });
    case "close-result-dismissed":
      return withChanges(state, { closeResult: undefined });
    case "submit-started":
      return state.sending || state.submitting ? state : withChanges(state, { sending: true, submitting: true, error: "" });
    case "check-started":
      return state.submitting ? state : withChanges(state, { submitting: true, error: "" });
    case "accepted":
      // One step: the receipt is there before the sheet goes.
      return event.generation === state.generation ? withChanges(state, { closeResult: event.closeResult ?? state.closeResult, action: undefined }) : state;
    case "rejected":
      return event.generation === state.generation ? withChanges(state, { action: event.action, error: event.error }) : state;
    case "error-shown":
      return event.generation === state.generation ? withChanges(state, { error: event.error }) : state;
    case "error-cleared":
      return withChanges(state, { error: "" });
    case "submit-ended":
      return withChanges(state, { sending: false, ...(event.generation === state.generation ? { submitting: false } : {}) });
    case "check-ended":
      return event.generation === state.generation ? withChanges(state, { submitting: false }) : state;
    case "left":
      return { ...INITIAL_FUTURES_ACTIONS_STATE, sending: state.sending, generation: state.generation + 1 };
    default:
      // An action of no known type, from an untyped caller, changes nothing.
      return state;
  }
}
