import type { FuturesOrderDraft } from "./FuturesOrderDraft";
import type { ValidationCode, ValidationIssue } from "@/trade/kit/order/ValidationIssue";

const QUIET_UNTIL_TOUCHED: readonly ValidationCode[] = ["quantity-required", "price-required"];

/** Whether the form may speak of the issue: a missing amount stays quiet until the user has typed an amount. */
export function shouldShowFuturesValidation(
  draft: Pick<FuturesOrderDraft, "quantity" | "takeProfitPrice" | "stopLossPrice">,
  issue: ValidationIssue | undefined,
): boolean {
  if (issue === undefined) return false;
  if (!QUIET_UNTIL_TOUCHED.includes(issue.code)) return true;
  return [draft.quantity, draft.takeProfitPrice, draft.stopLossPrice].some((text) => text !== undefined && text !== "");
}
