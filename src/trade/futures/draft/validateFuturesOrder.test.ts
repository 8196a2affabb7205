/*
 * Pins the issues the order validator reports, and their order, for drafts that differ from one
 * valid long limit draft. Most cases go through a helper that lays a draft change and a rule
 * change over the shared base, then compares the whole issue list, so an extra or missing issue
 * fails the case. The groups cover market and type, then quantity and price, then the take-profit
 * and stop-loss against a reference price. The last tests combine many faults in one draft and
 * feed a draft with no fields at all.
 */
import { createFuturesOrderDraft } from "./createFuturesOrderDraft";
import { createFuturesOrderRules } from "./createFuturesOrderRules";
import type { FuturesOrderDraft } from "./FuturesOrderDraft";
import type { FuturesOrderRules } from "./FuturesOrderRules";
import { validateFuturesOrder } from "./validateFuturesOrder";
import type { ValidationIssue } from "@/trade/kit/order/ValidationIssue";

/**
 * Must stay valid against the rules below, because the cases expect only the issues their own
 * change causes.
 */
const draft: FuturesOrderDraft = {
  instrumentId: "jex-futures:BTCUSDT",
  symbol: "BTCUSDT",
  intent: "open",
  positionSide: "long",
  type: "limit",
  timeInForce: "GTC",
  quantity: "0.5",
  price: "65000",
  takeProfitPrice: "",
  stopLossPrice: "",
  triggerPriceType: "mark",
};

/**
 * No precision or bounds here, so those checks have nothing to compare with until a case adds them
 * through its rule change.
 */
const rules: FuturesOrderRules = { marketStatus: "trading", supportedTypes: ["limit", "market"] };

/**
 * Leaving out the reference price switches the direction checks off, which is why the market,
 * quantity and price cases pass none.
 */
function issuesOf(change: Partial<FuturesOrderDraft>, ruleChange: Partial<FuturesOrderRules> = {}, reference?: string): readonly ValidationIssue[] {
  return validateFuturesOrder({ ...draft, ...change }, { ...rules, ...ruleChange }, reference).issues;
}

describe(validateFuturesOrder, () => {
  it("passes a complete limit draft", () => {
    expect(validateFuturesOrder(draft, rules, "65000")).toEqual({ valid: true, issues: [] });
  });

  describe("market and type", () => {
    // With no contract the draft starts with empty amounts, so both required issues follow the
    // market one. The order matters to callers that show only the first issue.
    it("puts the market first for the form of no contract", () => {
      const { issues } = validateFuturesOrder(createFuturesOrderDraft(undefined), createFuturesOrderRules(undefined));
      expect(issues.map((issue) => issue.code)).toEqual(["market-not-trading", "quantity-required", "price-required"]);
    });

    // The const assertion keeps the literal types, which the rules' status field needs. The
    // otherwise valid draft proves that the status alone adds exactly one issue.
    it.each(["unavailable", "unknown", "suspended"] as const)("refuses a market whose status is %s", (marketStatus) => {
      expect(issuesOf({}, { marketStatus })).toEqual([{ code: "market-not-trading", field: "market", expected: "trading" }]);
    });

    // The change moves the draft to a market order, which takes no price, so the type is the only
    // thing left to refuse.
    it("refuses a type the contract does not offer", () => {
      expect(issuesOf({ type: "market" }, { supportedTypes: ["limit"] })).toEqual([
        { code: "unsupported-order-type", field: "orderType", value: "market" },
      ]);
    });
  });

  describe("quantity and price", () => {
    // Places are counted on the value, not the text: 1.50 is 1.5 and fits one place, while 1.55
    // needs two. Precision and bounds are checked independently, so 0.00005 with 4 places and a
    // minimum of 0.001 gives both issues, precision first. A bound is echoed as the rules wrote
    // it, such as 100.0, and a bound of zero sets no limit.
    it.each<[string, Partial<FuturesOrderDraft>, Partial<FuturesOrderRules>, readonly ValidationIssue[]]>([
      ["an empty quantity is required", { quantity: "" }, {}, [{ code: "quantity-required", field: "quantity" }]],
      ["a zero quantity is no number", { quantity: "0" }, {}, [{ code: "invalid-number", field: "quantity", value: "0" }]],
      ["letters are no number", { quantity: "abc" }, {}, [{ code: "invalid-number", field: "quantity", value: "abc" }]],
      ["Infinity is no number", { quantity: "Infinity" }, {}, [{ code: "invalid-number", field: "quantity", value: "Infinity" }]],
      ["places count on the value", { quantity: "1.50" }, { quantityPrecision: 1 }, []],
      [
        "one place too many",
        { quantity: "1.55" },
        { quantityPrecision: 1 },
        [{ code: "precision-exceeded", field: "quantity", value: "1.55", expected: "1" }],
      ],
      [
        "too many places and below the minimum",
        { quantity: "0.00005" },
        { quantityPrecision: 4, minQuantity: "0.001" },
        [
          { code: "precision-exceeded", field: "quantity", value: "0.00005", expected: "4" },
          { code: "below-minimum", field: "quantity", value: "0.00005", expected: "0.001" },
        ],
      ],
      [
        "above the maximum",
        { quantity: "200" },
        { maxQuantity: "100.0" },
        [{ code: "above-maximum", field: "quantity", value: "200", expected: "100.0" }],
      ],
      ["a bound of zero is no bound", { quantity: "0.0001" }, { minQuantity: "0", maxQuantity: "0" }, []],
      ["an empty limit price is required", { price: "" }, {}, [{ code: "price-required", field: "price" }]],
      ["a negative limit price is no number", { price: "-1" }, {}, [{ code: "invalid-number", field: "price", value: "-1" }]],
      [
        "the limit price against its places and bounds",
        { price: "0.125" },
        { pricePrecision: 2, minPrice: "1", maxPrice: "100000" },
        [
          { code: "precision-exceeded", field: "price", value: "0.125", expected: "2" },
          { code: "below-minimum", field: "price", value: "0.125", expected: "1" },
        ],
      ],
      ["a market draft's price is not read", { type: "market", price: "" }, { pricePrecision: 0 }, []],
      ["a market draft's price is not read even when unusable", { type: "market", price: "x.5" }, {}, []],
    ])("%s", (_, change, ruleChange, expected) => {
      expect(issuesOf(change, ruleChange)).toEqual(expected);
    });
  });

  describe("protections", () => {
    // The side must be strict: a long take-profit at exactly 65000 fails against 65000. The
    // expected text holds the required relation with the reference in normal form, so 65000.50
    // reads as >65000.5. A price that is no number gets no direction issue on top. Closing does
    // not flip the sides: a long close still wants its take-profit above the reference, and
    // reports that after the protection issue.
    it.each<[string, Partial<FuturesOrderDraft>, string | undefined, readonly ValidationIssue[]]>([
      ["a long take-profit above and stop-loss below the reference", { takeProfitPrice: "70000", stopLossPrice: "60000" }, "65000", []],
      [
        "a long take-profit below the reference",
        { takeProfitPrice: "64000" },
        "65000.50",
        [{ code: "take-profit-direction", field: "takeProfitPrice", value: "64000", expected: ">65000.5" }],
      ],
      [
        "a short take-profit above the reference",
        { positionSide: "short", takeProfitPrice: "31000" },
        "30000",
        [{ code: "take-profit-direction", field: "takeProfitPrice", value: "31000", expected: "<30000" }],
      ],
      [
        "a take-profit at the reference itself",
        { takeProfitPrice: "65000" },
        "65000",
        [{ code: "take-profit-direction", field: "takeProfitPrice", value: "65000", expected: ">65000" }],
      ],
      [
        "a long stop-loss above the reference",
        { stopLossPrice: "66000" },
        "65000",
        [{ code: "stop-loss-direction", field: "stopLossPrice", value: "66000", expected: "<65000" }],
      ],
      [
        "a short stop-loss below the reference",
        { positionSide: "short", stopLossPrice: "29000" },
        "30000",
        [{ code: "stop-loss-direction", field: "stopLossPrice", value: "29000", expected: ">30000" }],
      ],
      ["no direction without a reference price", { takeProfitPrice: "1", stopLossPrice: "999999" }, undefined, []],
      ["no direction against a zero reference", { takeProfitPrice: "1", stopLossPrice: "999999" }, "0", []],
      ["no direction against an unreadable reference", { takeProfitPrice: "1" }, "Infinity", []],
      [
        "a zero take-profit is no number and has no side",
        { takeProfitPrice: "0" },
        "65000",
        [{ code: "invalid-number", field: "takeProfitPrice", value: "0" }],
      ],
      [
        "both unreadable, take-profit first",
        { takeProfitPrice: "1..2", stopLossPrice: "abc" },
        "65000",
        [
          { code: "invalid-number", field: "takeProfitPrice", value: "1..2" },
          { code: "invalid-number", field: "stopLossPrice", value: "abc" },
        ],
      ],
      [
        "a close carrying a take-profit on the wrong side",
        { intent: "close", takeProfitPrice: "64000" },
        "65000",
        [
          { code: "protection-on-close", field: "takeProfitPrice" },
          { code: "take-profit-direction", field: "takeProfitPrice", value: "64000", expected: ">65000" },
        ],
      ],
      ["a close carrying a stop-loss alone", { intent: "close", stopLossPrice: "60000" }, "65000", [{ code: "protection-on-close", field: "stopLossPrice" }]],
    ])("%s", (_, change, reference, expected) => {
      expect(issuesOf(change, {}, reference)).toEqual(expected);
    });
  });

  // Each check runs even after earlier ones fail. Both protections are filled on a close, yet the
  // protection issue appears once, on the take-profit; a stop-loss carries it only when it stands
  // alone. The limit price is still read although no type is supported.
  it("lists every issue of a bad draft in check order", () => {
    const result = validateFuturesOrder(
      { ...draft, intent: "close", quantity: "", price: "0", takeProfitPrice: "x", stopLossPrice: "70000" },
      { ...rules, marketStatus: "unavailable", supportedTypes: [] },
      "65000",
    );
    expect(result.valid).toBe(false);
    expect(result.issues.map((issue) => `${issue.code}:${issue.field}`)).toEqual([
      "market-not-trading:market",
      "unsupported-order-type:orderType",
      "quantity-required:quantity",
      "invalid-number:price",
      "protection-on-close:takeProfitPrice",
      "invalid-number:takeProfitPrice",
      "stop-loss-direction:stopLossPrice",
    ]);
  });

  // The cast stands in for a record whose fields are all missing at run time. An undefined type is
  // not among the supported ones and is not a limit order either, so no price is asked for. The
  // first call passes a reference so that the absent protection prices are tried with one too.
  it("reads an empty record as an empty draft without failing", () => {
    const empty = {} as FuturesOrderDraft;
    expect(() => validateFuturesOrder(empty, rules, "65000")).not.toThrow();
    expect(validateFuturesOrder(empty, rules).issues.map((issue) => issue.code)).toEqual([
      "unsupported-order-type",
      "quantity-required",
    ]);
  });
});
