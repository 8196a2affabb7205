import type { Translator } from "@/foundation/i18n/Translator";
import type { ValidationIssue } from "@/trade/kit/order/ValidationIssue";

/**
 * The line a spot or futures form shows for the first issue its validation found; every code
 * without a text of its own asks to complete the form.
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
    default:
      return t("trade.completeRequiredFields");
  }
}
