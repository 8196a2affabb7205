import type { Translator } from "@/foundation/i18n/Translator";
import type { ValidationIssue } from "@/trade/kit/order/ValidationIssue";

/**
 * The line a spot or futures form shows for the first issue its validation found. A missing or
 * unreadable amount, and a bound the form's own controls keep, ask to complete the form.
 */
export function validationIssueText(issue: ValidationIssue, t: Translator): string {
  const expected = issue.expected ?? "";
  switch (issue.code) {
    case "market-not-trading":
      return t("trade.marketNotTrading");
    case "precision-exceeded":
      return `${t("trade.precisionExceeded")} (${expected})`;
    case "lot-size-mismatch":
      return `${t("trade.lotSizeMismatch")} (${expected})`;
    case "below-minimum-notional":
      return `${t("trade.minimumNotional")} ${expected}`;
    case "unsupported-order-type":
      return t("trade.unsupportedType");
    case "take-profit-direction":
      return `${t("trade.takeProfit")}: ${expected}`;
    case "stop-loss-direction":
      return `${t("trade.stopLoss")}: ${expected}`;
    case "instrument-required":
    case "quote-quantity-required":
    case "quantity-required":
    case "price-required":
    case "trigger-price-required":
    case "invalid-number":
    case "step-mismatch":
    case "below-minimum":
    case "above-maximum":
    case "protection-on-close":
    default:
      return t("trade.completeRequiredFields");
  }
}
