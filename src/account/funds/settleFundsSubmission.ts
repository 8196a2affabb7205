import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import type { Translator } from "@/foundation/i18n/Translator";
import { isUncertainWriteFailure } from "@/foundation/writeOutcome/isUncertainWriteFailure";
import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";

import { currentTimestamp } from "./currentTimestamp";
import type { FundsSubmission } from "./FundsSubmission";

export type FundsWriteOutcome = { receipt: FundsReceipt } | { error: unknown };

export type SettleFundsSubmissionContext = {
  /** The attempt's idempotency key, kept as the uncertain receipt's `clientIntentId`. */
  idempotencyKey: string;
  /** The text of a failed write, also the fallback of an error without a text of its own. */
  failedText: string;
  t: Translator;
};

/**
 * What one write attempt ended as: a receipt that failed or was cancelled is a rejection; an
 * uncertain failure gets the screen's own receipt of the key, to be looked up later.
 */
export function settleFundsSubmission(outcome: FundsWriteOutcome, { idempotencyKey, failedText, t }: SettleFundsSubmissionContext): FundsSubmission {
  if ("receipt" in outcome) {
    const { status } = outcome.receipt;
    return status === "failed" || status === "cancelled" ? { phase: "rejected", message: failedText } : { phase: "accepted", receipt: outcome.receipt };
  }
  const message = getUserFacingErrorMessage(outcome.error, failedText, t);
  if (!isUncertainWriteFailure(outcome.error, "funds")) return { phase: "rejected", message };
  return {
    phase: "indeterminate",
    message,
    receipt: { clientIntentId: idempotencyKey, status: "indeterminate", submittedAt: currentTimestamp() },
  };
}
