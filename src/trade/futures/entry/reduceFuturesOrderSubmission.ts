import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { withChanges } from "@/trade/kit/flow/withChanges";

/** The order form's submission as this screen holds it; the unsettled order itself is kept on the device. */
export type FuturesOrderSubmissionState = Readonly<{
  reviewOpen: boolean;
  /** The side draft the review was opened on; none until one is, and after a reset. */
  reviewed: FuturesOrderDraft | undefined;
  insufficientBalanceOpen: boolean;
  doNotShowAgain: boolean;
  /** A placement or a lookup of this screen is out: no second one starts. */
  submitting: boolean;
  submissionError: string;
  /** The key the next placement goes under: a review dismissed without edits keeps it. */
  heldKey: string | undefined;
  /** The key of this screen's placement still out, to tell its own record from an unknown one. */
  flightKey: string | undefined;
  /** Raised by each reset; an answer carries the one it started under and leaves a newer form alone. */
  generation: number;
}>;

export type FuturesOrderSubmissionAction =
  | Readonly<{ type: "balance-short"; closeReview: boolean }>
  | Readonly<{ type: "balance-notice-closed" }>
  | Readonly<{ type: "key-reserved"; key: string }>
  | Readonly<{ type: "key-dropped" }>
  | Readonly<{ type: "review-requested"; draft: FuturesOrderDraft }>
  | Readonly<{ type: "review-closed" }>
  | Readonly<{ type: "review-reopened" }>
  | Readonly<{ type: "do-not-show-again"; checked: boolean }>
  | Readonly<{ type: "placement-started" }>
  | Readonly<{ type: "placement-sent"; key: string }>
  | Readonly<{ type: "placement-unknown"; generation: number; draft: FuturesOrderDraft; error: string }>
  | Readonly<{ type: "outcome-settled"; generation: number }>
  | Readonly<{ type: "check-started" }>
  | Readonly<{ type: "check-unsettled"; generation: number; error: string }>
  | Readonly<{ type: "request-ended" }>
  | Readonly<{ type: "reset" }>;

export const INITIAL_FUTURES_ORDER_SUBMISSION_STATE: FuturesOrderSubmissionState = {
  reviewOpen: false,
  reviewed: undefined,
  insufficientBalanceOpen: false,
  doNotShowAgain: false,
  submitting: false,
  submissionError: "",
  heldKey: undefined,
  flightKey: undefined,
  generation: 0,
};

/**
 * The submission's steps. An answer of an older generation changes nothing here: its record on the
 * device is settled by the hook, but the form it came from is gone. A step that does not apply
 * returns the very same record.
 */
export function reduceFuturesOrderSubmission(state: FuturesOrderSubmissionState, action: FuturesOrderSubmissionAction): FuturesOrderSubmissionState {
  switch (action.type) {
    case "balance-short":
      return withChanges(state, { insufficientBalanceOpen: true, ...(action.closeReview ? { reviewOpen: false } : {}) });
    case "balance-notice-closed":
      return withChanges(state, { insufficientBalanceOpen: false });
    case "key-reserved":
      return state.heldKey === undefined ? withChanges(state, { heldKey: action.key }) : state;
    case "key-dropped":
      return withChanges(state, { heldKey: undefined });
    case "review-requested":
      return withChanges(state, { doNotShowAgain: false, reviewed: action.draft, reviewOpen: true });
    case "review-closed":
      // The review of a placement out stays: it is where its outcome shows.
      return state.submitting ? state : withChanges(state, { reviewOpen: false });
    case "review-reopened":
      return withChanges(state, { reviewOpen: true });
    case "do-not-show-again":
      return withChanges(state, { doNotShowAgain: action.checked });
    case "placement-started":
      return state.submitting ? state : withChanges(state, { submitting: true, submissionError: "" });
    case "placement-sent":
      return state.submitting ? withChanges(state, { heldKey: action.key, flightKey: action.key }) : state;
    case "placement-unknown":
      return action.generation === state.generation
        ? withChanges(state, { submissionError: action.error, reviewed: action.draft, reviewOpen: true })
        : state;
    case "outcome-settled":
      return action.generation === state.generation ? withChanges(state, { submissionError: "", reviewOpen: false, heldKey: undefined }) : state;
    case "check-started":
      // The notice keeps its text until the lookup answers.
      return state.submitting ? state : withChanges(state, { submitting: true });
    case "check-unsettled":
      return action.generation === state.generation ? withChanges(state, { submissionError: action.error }) : state;
    case "request-ended":
      return withChanges(state, { submitting: false, flightKey: undefined });
    case "reset":
      return {
        ...state,
        generation: state.generation + 1,
        heldKey: undefined,
        reviewOpen: false,
        reviewed: undefined,
        insufficientBalanceOpen: false,
        submissionError: "",
      };
    default:
      // An action of no known type, from an untyped caller, changes nothing.
      return state;
  }
}
