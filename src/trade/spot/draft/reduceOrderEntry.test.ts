/*
 * Checks the order entry state machine in two ways. A full grid runs every phase against every
 * action and compares the result with a table of expected moves; a pair missing from that table
 * must leave the state untouched. Longer sequences then follow one draft and its idempotency key
 * from review to outcome, where a wrong step would lose or replace the key of an order already
 * sent. The fixtures are shared between cases and partly compared by identity, so the reducer must
 * not change them in place.
 */
import type { OrderReceipt } from "@/services/adapters/contracts/TradingOrder";
import type { OrderEntryAction, OrderEntryPhase, OrderEntryState } from "./OrderEntryState";
import { initialOrderEntryState } from "./OrderEntryState";
import { reduceOrderEntry } from "./reduceOrderEntry";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

const DRAFT = createTestOrderDraft({ quantity: "0.5", price: "60000" });
const NEXT = createTestOrderDraft({ quantity: "1", price: "61000" });
/**
 * Same quantity and price as DRAFT; only quotedPrice differs, so a test can tell which draft was
 * submitted.
 */
const REQUOTED = createTestOrderDraft({ quantity: "0.5", price: "60000", quotedPrice: "60010" });
const KEY = "qel-native-spot-3b241101-e2bb-4255-8caf-4136c566a962";
const RECEIPT: OrderReceipt = { orderId: "o-1", clientOrderId: KEY, acceptedAt: 1_800_000_000_000 };

/**
 * One state per phase, all holding DRAFT and, outside editing, KEY. The `satisfies` clause turns a
 * phase without a fixture into a type error, so the grid can't silently skip it.
 */
const STATES = {
  editing: { phase: "editing", draft: DRAFT },
  review: { phase: "review", draft: DRAFT, idempotencyKey: KEY },
  submitting: { phase: "submitting", draft: DRAFT, idempotencyKey: KEY },
  accepted: { phase: "accepted", draft: DRAFT, idempotencyKey: KEY, receipt: RECEIPT },
  rejected: { phase: "rejected", draft: DRAFT, idempotencyKey: KEY, reason: "The order was rejected" },
  indeterminate: { phase: "indeterminate", draft: DRAFT, idempotencyKey: KEY, reason: "The request timed out." },
} as const satisfies Record<OrderEntryPhase, OrderEntryState>;

/**
 * Drafts and keys here differ from those in STATES, so an expected state shows whether they came
 * from the action or were carried over. `submit-started` has no draft, which makes the reducer
 * fall back to the one under review.
 */
const ACTIONS = {
  "draft-changed": { type: "draft-changed", draft: NEXT },
  "outcome-dismissed": { type: "outcome-dismissed", draft: NEXT },
  "review-requested": { type: "review-requested", idempotencyKey: "qel-native-spot-other" },
  "submit-requested": { type: "submit-requested", idempotencyKey: "qel-native-spot-other" },
  "edit-requested": { type: "edit-requested" },
  "submit-started": { type: "submit-started" },
  "submit-accepted": { type: "submit-accepted", receipt: RECEIPT },
  "submit-rejected": { type: "submit-rejected", reason: "Insufficient balance" },
  "submit-indeterminate": { type: "submit-indeterminate", reason: "The request timed out." },
  "review-reopened": { type: "review-reopened", idempotencyKey: "qel-native-spot-other" },
  "reconcile-accepted": { type: "reconcile-accepted", receipt: RECEIPT },
  "reconcile-rejected": { type: "reconcile-rejected", reason: "The order was rejected" },
} as const satisfies Record<OrderEntryAction["type"], OrderEntryAction>;

type ActionType = keyof typeof ACTIONS;

/** What each phase acts on, with the state it moves to; every other action leaves it as it is. */
const TRANSITIONS: Record<OrderEntryPhase, Partial<Record<ActionType, OrderEntryState>>> = {
  editing: {
    "draft-changed": { phase: "editing", draft: NEXT },
    "review-requested": { phase: "review", draft: DRAFT, idempotencyKey: "qel-native-spot-other" },
    "submit-requested": { phase: "submitting", draft: DRAFT, idempotencyKey: "qel-native-spot-other" },
  },
  review: {
    "draft-changed": { phase: "editing", draft: NEXT },
    "edit-requested": { phase: "editing", draft: DRAFT },
    "submit-started": { phase: "submitting", draft: DRAFT, idempotencyKey: KEY },
  },
  submitting: {
    "submit-accepted": { phase: "accepted", draft: DRAFT, idempotencyKey: KEY, receipt: RECEIPT },
    "submit-rejected": { phase: "rejected", draft: DRAFT, idempotencyKey: KEY, reason: "Insufficient balance" },
    "submit-indeterminate": { phase: "indeterminate", draft: DRAFT, idempotencyKey: KEY, reason: "The request timed out." },
    "review-reopened": { phase: "review", draft: DRAFT, idempotencyKey: "qel-native-spot-other" },
  },
  accepted: {
    "outcome-dismissed": { phase: "editing", draft: NEXT },
  },
  rejected: {
    "draft-changed": { phase: "editing", draft: NEXT },
    "edit-requested": { phase: "editing", draft: DRAFT },
    "outcome-dismissed": { phase: "editing", draft: NEXT },
  },
  indeterminate: {
    "reconcile-accepted": { phase: "accepted", draft: DRAFT, idempotencyKey: KEY, receipt: RECEIPT },
    "reconcile-rejected": { phase: "rejected", draft: DRAFT, idempotencyKey: KEY, reason: "The order was rejected" },
    "outcome-dismissed": { phase: "editing", draft: NEXT },
  },
};

/**
 * Six phases times twelve actions give 72 cases; 17 have an entry in TRANSITIONS and the other 55
 * carry undefined as `next`.
 */
const CASES = (Object.keys(STATES) as OrderEntryPhase[]).flatMap((phase) =>
  (Object.keys(ACTIONS) as ActionType[]).map((type) => [phase, type, TRANSITIONS[phase][type]] as const),
);

/**
 * Feeds each action the state the previous one returned. Array.reduce also passes an index and the
 * array, which the two-parameter reducer ignores.
 */
function run(state: OrderEntryState, ...actions: OrderEntryAction[]): OrderEntryState {
  return actions.reduce(reduceOrderEntry, state);
}

describe(reduceOrderEntry, () => {
  describe("every phase against every action", () => {
    it.each(CASES.filter(([, , next]) => next !== undefined))("%s + %s moves to the next state", (phase, type, next) => {
      expect(reduceOrderEntry(STATES[phase], ACTIONS[type])).toStrictEqual(next);
    });

    it.each(CASES.filter(([, , next]) => next === undefined))("%s + %s returns the very same record", (phase, type) => {
      const state = STATES[phase];
      // `toBe` is needed here: an equal copy would pass toStrictEqual, yet look like a change to
      // code that compares states by reference.
      expect(reduceOrderEntry(state, ACTIONS[type])).toBe(state);
    });
  });

  // The action's draft wins over the reviewed one, but the key stays that of the review.
  it("submits the re-quoted draft that the confirmation carries", () => {
    expect(reduceOrderEntry(STATES.review, { type: "submit-started", draft: REQUOTED })).toStrictEqual({
      phase: "submitting",
      draft: REQUOTED,
      idempotencyKey: KEY,
    });
  });

  // The grid can't reach this case because its draft-changed brings NEXT. Identity of the draft
  // decides: an equal but separate object would produce a new record.
  it("returns the same record for a draft change to the draft already held while editing", () => {
    const state = initialOrderEntryState(DRAFT);
    expect(reduceOrderEntry(state, { type: "draft-changed", draft: DRAFT })).toBe(state);
  });

  // The cast gets past the union type to reach the reducer's default branch.
  it("changes nothing for an action of no known type", () => {
    const action = { type: "order-teleported" } as unknown as OrderEntryAction;
    expect(reduceOrderEntry(STATES.review, action)).toBe(STATES.review);
  });

  describe("one key from review to outcome", () => {
    // The draft change arrives while the phase is submitting and is ignored, so the receipt ends
    // up beside the draft that was sent, not beside NEXT.
    it("keeps the first draft and key when the selection changes while the write is under way", () => {
      const state = run(
        initialOrderEntryState(DRAFT),
        { type: "review-requested", idempotencyKey: KEY },
        { type: "submit-started" },
        { type: "draft-changed", draft: NEXT },
        { type: "submit-accepted", receipt: RECEIPT },
      );
      expect(state).toStrictEqual({ phase: "accepted", draft: DRAFT, idempotencyKey: KEY, receipt: RECEIPT });
    });

    // Nobody knows yet whether this order went through, so its key must survive until a reconcile
    // or a dismissal.
    it("holds an uncertain order's key through draft changes and every new review request", () => {
      const state = run(
        STATES.indeterminate,
        { type: "draft-changed", draft: NEXT },
        { type: "review-requested", idempotencyKey: "qel-native-spot-second" },
        { type: "submit-requested", idempotencyKey: "qel-native-spot-third" },
      );
      expect(state).toBe(STATES.indeterminate);
    });

    // Dismissal frees the form: it moves to editing, the only phase in which review-requested
    // takes effect.
    it("makes the next review carry its own new key once the user leaves the result", () => {
      const state = run(
        STATES.indeterminate,
        { type: "outcome-dismissed", draft: NEXT },
        { type: "review-requested", idempotencyKey: "qel-native-spot-second" },
      );
      expect(state).toStrictEqual({ phase: "review", draft: NEXT, idempotencyKey: "qel-native-spot-second" });
    });

    // The editing record has no key at all, so a later review must supply one.
    it("drops the key when the review closes", () => {
      const state = run(STATES.review, { type: "edit-requested" });
      expect(state).toStrictEqual({ phase: "editing", draft: DRAFT });
      expect(state).not.toHaveProperty("idempotencyKey");
    });
  });
});
