/*
 * Checks when a validation issue may be spoken on the form. The table feeds hand-made issues to
 * the predicate, over a draft whose amounts are blank except for the row's change. The last test
 * runs the real chain instead: draft, rules, validator, predicate, then the English text.
 */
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
  // The two required codes stay quiet while all three amounts are empty, and any one filled amount
  // releases them. Other codes, such as a closed market, show even on a blank form.
  it.each<[string, boolean, Partial<typeof untouched>, ValidationIssue | undefined]>([
    ["no issue", false, { quantity: "1" }, undefined],
    ["a missing quantity on an untouched form", false, {}, { code: "quantity-required", field: "quantity" }],
    ["a missing price on an untouched form", false, {}, { code: "price-required", field: "price" }],
    ["a missing quantity once a stop-loss is typed", true, { stopLossPrice: "60000" }, { code: "quantity-required", field: "quantity" }],
    ["a missing price once a quantity is typed", true, { quantity: "0.1" }, { code: "price-required", field: "price" }],
    ["a missing price once a take-profit is typed", true, { takeProfitPrice: "7" }, { code: "price-required", field: "price" }],
    ["a closed market on an untouched form", true, {}, { code: "market-not-trading", field: "market" }],
    ["a bad number on an untouched form", true, {}, { code: "invalid-number", field: "price", value: "0" }],
  ])("%s: shown %p", (_, shown, change, issue) => {
    expect(shouldShowFuturesValidation({ ...untouched, ...change }, issue)).toBe(shown);
  });

  it("stays quiet on an untouched form and asks to complete it after a stop-loss alone", () => {
    const instrument = createTestInstrument("perp", "BTCUSDT");
    const rules = createFuturesOrderRules(instrument);
    const message = (draft: ReturnType<typeof createFuturesOrderDraft>): string => {
      // Only the first issue counts, so the validator's check order decides which message appears.
      const [first] = validateFuturesOrder(draft, rules, "65000").issues;
      // The predicate already refuses undefined, but it returns a plain boolean, so the second
      // test is what narrows the type for the text lookup.
      return shouldShowFuturesValidation(draft, first) && first !== undefined ? validationIssueText(first, en) : "";
    };
    const fresh = createFuturesOrderDraft({ instrument, ticker: { lastPrice: "65000" } });
    expect(message(fresh)).toBe("");
    expect(message({ ...fresh, stopLossPrice: "60000" })).toBe("Complete all required fields with positive values.");
  });
});
