/*
 * Checks the text a futures order form shows for a validation issue, first for hand-made issues
 * and then for real drafts run through the rules, the validator and the visibility check. The
 * exact English strings come from the real translator, so rewording a translation breaks these
 * rows too.
 */
import { createTranslator } from "@/foundation/i18n/createTranslator";
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import { createFuturesOrderDraft } from "@/trade/futures/order/createFuturesOrderDraft";
import { createFuturesOrderRules } from "@/trade/futures/order/createFuturesOrderRules";
import { futuresValidationMessage } from "@/trade/futures/order/futuresValidationMessage";
import { shouldShowFuturesValidation } from "@/trade/futures/order/shouldShowFuturesValidation";
import { validateFuturesOrder } from "@/trade/futures/order/validateFuturesOrder";
import type { ValidationIssue } from "@/trade/kit/order/ValidationIssue";

const en = createTranslator("en");

// The last three rows have codes without a case of their own and share the general text. Their
// field, value and expected are ignored: a quantity of 0.0001 under a minimum of 0.001 does not
// show either number.
describe(futuresValidationMessage, () => {
  it.each<[ValidationIssue, string]>([
    [{ code: "market-not-trading", field: "market", expected: "trading" }, "This instrument is not confirmed as trading."],
    [{ code: "precision-exceeded", field: "quantity", value: "1.555", expected: "2" }, "Too many decimal places. Maximum (2)"],
    [{ code: "unsupported-order-type", field: "orderType", value: "market" }, "This order type is not supported for the selected product."],
    [{ code: "take-profit-direction", field: "takeProfitPrice", value: "31000", expected: "<30000" }, "Take profit: <30000"],
    [{ code: "stop-loss-direction", field: "stopLossPrice", value: "66000", expected: "<65000.5" }, "Stop loss: <65000.5"],
    [{ code: "quantity-required", field: "quantity" }, "Complete all required fields with positive values."],
    [{ code: "below-minimum", field: "quantity", value: "0.0001", expected: "0.001" }, "Complete all required fields with positive values."],
    [{ code: "protection-on-close", field: "takeProfitPrice" }, "Complete all required fields with positive values."],
  ])("reads %j as %s", (issue, text) => {
    expect(futuresValidationMessage(issue, en)).toBe(text);
  });

  // Only the label is translated; the bound ">1" is passed through as it stands in the issue.
  it("follows the locale", () => {
    expect(futuresValidationMessage({ code: "take-profit-direction", field: "takeProfitPrice", expected: ">1" }, createTranslator("zh-Hans"))).toBe(
      "止盈: >1",
    );
  });

  it("stays quiet on an untouched form and asks to complete it after a stop-loss alone", () => {
    const instrument = createTestInstrument("perp", "BTCUSDT");
    const rules = createFuturesOrderRules(instrument);
    // Only the first issue counts, so the order in which the validator lists them decides the
    // text. An issue that is not to be shown yet gives "", as does a draft with no issue.
    const message = (draft: ReturnType<typeof createFuturesOrderDraft>): string => {
      const [first] = validateFuturesOrder(draft, rules, "65000").issues;
      return shouldShowFuturesValidation(draft, first) && first !== undefined ? futuresValidationMessage(first, en) : "";
    };
    const fresh = createFuturesOrderDraft({ instrument, ticker: { lastPrice: "65000" } });
    expect(message(fresh)).toBe("");
    // The stop-loss of 60000 is enough to make the form count as touched. The first issue is then
    // one without its own text, not the stop-loss direction, hence the general request.
    expect(message({ ...fresh, stopLossPrice: "60000" })).toBe("Complete all required fields with positive values.");
  });
});
