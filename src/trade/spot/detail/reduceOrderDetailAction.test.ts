/*
 * Plays sequences of events through the reducer and compares the whole final state, so a flag left
 * behind by an earlier event fails the row. Some rows start idle and walk through a write; others
 * start from a held, uncertain amend and try what may happen next: closing, a new press or a
 * lookup.
 */
import {
  INITIAL_ORDER_DETAIL_ACTION_STATE as IDLE,
  reduceOrderDetailAction,
  type OrderDetailActionEvent,
  type OrderDetailActionState,
} from "./reduceOrderDetailAction";

const AMEND = { kind: "amend", price: "100", quantity: "2" } as const;
/**
 * An amend with an unknown outcome: the sheet is open and the key is kept, so a lookup can still
 * ask about that same write.
 */
const HELD: OrderDetailActionState = { ...IDLE, action: AMEND, idempotencyKey: "key-1", indeterminate: true, error: "The request timed out." };

/**
 * Feeds each event the state the one before it produced, as successive dispatches would. `reduce`
 * also passes an index and the array, which the two-parameter reducer ignores.
 */
function run(events: readonly OrderDetailActionEvent[], from: OrderDetailActionState = IDLE): OrderDetailActionState {
  return events.reduce(reduceOrderDetailAction, from);
}

describe(reduceOrderDetailAction, () => {
  // The key ties the rows together: a started submit sets it, closing, an uncertain failure or an
  // unsettled lookup keeps it, and a new press, a definite failure, a rejected lookup or an
  // acceptance empties it.
  it.each<[string, OrderDetailActionState, readonly OrderDetailActionEvent[], OrderDetailActionState]>([
    ["a new press starts over with no key, error or uncertainty", HELD, [{ type: "open", action: { kind: "cancel" } }], { ...IDLE, action: { kind: "cancel" } }],
    ["closing hides the sheet and keeps the key, error and uncertainty", HELD, [{ type: "close" }], { error: HELD.error, submitting: false, checking: false, indeterminate: true, idempotencyKey: "key-1" }],
    [
      "closing while a write runs leaves it running",
      IDLE,
      [{ type: "open", action: AMEND }, { type: "submit-started", idempotencyKey: "key-1" }, { type: "close" }],
      { ...IDLE, submitting: true, idempotencyKey: "key-1" },
    ],
    [
      "an uncertain failure keeps the key",
      IDLE,
      [{ type: "open", action: AMEND }, { type: "submit-started", idempotencyKey: "key-1" }, { type: "submit-failed", uncertain: true, error: "timed out" }],
      { ...IDLE, action: AMEND, idempotencyKey: "key-1", indeterminate: true, error: "timed out" },
    ],
    [
      "a definite failure drops the key and keeps the typed action",
      IDLE,
      [{ type: "open", action: AMEND }, { type: "submit-started", idempotencyKey: "key-1" }, { type: "submit-failed", uncertain: false, error: "rejected" }],
      { ...IDLE, action: AMEND, error: "rejected" },
    ],
    [
      "an acceptance drops the key and the sheet but stays submitting until the reloads settle",
      IDLE,
      [{ type: "open", action: AMEND }, { type: "submit-started", idempotencyKey: "key-1" }, { type: "accepted" }],
      { ...IDLE, submitting: true },
    ],
    [
      "a sheet opened again before the reloads settle is still submitting",
      IDLE,
      [{ type: "open", action: AMEND }, { type: "submit-started", idempotencyKey: "key-1" }, { type: "accepted" }, { type: "open", action: { kind: "cancel" } }],
      { ...IDLE, submitting: true, action: { kind: "cancel" } },
    ],
    ["the reloads' end clears both busy flags", { ...IDLE, submitting: true, checking: true }, [{ type: "reloaded" }], IDLE],
    ["a rejected lookup drops the key and uncertainty", HELD, [{ type: "check-started" }, { type: "check-rejected", error: "The order was rejected" }], { ...HELD, indeterminate: false, idempotencyKey: "", error: "The order was rejected" }],
    ["an unsettled lookup keeps the key and uncertainty", HELD, [{ type: "check-started" }, { type: "check-unsettled", error: "still checking" }], { ...HELD, error: "still checking" }],
    ["an accepted lookup stays checking until the reloads settle", HELD, [{ type: "check-started" }, { type: "accepted" }], { ...IDLE, checking: true }],
    ["an edit without a sheet changes nothing", IDLE, [{ type: "edit", action: AMEND }], IDLE],
  ])("%s", (_, from, events, expected) => {
    // Strict, so a closed sheet must have no `action` key at all; one set to undefined would fail.
    expect(run(events, from)).toStrictEqual(expected);
  });
});
