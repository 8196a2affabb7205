/*
 * Checks the single line a form shows for a validation issue, covering codes that add their bound
 * to the text, codes with fixed text, and codes that share the general request to complete the
 * form. The field and the offending value never appear in the expected lines.
 */
import { createTranslator } from "@/foundation/i18n/createTranslator";
import { validationIssueText } from "@/trade/kit/order/validationIssueText";
import type { ValidationIssue } from "@/trade/kit/order/ValidationIssue";

const en = createTranslator("en");

describe(validationIssueText, () => {
  // Rows that build their expectation with `en(...)` pin only how the bound is attached: "(0.1)"
  // in brackets for a lot size, a bare "5" for a minimum notional. The "below-minimum" row carries
  // the bound "0.001" yet expects the general line, so that bound must stay out of the text.
  it.each<[string, ValidationIssue, string]>([
    ["a market not trading", { code: "market-not-trading", field: "market", expected: "trading" }, "This instrument is not confirmed as trading."],
    ["too many places, with the places allowed", { code: "precision-exceeded", field: "quantity", value: "1.555", expected: "2" }, "Too many decimal places. Maximum (2)"],
    ["an unsupported order type", { code: "unsupported-order-type", field: "orderType", value: "market" }, "This order type is not supported for the selected product."],
    ["a take-profit on the wrong side, with its bound", { code: "take-profit-direction", field: "takeProfitPrice", value: "31000", expected: "<30000" }, "Take profit: <30000"],
    ["a stop-loss on the wrong side, with its bound", { code: "stop-loss-direction", field: "stopLossPrice", value: "66000", expected: "<65000.5" }, "Stop loss: <65000.5"],
    ["a quantity off the lot size, with the lot", { code: "lot-size-mismatch", field: "quantity", value: "0.15", expected: "0.1" }, `${en("trade.lotSizeMismatch")} (0.1)`],
    ["an order below the minimum notional, with the minimum", { code: "below-minimum-notional", field: "quantity", expected: "5" }, `${en("trade.minimumNotional")} 5`],
    ["a missing quantity", { code: "quantity-required", field: "quantity" }, "Complete all required fields with positive values."],
    ["a futures quantity below its minimum", { code: "below-minimum", field: "quantity", value: "0.0001", expected: "0.001" }, "Complete all required fields with positive values."],
    ["a protection on a close", { code: "protection-on-close", field: "takeProfitPrice" }, "Complete all required fields with positive values."],
  ])("words %s", (_case, issue, text) => {
    expect(validationIssueText(issue, en)).toBe(text);
  });

  // Only the label is translated; the bound ">1" passes through as the validator wrote it.
  it("follows the locale", () => {
    expect(validationIssueText({ code: "take-profit-direction", field: "takeProfitPrice", expected: ">1" }, createTranslator("zh-Hans"))).toBe(
      "止盈: >1",
    );
  });
});
