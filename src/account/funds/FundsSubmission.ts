import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";

/**
 * One fund write attempt as a screen follows it. "rejected" did not happen and may be tried
 * again with a new key; "indeterminate" carries the screen's own receipt of the attempt's key.
 */
export type FundsSubmission =
  | { phase: "idle" }
  | { phase: "submitting" }
  | { phase: "accepted"; receipt: FundsReceipt }
  | { phase: "rejected"; message: string }
  | { phase: "indeterminate"; message: string; receipt: FundsReceipt };

export const IDLE_FUNDS_SUBMISSION: FundsSubmission = Object.freeze({ phase: "idle" });

/** An outcome that needs a final status before the form may send again. */
export function isAwaitingFundsResult(submission: FundsSubmission): boolean {
  if (submission.phase === "indeterminate") return true;
  return submission.phase === "accepted" && (submission.receipt.status === "pending" || submission.receipt.status === "indeterminate");
}
