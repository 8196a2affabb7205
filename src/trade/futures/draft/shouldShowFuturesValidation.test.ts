import { createTranslator } from "@/foundation/i18n/createTranslator";
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import { createFuturesOrderDraft } from "./createFuturesOrderDraft";
import { createFuturesOrderRules } from "./createFuturesOrderRules";
import { shouldShowFuturesValidation } from "./shouldShowFuturesValidation";
import { validateFuturesOrder } from "./validateFuturesOrder";
import { validationIssueText } from "@/trade/kit/order/validationIssueText";
import type { ValidationIssue } from "@/trade/kit/order/ValidationIssue";

const en = createTranslator("en");

const untouched = { quantity: "", takeProfitPrice: "", stopLossPrice: "" };

describe(shouldShowFuturesValidation, () => {
  it.each<[string, Partial<typeof untouched>, ValidationIssue | undefined, boolean]>([
    ["no issue", { quantity: "1" }, undefined, false],
    ["a missing quantity on an untouched form", {}, { code: "quantity-required", field: "quantity" }, false],
    ["a missing price on an untouched form", {}, { code: "price-required", field: "price" }, false],
    ["a missing quantity once a stop-loss is typed", { stopLossPrice: "60000" }, { code: "quantity-required", field: "quantity" }, true],
    ["a missing price once a quantity is typed", { quantity: "0.1" }, { code: "price-required", field: "price" }, true],
    ["a missing price once a take-profit is typed", { takeProfitPrice: "7" }, { code: "price-required", field: "price" }, true],
    ["a closed market on an untouched form", {}, { code: "market-not-trading", field: "market" }, true],
    ["a bad number on an untouched form", {}, { code: "invalid-number", field: "price", value: "0" }, true],
  ])("%s: %s", (_, change, issue, shown) => {
    expect(shouldShowFuturesValidation({ ...untouched, ...change }, issue)).toBe(shown);
  });

  it("stays quiet on an untouched form and asks to complete it after a stop-loss alone", () => {
    const instrument = createTestInstrument("perp", "BTCUSDT");
    const rules = createFuturesOrderRules(instrument);
    const message = (draft: ReturnType<typeof createFuturesOrderDraft>): string => {
      const [first] = validateFuturesOrder(draft, rules, "65000").issues;
      return shouldShowFuturesValidation(draft, first) && first !== undefined ? validationIssueText(first, en) : "";
    };
    const fresh = createFuturesOrderDraft({ instrument, ticker: { lastPrice: "65000" } });
    expect(message(fresh)).toBe("");
    expect(message({ ...fresh, stopLossPrice: "60000" })).toBe("Complete all required fields with positive values.");
  });
});
