/*
 * Checks the order body built from a draft, mostly as parsed JSON after the HTTP client's own
 * number-preserving writer has run. Small builders supply a blank draft or an RFQ draft, and each
 * case overrides only the fields it is about. The cases cover limit and trigger orders, client
 * order ids, order-book market orders and RFQ market orders, with refusals matched on both error
 * code and message. Exact equality is used where a stray field would matter, and partial matching
 * where one or two fields are the point.
 */
import { stringifyJsonWithRawNumbers } from "@/foundation/http/rawJsonNumber";
import type { TradingOrderDraft } from "@/services/adapters/contracts/TradingOrder";

import { createJexSpotOrderPayload } from "./createJexSpotOrderPayload";

/**
 * Amounts start as empty texts, as in an untouched form. A limit case must therefore fill in both
 * price and quantity, since an empty text there is refused and not skipped.
 */
const draft = (fields: Partial<TradingOrderDraft>): TradingOrderDraft => ({
  symbol: "btc_usdt",
  side: "buy",
  type: "limit",
  price: "",
  quantity: "",
  quoteQuantity: "",
  triggerPrice: "",
  ...fields,
});

/**
 * Returns only the overrides, so tables can mix RFQ cases with others and pass them all through
 * draft. The spread comes last, which lets a case replace the 1.5 quote even with undefined.
 */
const rfqFields = (fields: Partial<TradingOrderDraft>): Partial<TradingOrderDraft> => ({
  type: "market",
  executionModel: "rfq",
  quotedPrice: "1.5",
  ...fields,
});

const rfq = (fields: Partial<TradingOrderDraft>): TradingOrderDraft => draft(rfqFields(fields));

/** The body as the HTTP client writes it. */
const wire = (fields: TradingOrderDraft, clientOrderId?: string): unknown =>
  JSON.parse(stringifyJsonWithRawNumbers(createJexSpotOrderPayload(fields, clientOrderId)) ?? "");

describe(createJexSpotOrderPayload, () => {
  describe("limit and trigger orders", () => {
    it("sends a limit order good till cancelled with the draft's texts", () => {
      // The draft also holds a trigger price, and exact equality proves that a limit order drops
      // it. The trailing zero in "30000.10" shows that the text is passed on without being
      // reformatted.
      expect(wire(draft({ side: "sell", price: "30000.10", quantity: "0.5", triggerPrice: "29000" }))).toEqual({
        symbol: "btc_usdt",
        side: "SELL",
        bizType: "SPOT",
        type: "LIMIT",
        timeInForce: "GTC",
        price: "30000.10",
        quantity: "0.5",
      });
    });

    it("sends a trigger-limit order as ENTRUST_PROFIT with its trigger price", () => {
      expect(wire(draft({ type: "trigger-limit", price: "10", quantity: "1", triggerPrice: "9.5" }))).toMatchObject({
        type: "ENTRUST_PROFIT",
        timeInForce: "GTC",
        triggerPrice: "9.5",
      });
    });
  });

  describe("client order id", () => {
    const KEY = "qel-native-spot-0f8fad5b-d9cb-469f-a165-70867728950e";

    // One row for each branch that builds a non-trigger body, because the id is set before the
    // branches part and none of them may lose it.
    it.each<[string, Partial<TradingOrderDraft>]>([
      ["a limit order", { price: "10", quantity: "1" }],
      ["an order-book market order", { type: "market", quantity: "1" }],
      ["an RFQ market order", rfqFields({ quantity: "4" })],
    ])("carries the attempt's key on %s", (_, fields) => {
      expect(wire(draft(fields), KEY)).toMatchObject({ clientOrderId: KEY });
    });

    it("leaves it off a trigger order, which the venue keeps without one", () => {
      // The key is passed in here too, so its absence comes from the order type and not from a
      // missing argument.
      expect(wire(draft({ type: "trigger-limit", price: "10", quantity: "1", triggerPrice: "9.5" }), KEY)).not.toHaveProperty("clientOrderId");
    });
  });

  describe("amounts sent as typed", () => {
    // Each bad amount sits beside valid ones, because fields are checked in turn and the first
    // failure names the message: the trigger price is reached only after price and quantity pass.
    // The RFQ rows show that an entered amount is checked under its own field name, before any
    // working out.
    it.each([
      { name: "an unreadable limit price", fields: { price: "abc", quantity: "1" }, message: "price is invalid" },
      { name: "an empty limit quantity", fields: { price: "10", quantity: "" }, message: "quantity is invalid" },
      { name: "a negative limit quantity", fields: { price: "10", quantity: "-1" }, message: "quantity is invalid" },
      {
        name: "a trigger price past the digit limit",
        fields: { type: "trigger-limit", price: "10", quantity: "1", triggerPrice: "1e100" },
        message: "triggerPrice is invalid",
      },
      { name: "an order-book market quote amount in hex", fields: { type: "market", quoteQuantity: "0x10" }, message: "quoteQuantity is invalid" },
      { name: "an RFQ buy's entered quote amount past the limit", fields: rfqFields({ quoteQuantity: "1e-100" }), message: "quoteQuantity is invalid" },
      { name: "an RFQ sell's entered quantity past the limit", fields: rfqFields({ side: "sell", quantity: "1e100" }), message: "quantity is invalid" },
    ] as const)("refuses $name", ({ fields, message }) => {
      expect(() => createJexSpotOrderPayload(draft(fields))).toThrow(expect.objectContaining({ code: "validation.invalid", message }));
    });
  });

  describe("order-book market orders", () => {
    // A buy prefers its quote amount and a sell its quantity; each falls back to the other when
    // its own is empty. Only one of the two may be sent.
    it.each([
      { name: "a buy with both amounts sends only its quote amount", fields: { side: "buy", quantity: "2", quoteQuantity: "100" }, expected: { quoteQty: "100" } },
      { name: "a sell with both amounts sends only its quantity", fields: { side: "sell", quantity: "2", quoteQuantity: "100" }, expected: { quantity: "2" } },
      { name: "a buy without a quote amount sends its quantity", fields: { side: "buy", quantity: "2" }, expected: { quantity: "2" } },
      { name: "a sell without a quantity sends its quote amount", fields: { side: "sell", quoteQuantity: "50" }, expected: { quoteQty: "50" } },
    ] as const)("$name", ({ fields, expected }) => {
      // The price of 123 is there to be ignored: an order-book market order sends none, and exact
      // equality would catch it or a second amount.
      expect(wire(draft({ type: "market", price: "123", ...fields }))).toEqual({
        symbol: "btc_usdt",
        side: fields.side.toUpperCase(),
        bizType: "SPOT",
        type: "MARKET",
        timeInForce: "IOC",
        ...expected,
      });
    });
  });

  describe("RFQ market orders", () => {
    it("sends a buy's quote amount as quantity times the quoted price, with the default slippage as a number", () => {
      // The quote amount is 2 × 1.5 = 3. Price carries the quoted price, and slippage arrives as a
      // JSON number while the amounts stay strings.
      expect(wire(rfq({ quantity: "2" }))).toEqual({
        symbol: "btc_usdt",
        side: "BUY",
        bizType: "SPOT",
        type: "MARKET",
        timeInForce: "IOC",
        quoteQty: "3",
        price: "1.5",
        slippage: 0.002,
      });
    });

    it("keeps a buy's own quote amount", () => {
      // Working it out would give 2 × 1.5 = 3, so 2.9 can only be the entered amount.
      expect(wire(rfq({ quantity: "2", quoteQuantity: "2.9" }))).toMatchObject({ quoteQty: "2.9" });
    });

    it("multiplies exactly beyond twenty digits", () => {
      // The product has 21 significant digits. A 20-digit context would drop the final 3, so this
      // guards the wider context used for products.
      expect(wire(rfq({ quantity: "1.23456789012345678901", quotedPrice: "3" }))).toMatchObject({
        quoteQty: "3.70370367037037036703",
      });
    });

    describe("sell quantity from the quote amount", () => {
      // The quantity is quote amount divided by quoted price, cut to the precision: 1 / 3 gives
      // 0.33 at two places. In the third row the quotient is a hair under 1; rounding it to 20
      // digits first would give 1 and sell more than the quote amount covers. The last row guards
      // against exponent notation for 300 / 1.5 = 200.
      it.each([
        { name: "rounds down to the precision", quoteQuantity: "1", quotedPrice: "3", quantityPrecision: 2, expected: "0.33" },
        { name: "uses 8 places without a precision", quoteQuantity: "1", quotedPrice: "3", quantityPrecision: undefined, expected: "0.33333333" },
        {
          name: "rounds down in one step where a 20-digit quotient would round up",
          quoteQuantity: "2.9999999999999999999999",
          quotedPrice: "3",
          quantityPrecision: 2,
          expected: "0.99",
        },
        { name: "writes a whole result in plain notation", quoteQuantity: "300", quotedPrice: "1.5", quantityPrecision: 2, expected: "200" },
      ])("$name", ({ quoteQuantity, quotedPrice, quantityPrecision, expected }) => {
        // Leaves the key out when the row has no precision, so the draft looks like one that never
        // had it.
        const body = wire(rfq({ side: "sell", quoteQuantity, quotedPrice, ...(quantityPrecision === undefined ? {} : { quantityPrecision }) }));

        expect(body).toMatchObject({ quantity: expected, price: quotedPrice });
        // Partial matching ignores extra fields, so the absence of a quote amount needs its own
        // check.
        expect(body).not.toHaveProperty("quoteQty");
      });

      it("keeps a sell's own quantity", () => {
        // The quote amount would work out to 0.66666666, so 0.7 shows that the entered quantity
        // wins.
        expect(wire(rfq({ side: "sell", quantity: "0.7", quoteQuantity: "1" }))).toMatchObject({ quantity: "0.7" });
      });
    });

    // Zero is a valid slippage, and an exponent such as 5e-3 is written out as 0.005.
    it.each([
      { name: "0.12345678901234567891", slippage: "0.12345678901234567891", literal: '"slippage":0.12345678901234567891' },
      { name: "zero", slippage: "0", literal: '"slippage":0' },
      { name: "a power of ten", slippage: "5e-3", literal: '"slippage":0.005' },
    ])("sends the slippage $name as a number literal digit for digit", ({ slippage, literal }) => {
      // Compares the raw JSON text, because parsing it would turn the literal into a binary float
      // and hide lost digits.
      expect(stringifyJsonWithRawNumbers(createJexSpotOrderPayload(rfq({ quantity: "1", slippage })))).toContain(literal);
    });

    describe("refusals", () => {
      // These blame the quote, not what the user typed, hence a contract error. In the last row 1
      // / 300 is about 0.0033, which becomes 0 at two places, and a zero quantity must not be
      // sent.
      it.each([
        { name: "no quoted price", fields: { quotedPrice: undefined, quantity: "1" }, message: "RFQ order requires a positive quoted price" },
        { name: "a zero quoted price", fields: { quotedPrice: "0", quantity: "1" }, message: "RFQ order requires a positive quoted price" },
        { name: "an unreadable quoted price", fields: { quotedPrice: "abc", quantity: "1" }, message: "RFQ order requires a positive quoted price" },
        {
          name: "a sell that rounds down to nothing",
          fields: { side: "sell", quoteQuantity: "1", quotedPrice: "300", quantityPrecision: 2 },
          message: "RFQ sell quantity is below the supported precision",
        },
      ] as const)("refuses $name as a broken contract", ({ fields, message }) => {
        expect(() => createJexSpotOrderPayload(rfq(fields))).toThrow(
          expect.objectContaining({ code: "service.contract_invalid", message }),
        );
      });

      // The empty text is refused and not replaced by the default, which applies only when
      // slippage is absent. The quantity of 1 is needed because the amount is worked out before
      // slippage is read.
      it.each(["-0.001", "abc", "", "Infinity", "0x10", "1e100"])("refuses the slippage %j", (slippage) => {
        expect(() => createJexSpotOrderPayload(rfq({ quantity: "1", slippage }))).toThrow(
          expect.objectContaining({ code: "validation.invalid", message: "RFQ slippage must be a non-negative decimal" }),
        );
      });

      // Neither draft enters the amount its side sends, so the other one must be converted, and it
      // cannot be read: an empty quantity for the buy, a decimal comma for the sell. The message
      // is therefore the general one and names no field.
      it.each([
        { name: "a buy with neither amount", fields: {} },
        { name: "a sell with an unreadable quote amount", fields: { side: "sell", quoteQuantity: "1,5" } },
      ] as const)("refuses $name as invalid", ({ fields }) => {
        expect(() => createJexSpotOrderPayload(rfq(fields))).toThrow(
          expect.objectContaining({ code: "validation.invalid", message: "RFQ order requires a readable amount" }),
        );
      });
    });
  });
});
