import type { OrderReceipt } from "@/services/adapters/contracts/TradingOrder";
import type { OrderDraft } from "./OrderDraft";

export type OrderEntryPhase = "editing" | "review" | "submitting" | "accepted" | "rejected" | "indeterminate";

/**
 * One order on the entry screen. The key stays with one write from its review (or direct submit)
 * until the user leaves its outcome; `reason` is the user-facing text of a failure.
 */
export type OrderEntryState =
  | Readonly<{ phase: "editing"; draft: OrderDraft }>
  | Readonly<{ phase: "review" | "submitting"; draft: OrderDraft; idempotencyKey: string }>
  | Readonly<{ phase: "accepted"; draft: OrderDraft; idempotencyKey: string; receipt: OrderReceipt }>
  | Readonly<{ phase: "rejected" | "indeterminate"; draft: OrderDraft; idempotencyKey: string; reason: string }>;

export type OrderEntryAction =
  | Readonly<{ type: "draft-changed"; draft: OrderDraft }>
  | Readonly<{ type: "review-requested"; idempotencyKey: string }>
  | Readonly<{ type: "submit-requested"; idempotencyKey: string }>
  | Readonly<{ type: "edit-requested" }>
  | Readonly<{ type: "submit-started"; draft?: OrderDraft }>
  | Readonly<{ type: "submit-accepted"; receipt: OrderReceipt }>
  | Readonly<{ type: "submit-rejected"; reason: string }>
  | Readonly<{ type: "submit-indeterminate"; reason: string }>
  /** A write the venue refused without filling anything goes back to its review, under a new key. */
  | Readonly<{ type: "review-reopened"; idempotencyKey: string }>
  | Readonly<{ type: "reconcile-accepted"; receipt: OrderReceipt }>
  | Readonly<{ type: "reconcile-rejected"; reason: string }>
  /** The user leaves a result for the next draft; the result's key is given up. */
  | Readonly<{ type: "outcome-dismissed"; draft: OrderDraft }>;

export function initialOrderEntryState(draft: OrderDraft): OrderEntryState {
  return { phase: "editing", draft };
}
