import { createTranslator } from "@/foundation/i18n/createTranslator";
import { validationIssueText } from "@/trade/kit/order/validationIssueText";
import type { ValidationIssue } from "@/trade/kit/order/ValidationIssue";

const en = createTranslator("en");

describe(validationIssueText, () => {
  it.each<[ValidationIssue, string]>([
    [{ code: "market-not-trading", field: "market", expected: "trading" }, "This instrument is not confirmed as trading."],
    [{ code: "precision-exceeded", field: "quantity", value: "1.555", expected: "2" }, "Too many decimal places. Maximum (2)"],
    [{ code: "unsupported-order-type", field: "orderType", value: "market" }, "This order type is not supported for the selected product."],
    [{ code: "take-profit-direction", field: "takeProfitPrice", value: "31000", expected: "<30000" }, "Take profit: <30000"],
    [{ code: "stop-loss-direction", field: "stopLossPrice", value: "66000", expected: "<65000.5" }, "Stop loss: <65000.5"],
    [{ code: "lot-size-mismatch", field: "quantity", value: "0.15", expected: "0.1" }, `${en("trade.lotSizeMismatch")} (0.1)`],
    [{ code: "below-minimum-notional", field: "quantity", expected: "5" }, `${en("trade.minimumNotional")} 5`],
    [{ code: "quantity-required", field: "quantity" }, "Complete all required fields with positive values."],
    [{ code: "below-minimum", field: "quantity", value: "0.0001", expected: "0.001" }, "Complete all required fields with positive values."],
    [{ code: "protection-on-close", field: "takeProfitPrice" }, "Complete all required fields with positive values."],
  ])("reads %j as %s", (issue, text) => {
    expect(validationIssueText(issue, en)).toBe(text);
  });

  it("follows the locale", () => {
    expect(validationIssueText({ code: "take-profit-direction", field: "takeProfitPrice", expected: ">1" }, createTranslator("zh-Hans"))).toBe(
      "止盈: >1",
    );
  });
});
