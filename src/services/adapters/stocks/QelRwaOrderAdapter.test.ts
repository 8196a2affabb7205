/*
 * Runs the order adapter against a client whose replies come from a handler and whose calls are
 * recorded, then checks both what was sent and what came back. Each test builds its own adapter
 * and call list through the stocks helper, so no requests carry over from one test to the next.
 * Refusals made before sending are shown by two facts together: the error code and an empty call
 * list. The cases run from queries through placing and cancelling to the lookup by client order
 * id, which combines two of the queries.
 */
import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { createRoutedHttpClient } from "@/foundation/testing/createRoutedHttpClient";
import type { TradingOrderDraft } from "@/services/adapters/contracts/TradingOrder";
import { okReply } from "@/services/adapters/testing/okReply";

import { QelRwaOrderAdapter } from "./QelRwaOrderAdapter";

const NOW = 1_700_000_777_000;

/**
 * The handler answers every call, since no routes are given. formatAuthorization returns the token
 * as it is, so the header can be compared with the bare token, and null stands for a missing
 * session. The fixed clock makes acceptedAt predictable.
 */
function stocks(handler: (call: FakeFetchCall) => FakeReply, token: string | null = "qel-session") {
  const { client, calls } = createRoutedHttpClient(
    {},
    { baseUrl: "https://api.example.test/api/", token, formatAuthorization: (value) => value, fallback: handler },
  );
  return { adapter: new QelRwaOrderAdapter(client, () => NOW), calls };
}

/**
 * Strips the base path so the result equals the path the adapter passed in. If no call was made,
 * the result is a lone slash, and the comparison fails with a readable difference instead of a
 * thrown error.
 */
const path = (call: FakeFetchCall | undefined): string => new URL(call?.url ?? "https://x/").pathname.replace("/api/", "");
/**
 * A call that is missing or has no body reads as null.
 */
const body = (call: FakeFetchCall | undefined): unknown => JSON.parse(call?.body ?? "null");

/**
 * Builds one raw order row. The client id follows the order id, so "2" gives "c-2", and the given
 * fields are spread last so that they replace the defaults.
 */
const order = (orderId: string, fields: Record<string, unknown> = {}) => ({
  stockDto: { market: "US", code: "AAPL" },
  orderId,
  customOrderId: `c-${orderId}`,
  orderSide: "BUY",
  orderType: "LIMIT",
  orderStatus: "SUBMITTED",
  createTimestamp: 1000,
  ...fields,
});

/**
 * A complete, valid draft; the tests below change or remove one part of it at a time.
 */
const limitDraft: TradingOrderDraft = { symbol: "AAPL", side: "buy", type: "limit", market: "US", price: "190.5", quantity: "10" };

describe(QelRwaOrderAdapter, () => {
  describe("queries", () => {
    // The market is missing in three ways: beside a symbol, from an empty query, and as an
    // explicit undefined. All three end in the same check, which runs before the request.
    it.each([
      { name: "open orders", act: (adapter: QelRwaOrderAdapter) => adapter.listOpenOrders({ symbol: "AAPL" }) },
      { name: "order history", act: (adapter: QelRwaOrderAdapter) => adapter.listOrderHistory({}) },
      { name: "fills", act: (adapter: QelRwaOrderAdapter) => adapter.listFills({ market: undefined, startTime: 5 }) },
    ])("refuse $name without a market before sending", async ({ act }) => {
      const { adapter, calls } = stocks(() => okReply.qelPrivate({ records: [] }));

      await expect(act(adapter)).rejects.toMatchObject({
        code: "validation.invalid",
        message: "US or HK market is required for stock order queries",
      });
      expect(calls).toHaveLength(0);
    });

    it("posts the open-order query with the session token and keeps the reply order", async () => {
      // The ids arrive as 2 then 1, so sorting by id anywhere on the way would fail the test. The
      // second status is in lower case, which the mapping must accept.
      const { adapter, calls } = stocks(() => okReply.qelPrivate({ pageNum: 1, records: [order("2"), order("1", { orderStatus: "filled_all" })] }));

      const orders = await adapter.listOpenOrders({ market: "US", symbol: "AAPL", limit: 5 });

      expect(orders.map((row) => [row.id, row.status])).toEqual([
        ["2", "open"],
        ["1", "filled"],
      ]);
      expect(path(calls[0])).toBe("rwa-trade/orders");
      expect(calls[0]).toMatchObject({ method: "POST", headers: { authorization: "qel-session" } });
      // The symbol travels under the name code, and the limit of 5 is not sent.
      expect(body(calls[0])).toEqual({ market: "US", code: "AAPL" });
    });

    it("posts the history query with the market alone", async () => {
      const { adapter, calls } = stocks(() => okReply.qelPrivate({ records: [] }));

      // Symbol and status are given on purpose: the adapter does not forward them, so the history
      // request covers the whole market.
      await adapter.listOrderHistory({ market: "HK", symbol: "00700", status: "filled" });

      expect(path(calls[0])).toBe("rwa-trade/orders/history");
      expect(body(calls[0])).toEqual({ market: "HK" });
    });

    // Either time alone is enough to choose the history path, and the times themselves must not
    // appear in the body.
    it.each([
      { name: "a start time", query: { startTime: 1 }, expected: "rwa-trade/fills/history" },
      { name: "an end time", query: { endTime: 9 }, expected: "rwa-trade/fills/history" },
      { name: "no time", query: {}, expected: "rwa-trade/fills" },
    ])("posts fills with $name to $expected without the times", async ({ query, expected }) => {
      const { adapter, calls } = stocks(() =>
        okReply.qelPrivate({
          records: [{ orderId: 1, customOrderId: "c-1", fillId: 2, orderSide: "BUY", tradePrice: "10.5", tradeQty: "3", tradeTimestamp: 5 }],
        }),
      );

      const fills = await adapter.listFills({ market: "US", symbol: "AAPL", ...query });

      expect(path(calls[0])).toBe(expected);
      expect(body(calls[0])).toEqual({ market: "US", symbol: "AAPL" });
      // The row carries no stock, so symbol and market come from the query. The quote quantity is
      // worked out as 10.5 × 3 = 31.5.
      expect(fills).toMatchObject([{ symbol: "AAPL", market: "US", quoteQuantity: "31.5" }]);
    });

    // A refusal by the service and a page that breaks the schema get different codes, so callers
    // can tell them apart, while the details name the same contract in both cases.
    it.each([
      { name: "a refusal", reply: { body: { code: "1001", msg: "denied" } }, code: "service.unavailable" },
      { name: "a malformed page", reply: okReply.qelPrivate({ records: [order("1", { orderId: null })] }), code: "service.contract_invalid" },
    ])("fails on $name", async ({ reply, code }) => {
      const { adapter } = stocks(() => reply);

      await expect(adapter.listOrderHistory({ market: "US" })).rejects.toMatchObject({ code, details: { contract: "qel-rwa.order-history" } });
    });
  });

  describe("placeOrder", () => {
    it("posts a limit order with its price and key and answers a receipt stamped by the clock", async () => {
      const { adapter, calls } = stocks(() => okReply.qelPrivate({ orderId: 77, customOrderId: "c-77" }));

      // The numeric order id 77 becomes text in the receipt, and the acceptance time is the
      // adapter's own clock reading, as the reply has none.
      await expect(adapter.placeOrder({ draft: limitDraft, idempotencyKey: "k-1" })).resolves.toEqual({
        orderId: "77",
        clientOrderId: "c-77",
        acceptedAt: NOW,
      });
      expect(path(calls[0])).toBe("rwa-trade/placeOrder");
      expect(calls[0]?.headers["idempotency-key"]).toBe("k-1");
      expect(body(calls[0])).toEqual({ symbol: "AAPL", side: "buy", orderType: "limit", quantity: "10", price: "190.5", market: "US" });
    });

    it("sends no price for a market order", async () => {
      const { adapter, calls } = stocks(() => okReply.qelPrivate({ orderId: 77, customOrderId: "c-77" }));

      // The draft still holds the price 190.5 from the limit draft, so this shows that the adapter
      // leaves it out by order type and not because it was missing.
      await adapter.placeOrder({ draft: { ...limitDraft, type: "market" }, idempotencyKey: "k-1" });

      expect(body(calls[0])).toEqual({ symbol: "AAPL", side: "buy", orderType: "market", quantity: "10", market: "US" });
    });

    it("refuses a draft without a market before sending", async () => {
      const { adapter, calls } = stocks(() => okReply.qelPrivate({}));
      // Taking the key out, instead of setting it to undefined, gives a draft that has no market
      // property at all.
      const { market: _market, ...withoutMarket } = limitDraft;

      await expect(adapter.placeOrder({ draft: withoutMarket, idempotencyKey: "k-1" })).rejects.toMatchObject({
        code: "validation.invalid",
        message: "Stock market is required",
      });
      expect(calls).toHaveLength(0);
    });

    it("sends nothing without an idempotency key", async () => {
      const { adapter, calls } = stocks(() => okReply.qelPrivate({ orderId: 77 }));

      // A key made of a space is refused like an empty one. Both requests are otherwise complete,
      // so the key is the only reason for the refusal.
      await expect(adapter.placeOrder({ draft: limitDraft, idempotencyKey: " " })).rejects.toMatchObject({
        code: "validation.invalid",
        message: "Idempotency key is required",
      });
      await expect(adapter.cancelOrder({ clientOrderId: "c-77", market: "US", idempotencyKey: "" })).rejects.toMatchObject({
        code: "validation.invalid",
      });
      expect(calls).toHaveLength(0);
    });

    it("sends nothing without a session token", async () => {
      // The adapter does not look at the token itself. It marks the request as needing
      // authorisation, and the client then refuses before anything is sent.
      const { adapter, calls } = stocks(() => okReply.qelPrivate({}), null);

      await expect(adapter.placeOrder({ draft: limitDraft, idempotencyKey: "k-1" })).rejects.toMatchObject({ code: "auth.required" });
      expect(calls).toHaveLength(0);
    });
  });

  describe("cancelOrder", () => {
    it("posts the client order id and market with the key and completes on code 0", async () => {
      // The reply has a success code but no data, which must be enough for a cancel.
      const { adapter, calls } = stocks(() => ({ body: { code: 0 } }));

      await expect(adapter.cancelOrder({ clientOrderId: "c-77", market: "HK", idempotencyKey: "k-2" })).resolves.toBeUndefined();
      expect(path(calls[0])).toBe("rwa-trade/cancelOrder");
      expect(calls[0]?.headers["idempotency-key"]).toBe("k-2");
      expect(body(calls[0])).toEqual({ customOrderId: "c-77", market: "HK" });
    });

    // Both replies arrive as ordinary responses, so only reading the body shows the failure. The
    // first has a readable envelope that reports a refusal; the second has no code, so the
    // envelope itself fails and its contract name ends in .envelope.
    it.each([
      {
        name: "a 200 with a non-zero code",
        reply: { body: { code: "ORDER_FINISHED", msg: "already filled" } },
        expected: { code: "service.unavailable", details: { contract: "qel-rwa.cancel-order", serviceCode: "ORDER_FINISHED" } },
      },
      {
        name: "a 200 with a malformed body",
        reply: { body: { result: "ok" } },
        expected: { code: "service.contract_invalid", details: { contract: "qel-rwa.cancel-order.envelope" } },
      },
    ])("fails on $name", async ({ reply, expected }) => {
      const { adapter } = stocks(() => reply);

      await expect(adapter.cancelOrder({ clientOrderId: "c-77", market: "US", idempotencyKey: "k-2" })).rejects.toMatchObject(expected);
    });

    // The second request has an order id and a market, yet is refused: the service's own order id
    // cannot stand in for the client's.
    it.each([
      { name: "a market", request: { clientOrderId: "c-77" } },
      { name: "a client order id", request: { orderId: "77", market: "US" } },
    ] as const)("refuses a cancel without $name before sending", async ({ request }) => {
      const { adapter, calls } = stocks(() => okReply.qelPrivate({}));

      await expect(adapter.cancelOrder({ ...request, idempotencyKey: "k-2" })).rejects.toMatchObject({
        code: "validation.invalid",
        message: "Stock cancellation requires customOrderId and market",
      });
      expect(calls).toHaveLength(0);
    });
  });

  describe("reconcileByClientOrderId", () => {
    it("sees an order both open and in the history once, in its first place, with the history's record", async () => {
      // The two lists are requested side by side, so the reply is chosen by path and not by call
      // order. Order 2 is in both, submitted in the open list and filled in the history.
      const { adapter, calls } = stocks((call) =>
        path(call) === "rwa-trade/orders"
          ? okReply.qelPrivate({ records: [order("1"), order("2", { customOrderId: "wanted" })] })
          : okReply.qelPrivate({ records: [order("2", { customOrderId: "wanted", orderStatus: "FILLED" }), order("3")] }),
      );

      // Merging 1, 2 with 2, 3 must leave a single order 2. Two copies would leave two candidates
      // for one client id, and the filled status shows that the history's record won.
      await expect(adapter.reconcileByClientOrderId("wanted", { market: "US" })).resolves.toMatchObject({
        phase: "matched",
        attempts: 1,
        candidate: { id: "2", status: "filled" },
      });
      expect(calls.map(path)).toEqual(["rwa-trade/orders", "rwa-trade/orders/history"]);
    });

    it("gives a failed lookup without a market, sending nothing", async () => {
      // The lookup pauses between attempts, so fake timers keep the test from waiting in real
      // time.
      jest.useFakeTimers();
      try {
        const { adapter, calls } = stocks(() => okReply.qelPrivate({ records: [] }));

        // The promise is kept and not awaited yet. Awaiting it here would hang, because the faked
        // clock moves only in the next step.
        const result = adapter.reconcileByClientOrderId("wanted", {});
        await jest.advanceTimersByTimeAsync(1600);

        await expect(result).resolves.toMatchObject({ phase: "indeterminate", reason: "lookup-failed", attempts: 3 });
        expect(calls).toHaveLength(0);
      } finally {
        // Restored even when an expectation fails, or later tests would run on a stopped clock.
        jest.useRealTimers();
      }
    });
  });

  describe("unsupported operations", () => {
    // Both methods must return a rejected promise and not throw at the call, so callers can handle
    // them like any other failed operation.
    it.each([
      { name: "amendOrder", act: (adapter: QelRwaOrderAdapter) => adapter.amendOrder(), message: "QEL stock order amendment is not supported" },
      {
        name: "findByIdempotencyKey",
        act: (adapter: QelRwaOrderAdapter) => adapter.findByIdempotencyKey("k-1"),
        message: "QEL stock idempotency reconciliation is not supported",
      },
    ])("$name fails as a configuration refusal without a request", async ({ act, message }) => {
      const { adapter, calls } = stocks(() => okReply.qelPrivate({}));

      await expect(act(adapter)).rejects.toMatchObject({ code: "service.configuration", message });
      expect(calls).toHaveLength(0);
    });
  });
});
