/*
 * Checks how single order and fill rows become shared records, without any HTTP. Raw fields first
 * go through the real row schemas, so each test covers the schema and the mapper together, in the
 * order the adapter uses them. The cases cover full rows, status and side names, fee totals, rows
 * without a stock, and amounts too large to represent. Whole records are compared strictly, so a
 * key that is present but undefined would fail as well.
 */
import { failureOf } from "@/foundation/testing/failureOf";
import { parseContract } from "@/services/adapters/contracts/parseContract";

import { mapQelRwaFill, mapQelRwaOrder } from "./qelRwaOrderMappers";
import {
  type QelRwaPrivateFillRow,
  type QelRwaPrivateOrderRow,
  qelRwaPrivateFillRowSchema,
  qelRwaPrivateOrderRowSchema,
} from "./qelRwaPrivateSchemas";

/**
 * Overrides are spread last and parsed with the rest, so a test can give raw values. A row that
 * breaks the schema throws here, before the mapper runs.
 */
const orderRow = (fields: Record<string, unknown> = {}): QelRwaPrivateOrderRow =>
  parseContract(
    qelRwaPrivateOrderRowSchema,
    {
      stockDto: { brokerId: "vezIvuviv", market: "US", code: "AAPL" },
      orderId: 501,
      customOrderId: "c-501",
      orderSide: "BUY",
      orderType: "LIMIT",
      orderStatus: "NEW_SUBMIT",
      createTimestamp: 1000,
      ...fields,
    },
    "test.order",
  );

/**
 * Numbers and text are mixed on purpose: the quantity is a number and the time is text, while the
 * mapped fill must hold "3" and 2000. There is no stock by default, so the fallback to the query
 * can be tested.
 */
const fillRow = (fields: Record<string, unknown> = {}): QelRwaPrivateFillRow =>
  parseContract(
    qelRwaPrivateFillRowSchema,
    {
      orderId: 501,
      customOrderId: "c-501",
      fillId: 9,
      orderSide: "sell",
      tradePrice: "10.5",
      tradeQty: 3,
      tradeTimestamp: "2000",
      ...fields,
    },
    "test.fill",
  );

describe(mapQelRwaOrder, () => {
  it("maps a full row into the shared order record", () => {
    // The fee is the sum 0.5 + 0.25 = 0.75, and its asset comes from the second entry because the
    // first names none. The price keeps its trailing zero, so the text must not be reformatted.
    expect(
      mapQelRwaOrder(
        orderRow({
          orderPrice: "190.50",
          orderQty: "10",
          filledQty: "4",
          remainingQty: "6",
          updateTimestamp: 1500,
          feeDetails: [{ feeAmount: "0.5" }, { feeAmount: "0.25", feeCurrency: "USD" }],
        }),
      ),
    ).toStrictEqual({
      id: "501",
      clientOrderId: "c-501",
      product: "stock",
      venue: "qel-rwa",
      symbol: "AAPL",
      market: "US",
      side: "buy",
      type: "limit",
      status: "open",
      price: "190.50",
      quantity: "10",
      filledQuantity: "4",
      remainingQuantity: "6",
      fee: "0.75",
      feeAsset: "USD",
      createdAt: 1000,
      updatedAt: 1500,
    });
  });

  // Letter case must not matter, and both spellings of cancelled are accepted. EXPIRED shows the
  // fallback: a status outside the known names becomes indeterminate and is not guessed to be open
  // or finished.
  it.each([
    ["filled_all", "filled"],
    ["FILLED_PART", "partial"],
    ["Partial_Filled", "partial"],
    ["Partially_Canceled", "partially-cancelled"],
    ["PARTIAL_CANCELLED", "partially-cancelled"],
    ["canceled", "cancelled"],
    ["FAIL", "rejected"],
    ["PENDING_NEW", "open"],
    ["MATCHING", "open"],
    ["EXPIRED", "indeterminate"],
  ])("maps the status %s to %s", (orderStatus, status) => {
    expect(mapQelRwaOrder(orderRow({ orderStatus })).status).toBe(status);
  });

  // Each case overrides one field; the other keeps the fixture's BUY or LIMIT.
  it.each([
    { fields: { orderSide: "SELL" }, side: "sell", type: "limit" },
    { fields: { orderSide: "short" }, side: "buy", type: "limit" },
    { fields: { orderType: "MARKET" }, side: "buy", type: "market" },
    { fields: { orderType: "stop" }, side: "buy", type: "limit" },
  ])("maps $fields to a $side $type order", ({ fields, side, type }) => {
    expect(mapQelRwaOrder(orderRow(fields))).toMatchObject({ side, type });
  });

  describe("fees", () => {
    // An empty list and a missing one differ: the first says that no fee was charged, the second
    // that the fee is unknown. In the last case all amounts are added, 0.1 + 0.2 + 0 = 0.3, and
    // HKD is taken because it comes before USD.
    it.each([
      { name: "an empty fee list gives a zero fee and no asset", feeDetails: [], fee: "0", asset: undefined },
      { name: "no fee list gives no fee", feeDetails: undefined, fee: undefined, asset: undefined },
      {
        name: "the first non-empty currency is the asset",
        feeDetails: [{ feeAmount: "0.1", feeCurrency: "" }, { feeAmount: "0.2", feeCurrency: "HKD" }, { feeAmount: "0", feeCurrency: "USD" }],
        fee: "0.3",
        asset: "HKD",
      },
    ])("$name", ({ feeDetails, fee, asset }) => {
      const order = mapQelRwaOrder(orderRow(feeDetails === undefined ? {} : { feeDetails }));

      expect(order.fee).toBe(fee);
      expect(order.feeAsset).toBe(asset);
    });

    it("adds the fees without binary rounding", () => {
      // Plain JavaScript numbers would give 0.30000000000000004 here, so the sum must be made in
      // decimal arithmetic.
      expect(mapQelRwaOrder(orderRow({ feeDetails: [{ feeAmount: "0.1" }, { feeAmount: "0.2" }] })).fee).toBe("0.3");
    });
  });

  it("names an order without its stock UNKNOWN, without a market", () => {
    const order = mapQelRwaOrder(orderRow({ stockDto: undefined }));

    expect(order.symbol).toBe("UNKNOWN");
    // The key itself must be absent; a market set to undefined would fail this check.
    expect(order).not.toHaveProperty("market");
  });
});

describe(mapQelRwaFill, () => {
  it("works out the quote quantity and carries no fee", () => {
    // The quote quantity is 10.5 × 3 = 31.5. The strict comparison also proves that no fee key is
    // added, not even an undefined one.
    expect(mapQelRwaFill(fillRow({ stockDto: { market: "HK", code: "00700" } }))).toStrictEqual({
      id: "9",
      orderId: "501",
      clientOrderId: "c-501",
      product: "stock",
      venue: "qel-rwa",
      symbol: "00700",
      market: "HK",
      side: "sell",
      price: "10.5",
      quantity: "3",
      quoteQuantity: "31.5",
      createdAt: 2000,
    });
  });

  // The symbol always has a value, with UNKNOWN as the last resort, while the market may stay
  // undefined.
  it.each([
    { name: "the query's symbol and market", query: { symbol: "AAPL", market: "US" }, symbol: "AAPL", market: "US" },
    { name: "UNKNOWN without a query symbol", query: {}, symbol: "UNKNOWN", market: undefined },
  ] as const)("takes $name for a fill without its stock", ({ query, symbol, market }) => {
    const fill = mapQelRwaFill(fillRow(), query);

    expect(fill.symbol).toBe(symbol);
    expect(fill.market).toBe(market);
  });
});

describe("amounts worked out from finite answers that overflow", () => {
  // Each input is finite as a decimal, but the results are not: 9e999 × 9e999 would be 8.1e1999,
  // and 9e1000 + 9e1000 would be 1.8e1001. The mapper must therefore test the result as well as
  // the inputs. The first case passes no contract name and so also checks the default for fills.
  it.each([
    ["a fill's quote quantity", () => mapQelRwaFill(fillRow({ tradePrice: "9e999", tradeQty: "9e999" })), "qel-rwa.fill-history", "tradeQty"],
    [
      "an order's total fee",
      () => mapQelRwaOrder(orderRow({ feeDetails: [{ feeAmount: "9e1000" }, { feeAmount: "9e1000" }] }), "qel-rwa.order-history"),
      "qel-rwa.order-history",
      "feeDetails",
    ],
  ])("fail %s as a broken answer, never Infinity", (_case, map, contract, field) => {
    expect(failureOf(map)).toMatchObject({ code: "service.contract_invalid", details: { contract, fields: [field] } });
  });
});
