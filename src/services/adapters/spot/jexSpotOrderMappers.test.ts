/*
 * Pins down how venue order, entrust and fill rows turn into the shared order and fill records.
 * Rows go through parseJexContract with their own schema before a mapper sees them, so the mapping
 * expectations also depend on what parsing does to blanks, nulls and numbers. Fills used for an
 * order's fee are built directly in the shared shape, since that is what mapJexSpotOrder takes.
 * The last group leaves the mappers aside and checks which list shapes the schemas accept and
 * which field they blame.
 */
import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import { parseJexContract } from "@/services/adapters/contracts/parseJexContract";
import type { TradingFill } from "@/services/adapters/contracts/TradingOrder";

import { mapJexSpotEntrustOrder, mapJexSpotFill, mapJexSpotOrder } from "./jexSpotOrderMappers";
import {
  type JexSpotEntrustOrderRow,
  type JexSpotFillRow,
  type JexSpotOrderRow,
  jexSpotEntrustOrderRowSchema,
  jexSpotFillRowSchema,
  jexSpotOpenOrderListSchema,
  jexSpotOrderHistorySchema,
  jexSpotOrderRowSchema,
} from "./jexSpotOrderSchemas";

/**
 * Supplies just the fields the schema requires. Overrides are spread last, so a case can replace a
 * required field as well as add an optional one. The time is sent as text and comes out of parsing
 * as a number, which the full-row case relies on.
 */
const orderRow = (fields: Record<string, unknown> = {}): JexSpotOrderRow =>
  parseJexContract(
    jexSpotOrderRowSchema,
    { orderId: 11, symbol: "btc_usdt", time: "1700000000000", type: "LIMIT", side: "BUY", ...fields },
    "test.order",
  );

describe(mapJexSpotOrder, () => {
  it("maps a full row into the shared order record", () => {
    // The two filled amounts differ so that the result shows which one is used: tradeBase 0.4 wins
    // over executedQty 0.3, and the remaining quantity is 1 - 0.4 = 0.6. The numeric avgPrice
    // comes out as decimal text.
    const row = orderRow({
      clientOrderId: "c-1",
      state: "partially_filled",
      side: "sell",
      price: "30000.50",
      avgPrice: 30001,
      origQty: "1",
      origQuoteQty: "30000.5",
      tradeBase: "0.4",
      tradeQuote: "12000.4",
      executedQty: "0.3",
      updatedTime: 1700000000500,
    });

    // Strict equality also fails on a key that is present but undefined, so this proves that the
    // missing fee and feeAsset are left out altogether.
    expect(mapJexSpotOrder(row)).toStrictEqual({
      id: "11",
      clientOrderId: "c-1",
      product: "spot",
      venue: "jex-spot",
      symbol: "btc_usdt",
      side: "sell",
      type: "limit",
      status: "partial",
      price: "30000.50",
      averagePrice: "30001",
      quantity: "1",
      quoteQuantity: "30000.5",
      filledQuantity: "0.4",
      filledQuoteQuantity: "12000.4",
      remainingQuantity: "0.6",
      createdAt: 1700000000000,
      updatedAt: 1700000000500,
    });
  });

  describe("status", () => {
    // Lookup ignores letter case and accepts both spellings of cancelled. PENDING_CANCEL is in no
    // table, so it stands for any state the mapper does not know.
    it.each([
      ["NEW", "open"],
      ["placed", "open"],
      ["FILLED", "filled"],
      ["CANCELED", "cancelled"],
      ["Cancelled", "cancelled"],
      ["REJECTED", "rejected"],
      ["EXPIRED", "expired"],
      ["PENDING_CANCEL", "indeterminate"],
    ])("maps the venue state %s to %s", (state, status) => {
      expect(mapJexSpotOrder(orderRow({ state })).status).toBe(status);
    });

    it("takes the fallback without a state, and indeterminate without either", () => {
      expect(mapJexSpotOrder(orderRow(), "open").status).toBe("open");
      expect(mapJexSpotOrder(orderRow()).status).toBe("indeterminate");
    });

    // The fallback only fills a gap. If it won here, a filled order in an open list would be shown
    // as still open.
    it("ignores the fallback when the venue names a state", () => {
      expect(mapJexSpotOrder(orderRow({ state: "FILLED" }), "open").status).toBe("filled");
    });
  });

  // ENTRUST and TRIGGER match anywhere in the type, but MARKET must be the whole word. That is why
  // MARKET_IOC comes out as limit.
  it.each([
    ["ENTRUST_PROFIT", "trigger-limit"],
    ["stop_trigger", "trigger-limit"],
    ["market", "market"],
    ["MARKET_IOC", "limit"],
    ["LIMIT", "limit"],
  ])("maps the venue type %s to %s", (type, expected) => {
    expect(mapJexSpotOrder(orderRow({ type })).type).toBe(expected);
  });

  describe("remaining quantity", () => {
    // An order of 1 with 1.2 filled would leave -0.2, which is raised to zero. When either side is
    // missing the result is undefined rather than zero, because zero would claim that the order is
    // complete.
    it.each([
      { name: "the quantity less the base filled", fields: { origQty: "1", tradeBase: "0.4" }, expected: "0.6" },
      { name: "the executed quantity without a base filled", fields: { origQty: "2", executedQty: "0.5" }, expected: "1.5" },
      { name: "zero when more was filled than ordered", fields: { origQty: "1", tradeBase: "1.2" }, expected: "0" },
      { name: "absent without a filled amount", fields: { origQty: "1" }, expected: undefined },
      { name: "absent without a quantity", fields: { tradeBase: "0.4" }, expected: undefined },
    ])("is $name", ({ fields, expected }) => {
      expect(mapJexSpotOrder(orderRow(fields)).remainingQuantity).toBe(expected);
    });
  });

  describe("fee from the fills", () => {
    // Overrides may be undefined, which lets a case take the fee away from an otherwise complete
    // fill. The default quantity of 0.006 is only part of the order below.
    const fill = (fields: Partial<WithAbsentFields<TradingFill>>): TradingFill =>
      dropAbsentFields<TradingFill>({
        id: "f",
        orderId: "11",
        product: "spot",
        venue: "jex-spot",
        symbol: "btc_usdt",
        side: "sell",
        price: "64000",
        quantity: "0.006",
        fee: "0.384",
        feeAsset: "usdt",
        createdAt: 1,
        ...fields,
      });
    // There is no tradeBase here, so executedQty 0.01 becomes the filled quantity that the fills
    // have to add up to.
    const filled = orderRow({ state: "FILLED", origQty: "0.01", executedQty: "0.01" });

    // In the first case 0.006 + 0.004 reaches the filled 0.01, so the fees 0.384 + 0.256 give
    // 0.64, and the asset is reported in upper case. A single fill of 0.006 falls short of 0.01,
    // so no fee is given instead of a partial one.
    it.each([
      { name: "sums the fees of fills that make up the filled quantity", fills: [fill({}), fill({ id: "g", quantity: "0.004", fee: "0.256" })], fee: { fee: "0.64", feeAsset: "USDT" } },
      { name: "ignores another order's fills", fills: [fill({ quantity: "0.01" }), fill({ id: "g", orderId: "12", fee: "9" })], fee: { fee: "0.384", feeAsset: "USDT" } },
      { name: "leaves the fee out when listed fills miss part of the quantity", fills: [fill({})], fee: {} },
      { name: "leaves the fee out when the fills were charged in two assets", fills: [fill({}), fill({ id: "g", quantity: "0.004", feeAsset: "BTC" })], fee: {} },
      { name: "leaves the fee out when a fill has none", fills: [fill({ quantity: "0.01", fee: undefined })], fee: {} },
      { name: "leaves the fee out without fills", fills: undefined, fee: {} },
    ])("$name", ({ fills, fee }) => {
      const order = mapJexSpotOrder(filled, undefined, fills);

      // Both keys start as undefined and the case's own fee is spread over them, so an empty fee
      // object means that neither field may have a value.
      expect({ fee: order.fee, feeAsset: order.feeAsset }).toEqual({ fee: undefined, feeAsset: undefined, ...fee });
    });
  });

  describe("venue blanks", () => {
    it("leaves empty and null amounts and state out of the record", () => {
      // The schema turns the blank state into undefined before mapping, which is why the fallback
      // "open" applies instead of "indeterminate".
      const order = mapJexSpotOrder(orderRow({ price: "", avgPrice: null, state: "", updatedTime: "" }), "open");

      expect(order).not.toHaveProperty("price");
      expect(order).not.toHaveProperty("averagePrice");
      expect(order).not.toHaveProperty("updatedAt");
      expect(order.status).toBe("open");
    });

    // The client order id skips the blank rule used for amounts and state, so an empty one must
    // survive both parsing and mapping.
    it("keeps an empty client order id as sent", () => {
      expect(mapJexSpotOrder(orderRow({ clientOrderId: "" })).clientOrderId).toBe("");
    });
  });
});

describe(mapJexSpotEntrustOrder, () => {
  // The row says LIMIT and has a null quoteQty. The mapped order must ignore that type and carry
  // no quoteQuantity.
  const entrustRow = (state: string): JexSpotEntrustOrderRow =>
    parseJexContract(
      jexSpotEntrustOrderRowSchema,
      {
        id: 7,
        symbol: "eth_usdt",
        side: "SELL",
        type: "LIMIT",
        price: "2000",
        triggerPrice: "1990",
        quantity: "0.5",
        quoteQty: null,
        createdTime: 1700000000000,
        state,
      },
      "test.entrust",
    );

  it("is always a trigger-limit order without a client order id", () => {
    expect(mapJexSpotEntrustOrder(entrustRow("NEW"))).toStrictEqual({
      id: "7",
      product: "spot",
      venue: "jex-spot",
      symbol: "eth_usdt",
      side: "sell",
      type: "trigger-limit",
      status: "open",
      price: "2000",
      triggerPrice: "1990",
      quantity: "0.5",
      createdAt: 1700000000000,
    });
  });

  // Entrust orders have their own status table. FILLED is known for plain orders but not for
  // these, so it ends as indeterminate.
  it.each([
    ["triggered", "triggered"],
    ["CANCELLED", "cancelled"],
    ["EXPIRED", "expired"],
    ["FILLED", "indeterminate"],
  ])("maps the venue state %s to %s", (state, status) => {
    expect(mapJexSpotEntrustOrder(entrustRow(state)).status).toBe(status);
  });
});

describe(mapJexSpotFill, () => {
  // Holds the required fill fields only, so fee, role and quote amount appear in a result only
  // when a case adds them.
  const fillRow = (fields: Record<string, unknown>): JexSpotFillRow =>
    parseJexContract(
      jexSpotFillRowSchema,
      { tradeId: 1, orderId: 2, symbol: "btc_usdt", time: 5, orderSide: "BUY", price: "10", quantity: "2", ...fields },
      "test.fill",
    );

  it("maps amounts, fee and role", () => {
    expect(
      mapJexSpotFill(fillRow({ orderSide: "sell", quoteQty: "20", fee: "0.02", feeCurrency: "USDT", takerMaker: "MAKER" })),
    ).toStrictEqual({
      id: "1",
      orderId: "2",
      product: "spot",
      venue: "jex-spot",
      symbol: "btc_usdt",
      side: "sell",
      price: "10",
      quantity: "2",
      quoteQuantity: "20",
      fee: "0.02",
      feeAsset: "USDT",
      role: "maker",
      createdAt: 5,
    });
  });

  // The two values are dropped at different points: the empty one is already absent after parsing,
  // while "unknown" reaches the mapper and matches neither maker nor taker.
  it.each(["unknown", ""])("leaves the role out for %j", (takerMaker) => {
    expect(mapJexSpotFill(fillRow({ takerMaker }))).not.toHaveProperty("role");
  });
});

describe("spot order list shapes", () => {
  const row = { orderId: 1, symbol: "btc_usdt", time: 1, type: "LIMIT", side: "BUY" };

  it.each([
    { name: "a bare list", result: [row], length: 1 },
    { name: "items", result: { items: [row] }, length: 1 },
    { name: "null items", result: { items: null }, length: 0 },
    { name: "null", result: null, length: 0 },
  ])("reads open orders as $name", ({ result, length }) => {
    expect(parseJexContract(jexSpotOpenOrderListSchema, result, "test.open")).toHaveLength(length);
  });

  // Field paths count rows from zero and start at the list itself, so the second row of a bare
  // list is "1.time" and that of a paged one "items.1.side". The fields array must match exactly,
  // so a union-style error naming other fields as well would fail here.
  it.each([
    { name: "a bare open list", schema: jexSpotOpenOrderListSchema, result: [row, { ...row, time: "soon" }], field: "1.time" },
    { name: "a paged open list", schema: jexSpotOpenOrderListSchema, result: { items: [row, { ...row, side: 1 }] }, field: "items.1.side" },
    { name: "a history", schema: jexSpotOrderHistorySchema, result: { items: [{ ...row, symbol: undefined }] }, field: "items.0.symbol" },
  ])("names the bad row's field in $name", ({ schema, result, field }) => {
    // parseJexContract throws synchronously, so the call is wrapped in a function for the matcher
    // to catch it.
    expect(() => parseJexContract(schema, result, "test.list")).toThrow(
      expect.objectContaining({ code: "service.contract_invalid", details: { contract: "test.list", fields: [field] } }),
    );
  });

  // Only the open-order schemas accept a bare array. History takes an object with items, or null.
  it("refuses a bare list as history", () => {
    expect(() => parseJexContract(jexSpotOrderHistorySchema, [row], "test.history")).toThrow(
      expect.objectContaining({ code: "service.contract_invalid" }),
    );
  });
});
