/*
 * Checks how `loadOrderDetail` finds an order, reports failed lists and builds its three reads.
 * Each test gives `fakeService` one function per list, which answers or throws, then looks at the
 * resolved detail or at the queries the mocks recorded. Exact comparisons matter here, since a
 * field with no value is meant to be left out of a query or a result instead of being present as
 * undefined.
 */
import { AppError } from "@/foundation/AppError";
import { deferred } from "@/foundation/testing/deferred";
import { failureOf } from "@/foundation/testing/failureOf";
import type { TradingFill, TradingOrder, TradingOrderQuery } from "@/services/adapters/contracts/TradingOrder";
import { loadOrderDetail, type OrderDetailReadOptions } from "@/trade/spot/orders/loadOrderDetail";

/**
 * A working limit order made at 1000. `fields` is spread last, so a test names only what it
 * depends on, mostly the status and the times.
 */
function order(id: string, fields: Partial<TradingOrder> = {}): TradingOrder {
  return { id, product: "spot", venue: "jex-spot", symbol: "btc_usdt", side: "buy", type: "limit", status: "open", price: "60000", quantity: "1", createdAt: 1000, ...fields };
}

/**
 * The order id has to be given, because it alone ties a fill to its order; both builders use the
 * same symbol.
 */
function fill(id: string, orderId: string): TradingFill {
  return { id, orderId, product: "spot", venue: "jex-spot", symbol: "btc_usdt", side: "buy", price: "60000", quantity: "0.5", createdAt: 2000 };
}

type Read<T> = () => Promise<T[]>;

/**
 * The mocks keep the query of each call for later checks, and the fills default to an empty list
 * for tests about the order itself.
 */
function fakeService(open: Read<TradingOrder>, history: Read<TradingOrder>, fills: Read<TradingFill> = async () => []) {
  return {
    listOpenOrders: jest.fn((_: TradingOrderQuery) => open()),
    listOrderHistory: jest.fn((_: TradingOrderQuery) => history()),
    listFills: jest.fn((_: TradingOrderQuery) => fills()),
  };
}

/**
 * Not aborted in these tests; it serves to show that the caller's signal is handed on to each
 * read.
 */
const controller = new AbortController();
/**
 * Has no symbol and no times, so a test that adds none reads without a window, and its fills query
 * then gets no end.
 */
const OPTIONS: OrderDetailReadOptions = { product: "spot", limit: 100, signal: controller.signal };
/**
 * Two distinct errors, so that a test can tell which failed list was reported as the cause.
 */
const OPEN_DOWN = new AppError("network.unreachable", "Open orders unreachable");
const HISTORY_DOWN = new AppError("service.unavailable", "History unavailable");

/**
 * Throws only when called, so the rejection arises inside the read; `Promise<never>` lets it stand
 * in for a list of orders or of fills.
 */
function failing(error: unknown): () => Promise<never> {
  return async () => {
    throw error;
  };
}

describe(loadOrderDetail, () => {
  describe("finding the order", () => {
    it("takes an order listed in both from the open orders", async () => {
      // The two statuses differ only to show which list won: the open orders are searched first.
      const service = fakeService(async () => [order("o-1", { status: "partial" })], async () => [order("o-1", { status: "filled" })]);
      await expect(loadOrderDetail(service, "o-1", OPTIONS)).resolves.toMatchObject({ order: { id: "o-1", status: "partial" } });
    });

    it("finds an order in the history while the open orders cannot be read, with its fills", async () => {
      // The failed open read is no error here, because failures are looked at only after neither
      // list has yielded the order.
      const service = fakeService(failing(OPEN_DOWN), async () => [order("o-2"), order("o-1", { status: "filled" })], async () => [fill("f-1", "o-1")]);
      await expect(loadOrderDetail(service, "o-1", OPTIONS)).resolves.toStrictEqual({
        order: order("o-1", { status: "filled" }),
        fills: [fill("f-1", "o-1")],
        fillsUnavailable: false,
      });
    });

    it("keeps only the order's own fills, in the order listed", async () => {
      // The fills query names a symbol and no order, so another order's "f-9" can be among the
      // answers and has to be filtered out.
      const listed = [fill("f-3", "o-1"), fill("f-9", "o-7"), fill("f-1", "o-1")];
      const service = fakeService(async () => [order("o-1")], async () => [], async () => listed);
      const detail = await loadOrderDetail(service, "o-1", OPTIONS);
      expect(detail.fills.map((each) => each.id)).toStrictEqual(["f-3", "f-1"]);
    });

    it("answers the order without fills when only the fills read fails", async () => {
      // The fills error itself is swallowed; `fillsUnavailable` is what tells this empty list from
      // that of an order without fills.
      const service = fakeService(async () => [order("o-1")], async () => [], failing(new Error("socket hang up")));
      await expect(loadOrderDetail(service, "o-1", OPTIONS)).resolves.toStrictEqual({ order: order("o-1"), fills: [], fillsUnavailable: true });
    });

    it("answers no order when two good reads list none with the id, and reads no fills", async () => {
      const service = fakeService(async () => [order("o-2")], async () => [order("o-3")]);
      // `toStrictEqual` would refuse `order: undefined`, so the key must be missing altogether.
      await expect(loadOrderDetail(service, "o-1", OPTIONS)).resolves.toStrictEqual({ fills: [], fillsUnavailable: false });
      expect(service.listFills).not.toHaveBeenCalled();
    });
  });

  describe("an order that may be in a list that could not be read", () => {
    // The last column is the expected cause. When both lists fail it is the open orders' error, as
    // that list is checked first.
    it.each<[string, () => Promise<TradingOrder[]>, () => Promise<TradingOrder[]>, unknown]>([
      ["the history fails and the open orders lack it", async () => [order("o-2")], failing(HISTORY_DOWN), HISTORY_DOWN],
      ["the open orders fail and the history lacks it", failing(OPEN_DOWN), async () => [order("o-2")], OPEN_DOWN],
      ["both fail", failing(OPEN_DOWN), failing(HISTORY_DOWN), OPEN_DOWN],
    ])("fails retryable when %s, caused by the failure that could hide it", async (_, open, history, cause) => {
      const error = await failureOf(loadOrderDetail(fakeService(open, history), "o-1", OPTIONS));
      expect(error).toMatchObject({ code: "service.unavailable", message: "The order could not be verified", retryable: true, cause });
    });
  });

  describe("the reads", () => {
    it("asks for both lists at once, before either answers", async () => {
      const open = deferred<TradingOrder[]>();
      const service = fakeService(() => open.promise, async () => [order("o-1")]);
      const detail = loadOrderDetail(service, "o-1", OPTIONS);
      // An async function runs up to its first await within the call itself, so both counts can be
      // checked with no wait. Were the history read only after the open orders, its count would
      // still be 0, as `open` is pending.
      expect(service.listOpenOrders).toHaveBeenCalledTimes(1);
      expect(service.listOrderHistory).toHaveBeenCalledTimes(1);
      // Both reads are awaited together, so the detail stays pending until this, even though the
      // history already holds the order.
      open.resolve([]);
      await expect(detail).resolves.toMatchObject({ order: { id: "o-1" } });
    });

    it("passes the options, the history's time window and the order's symbol to the reads that take them", async () => {
      // The upper-case symbol differs from the option's, which shows that the fills are asked for
      // by the order's own spelling.
      const service = fakeService(async () => [], async () => [order("o-1", { symbol: "BTC_USDT" })]);
      await loadOrderDetail(service, "o-1", { ...OPTIONS, symbol: "btc_usdt", startTime: 1000, endTime: 9000 });

      const { signal } = controller;
      // The open orders get no time window, as they are all current.
      expect(service.listOpenOrders.mock.calls).toStrictEqual([[{ product: "spot", limit: 100, signal, symbol: "btc_usdt" }]]);
      expect(service.listOrderHistory.mock.calls).toStrictEqual([
        [{ product: "spot", limit: 100, signal, symbol: "btc_usdt", startTime: 1000, endTime: 9000 }],
      ]);
      // The start is kept but the end of 9000 is not: this order is still open, so later fills may
      // belong to it.
      expect(service.listFills.mock.calls).toStrictEqual([[{ product: "spot", limit: 100, signal, symbol: "BTC_USDT", startTime: 1000 }]]);
    });

    // The last column is the expected `endTime`, undefined meaning none. With a window from 1000
    // to 9000, a filled order changed at 5000 ends its fills there. A change at 0 or 800 lies
    // before the window's start, and one at 5000 before a creation at 6000; either would close the
    // read too early, so no end is sent.
    it.each<[string, Partial<TradingOrder>, number | undefined]>([
      ["a filled order's fills at its last change", { status: "filled", updatedAt: 5000 }, 5000],
      ["a working order's fills at nothing", { status: "partial", updatedAt: 5000 }, undefined],
      ["a settled order without a last change at nothing", { status: "cancelled" }, undefined],
      ["a settled order whose last change is 0 at nothing", { status: "filled", updatedAt: 0 }, undefined],
      ["a settled order whose last change is no number at nothing", { status: "filled", updatedAt: Number.NaN }, undefined],
      ["a settled order changed before the window at nothing", { status: "filled", createdAt: 500, updatedAt: 800 }, undefined],
      ["a settled order changed before it was made at nothing", { status: "filled", createdAt: 6000, updatedAt: 5000 }, undefined],
    ])("inside a window ends %s", async (_, fields, endTime) => {
      const service = fakeService(async () => [], async () => [order("o-1", fields)]);
      await loadOrderDetail(service, "o-1", { ...OPTIONS, startTime: 1000, endTime: 9000 });
      const { signal } = controller;
      // The spread adds `endTime` only when one is expected, since an undefined key would fail the
      // strict comparison.
      expect(service.listFills.mock.calls).toStrictEqual([
        [{ product: "spot", limit: 100, signal, symbol: "btc_usdt", startTime: 1000, ...(endTime === undefined ? {} : { endTime }) }],
      ]);
    });

    it("leaves out what the options do not give, and passes a stock's market", async () => {
      // The fills read takes its market from the options, as the two lists do, and only its symbol
      // from the order found.
      const service = fakeService(async () => [order("o-1", { product: "stock", symbol: "AAPL", market: "US" })], async () => []);
      await loadOrderDetail(service, "o-1", { product: "stock", market: "US", limit: 100, signal: controller.signal });

      const read = { product: "stock", market: "US", limit: 100, signal: controller.signal };
      expect(service.listOpenOrders).toHaveBeenCalledWith(read);
      expect(service.listOrderHistory).toHaveBeenCalledWith(read);
      expect(service.listFills).toHaveBeenCalledWith({ ...read, symbol: "AAPL" });
    });
  });
});
