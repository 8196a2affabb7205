import type { Translator } from "@/foundation/i18n/Translator";
import type { ValidationIssue } from "@/trade/kit/order/ValidationIssue";

/** The form's text for a futures draft's issue; every code without its own text asks to complete the form. */
export function futuresValidationMessage(issue: ValidationIssue, t: Translator): string {
  const expected = issue.expected ?? "";
  switch (issue.code) {
    case "market-not-trading":
      return t("trade.marketNotTrading");
    case "precision-exceeded":
      return `${t("trade.precisionExceeded")} (${expected})`;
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
