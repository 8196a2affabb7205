import type { OrderEntryAction, OrderEntryState } from "./OrderEntryState";

function editing(state: OrderEntryState, draft = state.draft): OrderEntryState {
  return state.phase === "editing" && state.draft === draft ? state : { phase: "editing", draft };
}

/**
 * The entry screen's order machine. An action that does not apply returns the very same record,
 * so nothing that watches the state sees a change.
 */
export function reduceOrderEntry(state: OrderEntryState, action: OrderEntryAction): OrderEntryState {
  switch (action.type) {
    case "draft-changed":
      // A write under way or a result on show keeps its draft and key: the screen also sends
      // draft changes the user did not make (a catalog refresh), and a new draft here would lose
      // an accepted order's result or an uncertain order's key and let the form send again.
      return state.phase === "editing" || state.phase === "review" || state.phase === "rejected"
        ? editing(state, action.draft)
        : state;
    case "outcome-dismissed":
      return state.phase === "accepted" || state.phase === "rejected" || state.phase === "indeterminate"
        ? editing(state, action.draft)
        : state;
    case "review-requested":
      return state.phase === "editing" ? { phase: "review", draft: state.draft, idempotencyKey: action.idempotencyKey } : state;
    case "submit-requested":
      return state.phase === "editing" ? { phase: "submitting", draft: state.draft, idempotencyKey: action.idempotencyKey } : state;
    case "edit-requested":
      return state.phase === "review" || state.phase === "rejected" ? editing(state) : state;
    case "submit-started":
      return state.phase === "review"
        ? { phase: "submitting", draft: action.draft ?? state.draft, idempotencyKey: state.idempotencyKey }
        : state;
    case "submit-accepted":
      return state.phase === "submitting"
        ? { phase: "accepted", draft: state.draft, idempotencyKey: state.idempotencyKey, receipt: action.receipt }
        : state;
    case "submit-rejected":
    case "submit-indeterminate":
      return state.phase === "submitting"
        ? {
            phase: action.type === "submit-rejected" ? "rejected" : "indeterminate",
            draft: state.draft,
            idempotencyKey: state.idempotencyKey,
            reason: action.reason,
          }
        : state;
    case "review-reopened":
      return state.phase === "submitting" ? { phase: "review", draft: state.draft, idempotencyKey: action.idempotencyKey } : state;
    case "reconcile-accepted":
      return state.phase === "indeterminate"
        ? { phase: "accepted", draft: state.draft, idempotencyKey: state.idempotencyKey, receipt: action.receipt }
        : state;
    case "reconcile-rejected":
      return state.phase === "indeterminate"
        ? { phase: "rejected", draft: state.draft, idempotencyKey: state.idempotencyKey, reason: action.reason }
        : state;
    default:
      // An action of no known type, from an untyped caller, changes nothing.
      return state;
  }
}
