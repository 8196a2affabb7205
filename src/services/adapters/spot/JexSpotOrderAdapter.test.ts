/*
 * Pins down what the spot order adapter sends and what it makes of the venue's answers, for reads,
 * writes and reconciliation. harness() joins a real adapter to a routed fake client and hands back
 * the recorded calls; tests then check the result or error and, through paths() and query(), the
 * requests behind it. Rows come from plainRow and triggerRow, one for each of the venue's two
 * order kinds. Many tests check that a refused input sends nothing, because a write that has left
 * cannot be taken back.
 */
import { AppError } from "@/foundation/AppError";
import { type FakeFetchCall, type FakeReply, never } from "@/foundation/testing/createFakeFetch";
import { createRoutedHttpClient, type TestRoutes } from "@/foundation/testing/createRoutedHttpClient";
import type { TradingOrderDraft } from "@/services/adapters/contracts/TradingOrder";
import { okReply } from "@/services/adapters/testing/okReply";

import { JexSpotOrderAdapter, type JexSpotBuilderFees } from "./JexSpotOrderAdapter";

/**
 * The slash at the end matters: route keys have no leading slash, and paths() cuts exactly one
 * character off the pathname to match them.
 */
const BASE_URL = "https://spot.example.test/";
/**
 * A fixed clock value, passed to the adapter by harness(), so that acceptedAt can be compared
 * exactly.
 */
const NOW = 1_700_000_999_000;

/** Answers by "METHOD path"; an unknown route fails the test. */
function harness(routes: TestRoutes, options: { token?: string | null; builderFees?: JexSpotBuilderFees } = {}) {
  // null means no token at all and must get through, so only undefined takes the default. With ??
  // a null would turn into "jex-token" and the missing-token test would test nothing.
  const token = options.token === undefined ? "jex-token" : options.token;
  const { client, calls } = createRoutedHttpClient(routes, { baseUrl: BASE_URL, token });
  const adapter = new JexSpotOrderAdapter(client, () => NOW, options.builderFees);
  return { adapter, calls };
}

/**
 * A venue refusal arrives as an ordinary reply whose rc is not zero, with the reason in mc. It is
 * distinct from an HTTP failure such as the 502 and 503 replies used below.
 */
const rejected = (mc: string): FakeReply => ({ body: { rc: 1, mc } });

/**
 * The pathname keeps its percent escapes, so an encoded order id is compared in the form in which
 * it was sent.
 */
const paths = (calls: FakeFetchCall[]): string[] => calls.map((call) => `${call.method} ${new URL(call.url).pathname.slice(1)}`);
/**
 * A missing call falls back to BASE_URL, which has no query, and so gives an empty object. Values
 * come out as strings, hence "20" and not 20 in the expectations.
 */
const query = (call: FakeFetchCall | undefined): Record<string, string> =>
  Object.fromEntries(new URL(call?.url ?? BASE_URL).searchParams.entries());

/**
 * Plain rows name their id orderId and their time time, and carry no state unless a test adds one.
 * Tests rely on that gap: a stateless row counts as open in the open list but as indeterminate in
 * the history.
 */
const plainRow = (orderId: string, fields: Record<string, unknown> = {}) => ({
  orderId,
  symbol: "btc_usdt",
  time: 1000,
  type: "LIMIT",
  side: "BUY",
  ...fields,
});
/**
 * Trigger rows use id and createdTime instead, and their type is also LIMIT. The adapter therefore
 * has to tell a trigger order by the endpoint it came from, not by the type field.
 */
const triggerRow = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  symbol: "btc_usdt",
  side: "BUY",
  type: "LIMIT",
  createdTime: 1000,
  state: "NEW",
  ...fields,
});

const limitDraft: TradingOrderDraft = { symbol: "btc_usdt", side: "buy", type: "limit", price: "10", quantity: "1" };

describe(JexSpotOrderAdapter, () => {
  describe("authentication", () => {
    // The harness has no routes and no token, so the adapter has to fail on the token before it
    // calls the client's fetch. One read and two writes stand for the two groups of methods.
    it.each([
      ["lists open orders", (adapter: JexSpotOrderAdapter) => adapter.listOpenOrders()],
      ["places an order", (adapter: JexSpotOrderAdapter) => adapter.placeOrder({ draft: limitDraft, idempotencyKey: "k-1" })],
      ["cancels an order", (adapter: JexSpotOrderAdapter) => adapter.cancelOrder({ orderId: "1", idempotencyKey: "k-1" })],
    ])("sends nothing without a venue token when it %s", async (_name, act) => {
      const { adapter, calls } = harness({}, { token: null });

      await expect(act(adapter)).rejects.toMatchObject({ code: "auth.required" });
      expect(calls).toHaveLength(0);
    });

    // The first case is a single space, not an empty string: a blank key is refused just as a
    // missing one is, since it could not tell one write from another.
    it.each([
      ["places an order", (adapter: JexSpotOrderAdapter) => adapter.placeOrder({ draft: limitDraft, idempotencyKey: " " })],
      ["amends an order", (adapter: JexSpotOrderAdapter) => adapter.amendOrder({ orderId: "1", price: "9", quantity: "1", idempotencyKey: "" })],
      ["cancels an order", (adapter: JexSpotOrderAdapter) => adapter.cancelOrder({ orderId: "1", idempotencyKey: "" })],
    ])("sends nothing without an idempotency key when it %s", async (_name, act) => {
      const { adapter, calls } = harness({});

      await expect(act(adapter)).rejects.toMatchObject({ code: "validation.invalid", message: "Idempotency key is required" });
      expect(calls).toHaveLength(0);
    });

    it("cancels its requests in flight when the caller aborts", async () => {
      let markSent = (): void => undefined;
      // The promise executor runs at once, so markSent already holds the counting function when
      // the client is created. bothSent resolves on the second request, because listing open
      // orders sends two.
      const bothSent = new Promise<void>((resolve) => {
        let sent = 0;
        markSent = () => {
          sent += 1;
          if (sent === 2) resolve();
        };
      });
      const { client } = createRoutedHttpClient(
        {},
        {
          baseUrl: BASE_URL,
          token: "t",
          // The reply is never(), which leaves each request open; without it the list could finish
          // before the abort.
          fallback: () => {
            markSent();
            return never();
          },
        },
      );
      const controller = new AbortController();

      const orders = new JexSpotOrderAdapter(client).listOpenOrders({ signal: controller.signal });
      // Aborting before this point could stop the adapter before it had sent anything, which would
      // not show that requests in flight are cancelled.
      await bothSent;
      controller.abort();

      await expect(orders).rejects.toMatchObject({ code: "network.unreachable", message: "Request was cancelled" });
    });

    it("sends the venue token", async () => {
      // Listing fills sends a single request, so its headers can be read from calls[0].
      const { adapter, calls } = harness({ "GET sapi/v4/order/trade": okReply.jexSpot({ items: [] }) });

      await adapter.listFills();

      expect(calls[0]?.headers.authorization).toBe("Bearer jex-token");
    });
  });

  describe("listOpenOrders", () => {
    // The first answer is a bare list and the second wraps its rows in items; the open lists take
    // either shape. The limit of 20 goes to both requests and is not divided between them.
    it("answers the plain orders, open when stateless, then the trigger orders, with one joint query", async () => {
      const { adapter, calls } = harness({
        "GET sapi/v4/order/open-order": okReply.jexSpot([plainRow("p-1"), plainRow("p-2", { state: "PARTIALLY_FILLED" })]),
        "GET sapi/v4/order/entrust-order/open": okReply.jexSpot({ items: [triggerRow("t-1")] }),
      });

      const orders = await adapter.listOpenOrders({ symbol: "btc_usdt", limit: 20 });

      expect(orders.map((order) => [order.id, order.type, order.status])).toEqual([
        ["p-1", "limit", "open"],
        ["p-2", "limit", "partial"],
        ["t-1", "trigger-limit", "open"],
      ]);
      expect(calls.map(query)).toEqual([
        { bizType: "SPOT", symbol: "btc_usdt", limit: "20" },
        { bizType: "SPOT", symbol: "btc_usdt", limit: "20" },
      ]);
    });

    it("sends no limit when none is given", async () => {
      const { adapter, calls } = harness({
        "GET sapi/v4/order/open-order": okReply.jexSpot(null),
        "GET sapi/v4/order/entrust-order/open": okReply.jexSpot(null),
      });

      // A null result stands for no orders and gives an empty list, not a contract error.
      await expect(adapter.listOpenOrders()).resolves.toEqual([]);
      expect(calls.map(query)).toEqual([{ bizType: "SPOT" }, { bizType: "SPOT" }]);
    });

    // The plain orders did arrive here, yet they are not returned on their own: a partial list
    // would hide open trigger orders from the caller.
    it("fails whole when one of its two requests fails", async () => {
      const { adapter } = harness({
        "GET sapi/v4/order/open-order": okReply.jexSpot([plainRow("p-1")]),
        "GET sapi/v4/order/entrust-order/open": { status: 502 },
      });

      await expect(adapter.listOpenOrders()).rejects.toMatchObject({ code: "service.unavailable", status: 502 });
    });

    // The field name 1.symbol counts rows from zero, so it points at p-2. The good row p-1 is not
    // returned either.
    it("fails the list on one bad row", async () => {
      const { adapter } = harness({
        "GET sapi/v4/order/open-order": okReply.jexSpot([plainRow("p-1"), plainRow("p-2", { symbol: "" })]),
        "GET sapi/v4/order/entrust-order/open": okReply.jexSpot([]),
      });

      await expect(adapter.listOpenOrders()).rejects.toMatchObject({
        code: "service.contract_invalid",
        details: { contract: "jex-spot.open-orders", fields: ["1.symbol"] },
      });
    });

    // The same ORDER_002 is classified as insufficient balance when an order is placed. For a read
    // there is no trade to reject, so it becomes service.unavailable, with the venue's code kept
    // in the details.
    it("reports a venue refusal of a read as unavailable", async () => {
      const { adapter } = harness({
        "GET sapi/v4/order/open-order": rejected("ORDER_002"),
        "GET sapi/v4/order/entrust-order/open": okReply.jexSpot([]),
      });

      await expect(adapter.listOpenOrders()).rejects.toMatchObject({
        code: "service.unavailable",
        details: { contract: "jex-spot.open-orders", serviceCode: "ORDER_002" },
      });
    });
  });

  describe("listOrderHistory", () => {
    // The times interleave on purpose: 100 and 300 for plain orders, 200 for the trigger order.
    // Appending one list to the other would give the wrong order, so the joined result shows that
    // sorting takes place.
    const routes: TestRoutes = {
      "GET sapi/v4/order/history-order": okReply.jexSpot({ items: [plainRow("p-old", { time: 100 }), plainRow("p-new", { time: 300 })] }),
      "GET sapi/v4/order/entrust-order/history": okReply.jexSpot({ items: [triggerRow("t-mid", { createdTime: 200, state: "TRIGGERED" })] }),
    };

    // The filter decides which histories are worth asking: triggered exists only for trigger
    // orders, partial, filled and rejected are asked of plain orders, and cancelled of both. The
    // rows come back without a FILLED state, and the expected requests show that no fills are read
    // in that case, even under the filled filter.
    it.each([
      { status: "triggered", requests: ["GET sapi/v4/order/entrust-order/history"], state: "TRIGGERED" },
      { status: "partial", requests: ["GET sapi/v4/order/history-order"], state: "PARTIALLY_FILLED" },
      { status: "filled", requests: ["GET sapi/v4/order/history-order"], state: "FILLED" },
      { status: "rejected", requests: ["GET sapi/v4/order/history-order"], state: "REJECTED" },
      {
        status: "cancelled",
        requests: ["GET sapi/v4/order/history-order", "GET sapi/v4/order/entrust-order/history"],
        state: "CANCELED",
      },
    ] as const)("for the filter $status requests $requests with state $state", async ({ status, requests, state }) => {
      const { adapter, calls } = harness(routes);

      await adapter.listOrderHistory({ status });

      expect(paths(calls)).toEqual(requests);
      expect(calls.map((call) => query(call).state)).toEqual(requests.map(() => state));
    });

    it("joins both histories newest first without a filter", async () => {
      const { adapter, calls } = harness(routes);

      const orders = await adapter.listOrderHistory({ symbol: "btc_usdt", side: "sell", startTime: 5, endTime: 9 });

      // Sorted by time, 300, 200, 100, across both sources.
      expect(orders.map((order) => [order.id, order.status])).toEqual([
        ["p-new", "indeterminate"],
        ["t-mid", "triggered"],
        ["p-old", "indeterminate"],
      ]);
      // The side is sent in upper case and a limit of 100 is added when none is given, unlike the
      // open lists, which then send no limit.
      expect(query(calls[0])).toEqual({ bizType: "SPOT", symbol: "btc_usdt", side: "SELL", startTime: "5", endTime: "9", limit: "100" });
    });

    // An executed quantity of 0.01 at 63988.11 is 639.8811, the tradeQuote of this row. The row
    // has no fee field, so a fee in the result can only come from the fill below, which is tied to
    // it by the order id p-1.
    const filledRow = plainRow("p-1", { state: "FILLED", type: "MARKET", origQty: "0.01", executedQty: "0.01", tradeQuote: "639.8811" });
    const fillRow = { tradeId: 9, orderId: "p-1", symbol: "btc_usdt", time: 1001, orderSide: "SELL", price: "63988.11", quantity: "0.01", fee: "0.63988112", feeCurrency: "usdt" };

    it("reads the fills from the window's start for the fees of filled orders", async () => {
      const { adapter, calls } = harness({
        "GET sapi/v4/order/history-order": okReply.jexSpot({ items: [filledRow] }),
        "GET sapi/v4/order/trade": okReply.jexSpot({ items: [fillRow] }),
      });

      const [order] = await adapter.listOrderHistory({ status: "filled", symbol: "btc_usdt", startTime: 5, endTime: 9 });

      expect(order).toMatchObject({ filledQuoteQuantity: "639.8811", fee: "0.63988112", feeAsset: "USDT" });
      expect(paths(calls)).toEqual(["GET sapi/v4/order/history-order", "GET sapi/v4/order/trade"]);
      // The fills request takes the start of the window but not its end. An order may be filled
      // after the window closes: here the fill has time 1001 while endTime is 9, and sending the
      // end would lose its fee.
      expect(query(calls[1])).toEqual({ bizType: "SPOT", symbol: "btc_usdt", startTime: "5", limit: "100" });
    });

    // Fees are an addition to the history, so a refused fills request does not fail it. The fee
    // key is then left out altogether, which lets a caller tell an unknown fee from a fee of zero.
    it("keeps the orders without fees when the fills cannot be read", async () => {
      const { adapter } = harness({
        "GET sapi/v4/order/history-order": okReply.jexSpot({ items: [filledRow] }),
        "GET sapi/v4/order/trade": rejected("ORDER_002"),
      });

      const [order] = await adapter.listOrderHistory({ status: "filled" });

      expect(order).toMatchObject({ id: "p-1", filledQuoteQuantity: "639.8811" });
      expect(order).not.toHaveProperty("fee");
    });

    // The history must come wrapped in items. A bare list, which the open-order read accepts, is a
    // contract error here.
    it("refuses a bare list", async () => {
      const { adapter } = harness({ "GET sapi/v4/order/history-order": okReply.jexSpot([plainRow("p-1")]) });

      await expect(adapter.listOrderHistory({ status: "filled" })).rejects.toMatchObject({
        code: "service.contract_invalid",
        details: { contract: "jex-spot.order-history" },
      });
    });
  });

  describe("listFills", () => {
    it("sends the side upper-cased and a limit of 100", async () => {
      const { adapter, calls } = harness({
        "GET sapi/v4/order/trade": okReply.jexSpot({
          items: [{ tradeId: 9, orderId: 1, symbol: "btc_usdt", time: 5, orderSide: "BUY", price: "10", quantity: "1" }],
        }),
      });

      const fills = await adapter.listFills({ side: "buy", symbol: "btc_usdt" });

      // The venue's numeric trade id 9 becomes the text "9". The side filter travels as orderSide
      // on this endpoint, while the history endpoints call it side.
      expect(fills.map((fill) => fill.id)).toEqual(["9"]);
      expect(query(calls[0])).toEqual({ bizType: "SPOT", symbol: "btc_usdt", orderSide: "BUY", limit: "100" });
    });
  });

  describe("placeOrder", () => {
    it("posts the order with its key and answers a receipt stamped by the clock", async () => {
      const { adapter, calls } = harness({ "POST sapi/v4/order": okReply.jexSpot({ orderId: 123, clientOrderId: "c-9" }) });

      // The numeric id 123 is answered as text, and acceptedAt comes from the injected clock, as
      // the venue's receipt holds no time.
      await expect(adapter.placeOrder({ draft: limitDraft, idempotencyKey: "k-1" })).resolves.toEqual({
        orderId: "123",
        clientOrderId: "c-9",
        acceptedAt: NOW,
      });
      expect(calls[0]?.headers["idempotency-key"]).toBe("k-1");
      expect(JSON.parse(calls[0]?.body ?? "")).toMatchObject({ symbol: "btc_usdt", side: "BUY", type: "LIMIT", price: "10" });
    });

    // The route table holds only the entrust-order path, so an order sent to the plain path would
    // fail. The receipt has no client order id, and the result then has none either.
    it("posts a trigger-limit order to the trigger-order path", async () => {
      const { adapter, calls } = harness({ "POST sapi/v4/order/entrust-order": okReply.jexSpot({ orderId: "t-1" }) });

      await expect(
        adapter.placeOrder({ draft: { ...limitDraft, type: "trigger-limit", triggerPrice: "9" }, idempotencyKey: "k-1" }),
      ).resolves.toEqual({ orderId: "t-1", acceptedAt: NOW });
      expect(paths(calls)).toEqual(["POST sapi/v4/order/entrust-order"]);
    });

    // An empty string counts as not set: sending it would give the venue a fee that is not a
    // number. Each fee is decided by itself, so the maker fee still goes out when the taker fee is
    // empty.
    it.each([
      { name: "both builder fees", fees: { taker: "0.001", maker: "0.0005" }, expected: { builderTakerFee: "0.001", builderMakerFee: "0.0005" } },
      { name: "only a non-empty builder fee", fees: { taker: "", maker: "0.0005" }, expected: { builderMakerFee: "0.0005" } },
      { name: "no builder fee", fees: {}, expected: {} },
    ])("adds $name", async ({ fees, expected }) => {
      const { adapter, calls } = harness({ "POST sapi/v4/order": okReply.jexSpot({ orderId: 1 }) }, { builderFees: fees });

      await adapter.placeOrder({ draft: limitDraft, idempotencyKey: "k-1" });

      const body = JSON.parse(calls[0]?.body ?? "") as Record<string, unknown>;
      // Only the keys that start with builder are compared, so the check also catches an
      // unexpected extra builder field without listing the rest of the body.
      expect(Object.fromEntries(Object.entries(body).filter(([key]) => key.startsWith("builder")))).toEqual(expected);
    });

    it.each([
      { name: "the default slippage", slippage: undefined, literal: '"slippage":0.002' },
      { name: "a slippage of 20 digits", slippage: "0.12345678901234567891", literal: '"slippage":0.12345678901234567891' },
    ])("sends an RFQ buy with an exact quote amount and $name as a number literal", async ({ slippage, literal }) => {
      const { adapter, calls } = harness({ "POST sapi/v4/order": okReply.jexSpot({ orderId: 1 }) });
      // The empty quoteQuantity counts as missing, so the quote amount is worked out from the
      // other two fields: 2 x 1.5 = 3, sent as quoteQty "3". The slippage key is left out when
      // undefined, so that the default applies.
      const draft: TradingOrderDraft = {
        symbol: "btc_usdt",
        side: "buy",
        type: "market",
        executionModel: "rfq",
        quantity: "2",
        quoteQuantity: "",
        quotedPrice: "1.5",
        ...(slippage === undefined ? {} : { slippage }),
      };

      await adapter.placeOrder({ draft, idempotencyKey: "k-1" });

      expect(JSON.parse(calls[0]?.body ?? "")).toMatchObject({ quoteQty: "3", price: "1.5", slippage: expect.any(Number) });
      // The raw body is searched because JSON.parse would round the 20-digit slippage to a double.
      // The literal must stand there unquoted and with all its digits.
      expect(calls[0]?.body).toContain(literal);
    });

    // The sell case comes to nothing because 1 / 300 is 0.0033..., which at two decimals is 0.00.
    // Missing or unusable RFQ figures give a contract error, a negative slippage a validation
    // error.
    it.each([
      { name: "an RFQ order without a quoted price", draft: { quotedPrice: undefined, quantity: "1" }, code: "service.contract_invalid" },
      {
        name: "an RFQ sell that rounds to nothing",
        draft: { side: "sell", quoteQuantity: "1", quotedPrice: "300", quantityPrecision: 2 },
        code: "service.contract_invalid",
      },
      { name: "a negative slippage", draft: { quantity: "1", slippage: "-0.1" }, code: "validation.invalid" },
    ] as const)("refuses $name before any request", async ({ draft, code }) => {
      const { adapter, calls } = harness({});
      // The case is spread last, so quotedPrice: undefined really removes the default price of
      // 1.5.
      const rfqDraft: TradingOrderDraft = {
        symbol: "btc_usdt",
        side: "buy",
        type: "market",
        executionModel: "rfq",
        quotedPrice: "1.5",
        ...draft,
      };

      await expect(adapter.placeOrder({ draft: rfqDraft, idempotencyKey: "k-1" })).rejects.toMatchObject({ code });
      expect(calls).toHaveLength(0);
    });

    // The three cases show how a refusal is classified: by a known code, by the wording of the
    // message, and as a general rejection when neither fits.
    it.each([
      ["ORDER_002", "trading.insufficient_balance"],
      ["Market is closed now", "trading.market_closed"],
      ["PRICE_OUT_OF_RANGE", "trading.rejected"],
    ])("classifies a venue refusal %j as %s", async (mc, code) => {
      const { adapter } = harness({ "POST sapi/v4/order": rejected(mc) });

      await expect(adapter.placeOrder({ draft: limitDraft, idempotencyKey: "k-1" })).rejects.toMatchObject({
        code,
        details: { contract: "jex-spot.order-receipt" },
      });
    });

    it("passes a client failure on unchanged and sends the write once", async () => {
      const { adapter, calls } = harness({ "POST sapi/v4/order": { status: 503 } });

      // catch turns the rejection into a value for several checks. Had the order succeeded, the
      // value would be a receipt and the AppError check would fail.
      const failure = await adapter.placeOrder({ draft: limitDraft, idempotencyKey: "k-1" }).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(AppError);
      expect(failure).toMatchObject({ code: "service.unavailable", status: 503, message: "Service is temporarily unavailable" });
      // One call means no retry. After a 503 the venue may already have taken the order, and
      // sending it again could place a second one.
      expect(calls).toHaveLength(1);
    });
  });

  describe("amendOrder", () => {
    // The id a/b c must become a%2Fb%20c, or its slash would start a new path segment. The price
    // stays the text 10.50 with its zero, and the caller's client order id is kept out of the
    // body; the venue's own wins in the receipt.
    it("puts the caller's texts to the encoded order path", async () => {
      const { adapter, calls } = harness({ "PUT sapi/v4/order/a%2Fb%20c": okReply.jexSpot({ orderId: "a/b c", clientOrderId: "venue-c" }) });

      await expect(
        adapter.amendOrder({ orderId: "a/b c", price: "10.50", quantity: "2", clientOrderId: "mine", idempotencyKey: "k-2" }),
      ).resolves.toEqual({ orderId: "a/b c", clientOrderId: "venue-c", acceptedAt: NOW });
      expect(JSON.parse(calls[0]?.body ?? "")).toEqual({ price: "10.50", quantity: "2" });
      expect(calls[0]?.headers["idempotency-key"]).toBe("k-2");
    });

    // The receipt names no client order id here, so the one passed by the caller is used.
    it("falls back to the caller's client order id", async () => {
      const { adapter } = harness({ "PUT sapi/v4/order/5": okReply.jexSpot({ orderId: 5 }) });

      await expect(
        adapter.amendOrder({ orderId: "5", price: "1", quantity: "1", clientOrderId: "mine", idempotencyKey: "k-2" }),
      ).resolves.toMatchObject({ clientOrderId: "mine" });
    });

    it("classifies a venue refusal as a trading rejection", async () => {
      const { adapter } = harness({ "PUT sapi/v4/order/5": rejected("ORDER_NOT_FOUND") });

      await expect(adapter.amendOrder({ orderId: "5", price: "1", quantity: "1", idempotencyKey: "k-2" })).rejects.toMatchObject({
        code: "trading.rejected",
        details: { contract: "jex-spot.amend-receipt" },
      });
    });
  });

  describe("cancelOrder", () => {
    // Trigger orders are cancelled by an id in the path with an empty query. The id is encoded, so
    // t/1 stays one segment.
    it("cancels a trigger-limit order by its encoded path", async () => {
      const { adapter, calls } = harness({ "DELETE sapi/v4/order/entrust-order/t%2F1": okReply.jexSpot(null) });

      await expect(adapter.cancelOrder({ orderId: "t/1", type: "trigger-limit", idempotencyKey: "k-3" })).resolves.toBeUndefined();
      expect(query(calls[0])).toEqual({});
      expect(calls[0]?.headers["idempotency-key"]).toBe("k-3");
    });

    // The venue answers true here and null in the trigger case; the adapter accepts both as done.
    it("cancels any other order by the query", async () => {
      const { adapter, calls } = harness({ "DELETE sapi/v4/order": okReply.jexSpot(true) });

      await adapter.cancelOrder({ orderId: "p-1", type: "limit", idempotencyKey: "k-3" });

      expect(query(calls[0])).toEqual({ orderId: "p-1" });
    });

    it("fails when the venue refuses", async () => {
      const { adapter } = harness({ "DELETE sapi/v4/order": rejected("ORDER_ALREADY_FILLED") });

      // No type is given, and the request still goes to the plain order path, so a cancel counts
      // as plain unless the caller says trigger-limit.
      await expect(adapter.cancelOrder({ orderId: "p-1", idempotencyKey: "k-3" })).rejects.toMatchObject({
        code: "trading.rejected",
        details: { contract: "jex-spot.cancel-order", serviceCode: "ORDER_ALREADY_FILLED" },
      });
    });
  });

  describe("order ids in the path", () => {
    const amend = (adapter: JexSpotOrderAdapter, orderId: string) =>
      adapter.amendOrder({ orderId, price: "1", quantity: "1", idempotencyKey: "k-2" });
    const cancelTrigger = (adapter: JexSpotOrderAdapter, orderId: string) =>
      adapter.cancelOrder({ orderId, type: "trigger-limit", idempotencyKey: "k-3" });

    // Encoding does not help with these ids: encodeURIComponent leaves dots as they are, and URL
    // parsing then resolves them. An amend of ".." would turn sapi/v4/order/.. into sapi/v4/, and
    // an empty id would leave sapi/v4/order/.
    it.each([
      ["an amend", "", amend],
      ["an amend", "..", amend],
      ["a trigger cancel", ".", cancelTrigger],
      ["a trigger cancel", "..", cancelTrigger],
    ])("refuses %s under the id %j, which would name another endpoint, sending nothing", async (_name, orderId, act) => {
      // The endpoints such ids resolve to answer, so only the refusal keeps the write from going out.
      const { adapter, calls } = harness({
        "PUT sapi/v4/": okReply.jexSpot({ orderId: 1 }),
        "PUT sapi/v4/order/": okReply.jexSpot({ orderId: 1 }),
        "DELETE sapi/v4/order/": okReply.jexSpot(null),
      });

      await expect(act(adapter, orderId)).rejects.toMatchObject({ code: "validation.invalid" });
      expect(calls).toHaveLength(0);
    });
  });

  describe("reconcileByClientOrderId", () => {
    // The id is passed with spaces around it and still matches c-1, so it is trimmed first. The
    // same order p-1 appears in both lists, once without a state and once as FILLED, and the
    // candidate is the filled one: one order seen twice is a single match, not an ambiguous one.
    it("matches over open orders and history, without trigger orders", async () => {
      const { adapter, calls } = harness({
        "GET sapi/v4/order/open-order": okReply.jexSpot([plainRow("p-1", { clientOrderId: "c-1" })]),
        "GET sapi/v4/order/history-order": okReply.jexSpot({ items: [plainRow("p-1", { clientOrderId: "c-1", state: "FILLED" })] }),
      });

      const result = await adapter.reconcileByClientOrderId(" c-1 ", { symbol: "btc_usdt" });

      expect(result).toMatchObject({ phase: "matched", attempts: 1, retryAllowed: false, candidate: { id: "p-1", status: "filled" } });
      expect(paths(calls)).toEqual(["GET sapi/v4/order/open-order", "GET sapi/v4/order/history-order"]);
      expect(query(calls[0])).toEqual({ bizType: "SPOT", symbol: "btc_usdt", limit: "100" });
    });

    it("reports a refused lookup as lookup-failed after three attempts", async () => {
      // The adapter waits between attempts, so fake timers let the test pass through those waits
      // without spending real time.
      jest.useFakeTimers();
      try {
        const { adapter, calls } = harness({
          "GET sapi/v4/order/open-order": rejected("SYSTEM_BUSY"),
          "GET sapi/v4/order/history-order": okReply.jexSpot({ items: [] }),
        });

        // The call is not awaited yet, because its waits end only when the timers are moved on
        // below; awaiting it first would hang the test.
        const result = adapter.reconcileByClientOrderId("c-1");
        await jest.advanceTimersByTimeAsync(1600);

        await expect(result).resolves.toMatchObject({ phase: "indeterminate", reason: "lookup-failed", attempts: 3 });
        // Three attempts with two requests each make six calls. The refused open-order read keeps
        // the result indeterminate although the history read succeeds with an empty list, since a
        // failed lookup does not prove that the order is absent.
        expect(calls).toHaveLength(6);
      } finally {
        // Real timers are restored even when an expectation fails, so that later tests do not run
        // on the fake clock.
        jest.useRealTimers();
      }
    });
  });

  describe("findByIdempotencyKey", () => {
    // The method rejects with a configuration error instead of answering that nothing was found,
    // which a caller could take as leave to send the order again.
    it("fails as unsupported without a request", async () => {
      const { adapter, calls } = harness({});

      await expect(adapter.findByIdempotencyKey("k-1")).rejects.toMatchObject({
        code: "service.configuration",
        message: "JEX client-order reconciliation is not supported by an approved contract",
      });
      expect(calls).toHaveLength(0);
    });
  });
});
