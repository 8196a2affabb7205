/*
 * Pins the issues validateOrderDraft must report for a draft, given an instrument's rules and a
 * working price. Most checks compare the whole issue list, so an extra issue, a missing one or a
 * different order fails. Drafts are built from one shared test draft, and each table has default
 * rules, which a row may replace where its runner reads `rules`.
 */
import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { OrderDraft } from "./OrderDraft";
import type { OrderRules } from "./OrderRules";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";
import { validateOrderDraft } from "./validateOrderDraft";

/**
 * Precision and step agree here, so one quantity can break both: 2.345 has three places and isn't
 * a multiple of 0.01.
 */
const SPOT_RULES: OrderRules = {
  supportedTypes: ["market", "limit", "trigger-limit"],
  pricePrecision: 2,
  quantityPrecision: 2,
  quantityStep: "0.01",
  marketStatus: "trading",
};
/**
 * No precision and no step, so a quantity like 0.0001 reaches the minimum value check without
 * other issues.
 */
const RFQ_RULES: OrderRules = { supportedTypes: ["market", "limit"], minNotional: "5", marketStatus: "trading" };
/**
 * With a precision of 0 and a lot of 100, a quantity of 150 is whole but makes one and a half
 * lots, so only the lot check objects.
 */
const STOCK_RULES: OrderRules = { supportedTypes: ["market", "limit"], quantityPrecision: 0, lotSize: "100", marketStatus: "trading" };

/**
 * `fields` come last, so a row can turn the market type back into limit.
 */
const rfq = (fields: Partial<WithAbsentFields<OrderDraft>>): OrderDraft => createTestOrderDraft({ executionModel: "rfq", type: "market", ...fields });
/**
 * Side, type and the BTC and USDT assets stay those of the base draft unless `fields` replace
 * them.
 */
const stock = (fields: Partial<WithAbsentFields<OrderDraft>>): OrderDraft =>
  createTestOrderDraft({ product: "stock", venue: "qel-rwa", instrumentId: "qel-rwa:HK:00700", symbol: "00700", ...fields });

/**
 * A runner that doesn't destructure an optional field ignores it: the price and lot tables pass
 * undefined as the working price, and the minimum value table uses RFQ_RULES throughout.
 */
type Case = { name: string; draft: OrderDraft; rules?: OrderRules; workingPrice?: string; issues: object[] };

describe(validateOrderDraft, () => {
  // 1.5 fits two places and the 0.01 step, and 100 fits the price precision of 2.
  it("passes a complete limit draft", () => {
    expect(validateOrderDraft(createTestOrderDraft({ quantity: "1.5", price: "100" }), SPOT_RULES, undefined)).toEqual({ valid: true, issues: [] });
  });

  describe("size", () => {
    // Trailing zeros don't count as places, so 2.50 fits a precision of 1 and is 25 steps of 0.1,
    // while 0.7 is 1.4 steps of 0.5 and fails. With both amounts empty, the field asked for
    // depends on the execution model: quoteQuantity for an order-book market buy, quantity for an
    // RFQ one.
    it.each<Case>([
      {
        name: "adds precision-exceeded and then step-mismatch for one quantity",
        draft: createTestOrderDraft({ quantity: "2.345", price: "1" }),
        issues: [
          { code: "precision-exceeded", field: "quantity", value: "2.345", expected: "2" },
          { code: "step-mismatch", field: "quantity", value: "2.345", expected: "0.01" },
        ],
      },
      {
        name: "ignores trailing zeros when counting places",
        draft: createTestOrderDraft({ quantity: "2.50", price: "1" }),
        rules: { ...SPOT_RULES, quantityPrecision: 1, quantityStep: "0.1" },
        issues: [],
      },
      {
        name: "checks the step without a precision",
        draft: createTestOrderDraft({ quantity: "0.7", price: "1" }),
        rules: dropAbsentFields<OrderRules>({ ...SPOT_RULES, quantityPrecision: undefined, quantityStep: "0.5" }),
        issues: [{ code: "step-mismatch", field: "quantity", value: "0.7", expected: "0.5" }],
      },
      {
        name: "asks an order-book market buy only for its quote amount",
        draft: createTestOrderDraft({ type: "market" }),
        issues: [{ code: "quote-quantity-required", field: "quoteQuantity" }],
      },
      {
        name: "sizes an order-book market sell by quantity",
        draft: createTestOrderDraft({ type: "market", side: "sell" }),
        issues: [{ code: "quantity-required", field: "quantity" }],
      },
      {
        name: "sizes an RFQ market buy with both amounts empty by quantity",
        draft: rfq({}),
        rules: RFQ_RULES,
        issues: [{ code: "quantity-required", field: "quantity" }],
      },
      {
        name: "checks no precision or step on a quote amount",
        draft: createTestOrderDraft({ type: "market", quoteQuantity: "10.12345" }),
        issues: [],
      },
      {
        name: "stops a field at a number that is not plain",
        draft: createTestOrderDraft({ quantity: "1e3", price: "1" }),
        issues: [{ code: "invalid-number", field: "quantity", value: "1e3" }],
      },
    ])("$name", ({ draft, rules, workingPrice, issues }) => {
      // toEqual ignores keys set to undefined, so an expected issue without `value` also matches
      // one whose value is undefined.
      expect(validateOrderDraft(draft, rules ?? SPOT_RULES, workingPrice).issues).toEqual(issues);
    });

    // A filled but unusable quantity gets a single issue, with no precision or step issue after
    // it. An empty one gets quantity-required instead.
    it.each(["NaN", "1e3", " 5", "-1", "0", "007"])("reports the filled quantity %j as invalid-number", (quantity) => {
      const result = validateOrderDraft(createTestOrderDraft({ quantity, price: "1" }), SPOT_RULES, undefined);

      expect(result).toEqual({ valid: false, issues: [{ code: "invalid-number", field: "quantity", value: quantity }] });
    });
  });

  describe("prices", () => {
    // The order type decides which prices matter: a limit needs price, a trigger-limit needs price
    // and triggerPrice, and a market draft's leftover "abc" raises nothing.
    it.each<Case>([
      {
        name: "reports a limit price of 00.5 as invalid-number",
        draft: createTestOrderDraft({ quantity: "1", price: "00.5" }),
        issues: [{ code: "invalid-number", field: "price", value: "00.5" }],
      },
      {
        name: "holds a limit price to the price precision",
        draft: createTestOrderDraft({ quantity: "1", price: "0.5" }),
        rules: { ...SPOT_RULES, pricePrecision: 0 },
        issues: [{ code: "precision-exceeded", field: "price", value: "0.5", expected: "0" }],
      },
      {
        name: "asks a trigger-limit draft for both prices",
        draft: createTestOrderDraft({ type: "trigger-limit", quantity: "1" }),
        issues: [
          { code: "price-required", field: "price" },
          { code: "trigger-price-required", field: "triggerPrice" },
        ],
      },
      {
        name: "holds a trigger price to the price precision",
        draft: createTestOrderDraft({ type: "trigger-limit", quantity: "1", price: "10", triggerPrice: "9.555" }),
        issues: [{ code: "precision-exceeded", field: "triggerPrice", value: "9.555", expected: "2" }],
      },
      {
        name: "checks no price on a market draft that keeps one",
        draft: createTestOrderDraft({ type: "market", side: "sell", quantity: "1", price: "abc" }),
        issues: [],
      },
    ])("$name", ({ draft, rules, issues }) => {
      expect(validateOrderDraft(draft, rules ?? SPOT_RULES, undefined).issues).toEqual(issues);
    });
  });

  describe("lot size", () => {
    // 300 is three whole lots and passes; "abc" gets only invalid-number, since no lot count can
    // be taken from it.
    it.each<Case>([
      { name: "refuses a stock quantity off the lot", draft: stock({ quantity: "150", price: "1" }), issues: [{ code: "lot-size-mismatch", field: "quantity", value: "150", expected: "100" }] },
      { name: "takes a whole number of lots", draft: stock({ quantity: "300", price: "1" }), issues: [] },
      { name: "skips a quantity that is not a number", draft: stock({ quantity: "abc", price: "1" }), issues: [{ code: "invalid-number", field: "quantity", value: "abc" }] },
      { name: "skips rules without a lot size", draft: stock({ quantity: "150", price: "1" }), rules: dropAbsentFields<OrderRules>({ ...STOCK_RULES, lotSize: undefined }), issues: [] },
    ])("$name", ({ draft, rules, issues }) => {
      expect(validateOrderDraft(draft, rules ?? STOCK_RULES, undefined).issues).toEqual(issues);
    });
  });

  describe("minimum value", () => {
    // Worked values against the minimum of 5: 0.0001 at a working price of 30000 is 3, and 2 at a
    // limit price of 2.4 is 4.8, both too small, while exactly 5 passes. Without a working price a
    // market quantity can't be valued, so no issue is raised. A quote amount of "0.00" gets two
    // issues, the first with the typed text and the second with the value "0".
    it.each<Case>([
      { name: "refuses an RFQ quote amount of 4.99", draft: rfq({ quoteQuantity: "4.99" }), issues: [{ code: "below-minimum-notional", field: "quoteQuantity", value: "4.99", expected: "5" }] },
      { name: "takes an RFQ quote amount of 5", draft: rfq({ quoteQuantity: "5" }), issues: [] },
      {
        name: "values a quote amount of 0 after refusing it",
        draft: rfq({ quoteQuantity: "0.00" }),
        issues: [
          { code: "invalid-number", field: "quoteQuantity", value: "0.00" },
          { code: "below-minimum-notional", field: "quoteQuantity", value: "0", expected: "5" },
        ],
      },
      {
        name: "values a market draft at the working price",
        draft: rfq({ side: "sell", quantity: "0.0001" }),
        workingPrice: "30000",
        issues: [{ code: "below-minimum-notional", field: "quantity", value: "3", expected: "5" }],
      },
      { name: "skips a market draft without a working price", draft: rfq({ side: "sell", quantity: "0.0001" }), issues: [] },
      {
        name: "values a limit draft at its price",
        draft: rfq({ type: "limit", quantity: "2", price: "2.4" }),
        issues: [{ code: "below-minimum-notional", field: "quantity", value: "4.8", expected: "5" }],
      },
    ])("$name", ({ draft, workingPrice, issues }) => {
      expect(validateOrderDraft(draft, RFQ_RULES, workingPrice).issues).toEqual(issues);
    });
  });

  describe("instrument, type and market", () => {
    // These rules list only market and limit, so trigger-limit is refused, yet the size and both
    // prices are still reported. Only the codes are compared, in order.
    it("reports an empty instrument and an unsupported type before the size", () => {
      const draft = createTestOrderDraft({ instrumentId: "", type: "trigger-limit" });

      expect(validateOrderDraft(draft, RFQ_RULES, undefined).issues.map((found) => found.code)).toEqual([
        "instrument-required",
        "unsupported-order-type",
        "quantity-required",
        "price-required",
        "trigger-price-required",
      ]);
    });

    // The draft is otherwise complete, so the status alone makes it invalid and gives the single
    // issue.
    it.each(["closed", "suspended", "unavailable", "unknown"] as const)("refuses the status %s whatever the draft", (marketStatus) => {
      const draft = createTestOrderDraft({ quantity: "1", price: "100" });

      expect(validateOrderDraft(draft, { ...SPOT_RULES, marketStatus }, undefined)).toEqual({
        valid: false,
        issues: [{ code: "market-not-trading", field: "market", value: marketStatus }],
      });
    });
  });
});
