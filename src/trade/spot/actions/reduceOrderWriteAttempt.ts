import { withChanges } from "@/trade/kit/flow/withChanges";

/** Where one amend or cancel attempt stands: its write, its key and the lookups that settle it. */
export type OrderWriteAttempt = Readonly<{
  /** Translated; "" for none. */
  error: string;
  submitting: boolean;
  checking: boolean;
  indeterminate: boolean;
  /** "" while no key is held. */
  idempotencyKey: string;
}>;

export type OrderWriteAttemptEvent =
  | Readonly<{ type: "submit-started"; idempotencyKey: string }>
  | Readonly<{ type: "submit-failed"; uncertain: boolean; error: string }>
  | Readonly<{ type: "check-started" }>
  | Readonly<{ type: "check-rejected"; error: string }>
  | Readonly<{ type: "check-unsettled"; error: string }>;

function withAttempt<State extends OrderWriteAttempt>(state: State, changes: Partial<OrderWriteAttempt>): State {
  return withChanges<State>(state, changes as Partial<State>);
}

/**
 * The steps of an attempt that the order lists and the detail screen take alike. An uncertain
 * failure keeps its key, so only a lookup can settle it; a rejection frees it. A step that changes
 * nothing returns the same record.
 */
export function reduceOrderWriteAttempt<State extends OrderWriteAttempt>(state: State, event: OrderWriteAttemptEvent): State {
  switch (event.type) {
    case "submit-started":
      return withAttempt(state, { submitting: true, error: "", indeterminate: false, idempotencyKey: event.idempotencyKey });
    case "submit-failed":
      return withAttempt(state, {
        submitting: false,
        indeterminate: event.uncertain,
        idempotencyKey: event.uncertain ? state.idempotencyKey : "",
        error: event.error,
      });
    case "check-started":
      return withAttempt(state, { checking: true, error: "" });
    case "check-rejected":
      return withAttempt(state, { checking: false, indeterminate: false, idempotencyKey: "", error: event.error });
    case "check-unsettled":
      return withAttempt(state, { checking: false, error: event.error });
  }
}
