import type { Translator } from "@/foundation/i18n/Translator";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import { tradingPolicyMessage } from "@/trade/kit/order/tradingPolicyMessage";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import type { ValidationResult } from "@/trade/kit/order/ValidationIssue";
import { validationIssueText } from "@/trade/kit/order/validationIssueText";

export type OrderSubmitInput = Readonly<{
  createDecision: WriteDecision;
  draft: Pick<OrderDraft, "side" | "baseAsset" | "quantity" | "quoteQuantity">;
  validation: ValidationResult;
  canReview: boolean;
  sessionAuthenticated: boolean;
  /** Signed in with the venue account linked. */
  connected: boolean;
  balancePending: boolean;
  balanceError: boolean;
  insufficientBalance: boolean;
  /** An RFQ market draft with an amount but no executable quote. */
  quoteMissing?: boolean;
}>;

export type OrderSubmitState = Readonly<{
  label: string;
  /** The line under the button; absent when there is nothing to say. */
  reason?: string;
}>;

/**
 * The submit button's label and the reason line under it, for the order-book form and the RFQ
 * panel alike. The reason is the first hindrance the user can act on, or none.
 */
export function orderSubmitState(input: OrderSubmitInput, t: Translator): OrderSubmitState {
  const { createDecision, draft } = input;
  if (!createDecision.allowed) {
    return { label: t("trade.previewOrder"), reason: tradingPolicyMessage(createDecision, t) ?? t("trade.submissionUnavailable") };
  }
  const sideKey: TranslationKey = draft.side === "sell" ? "trade.sell" : "trade.buy";
  const label = `${t(sideKey)} ${(draft.baseAsset ?? "").toUpperCase()}`.trim();
  const reason = ((): string | undefined => {
    if (input.canReview || !input.sessionAuthenticated || !input.connected) return undefined;
    if (input.balancePending) return t("market.refreshing");
    // Spot account data, so the neutral account text rather than the futures one.
    if (input.balanceError) return t("funds.accountUnavailable");
    if (input.insufficientBalance) return t("errors.insufficientBalance");
    const entered = draft.quantity.trim() !== "" || draft.quoteQuantity.trim() !== "";
    const [issue] = input.validation.issues;
    if (entered && !input.validation.valid && issue !== undefined) return validationIssueText(issue, t);
    if (entered && input.quoteMissing === true) return t("trade.quoteUnavailable");
    return undefined;
  })();
  return reason === undefined ? { label } : { label, reason };
}
