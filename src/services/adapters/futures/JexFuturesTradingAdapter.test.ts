/*
 * Exercises the futures trading adapter over fake transports, from the method call to the request
 * sent and the reply mapped. `setup` builds a venue client and a platform client with their own
 * routes and tokens, and returns the calls recorded by each. The tests compare results as well as
 * recorded queries, headers and bodies, and often the number of requests. Reads come first, then
 * writes sent straight to the venue or through the gateway, and last the ways to learn what became
 * of a write.
 */
import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { createRoutedHttpClient, type TestRoutes } from "@/foundation/testing/createRoutedHttpClient";
import { deferred } from "@/foundation/testing/deferred";
import { okReply } from "@/services/adapters/testing/okReply";

import { JexFuturesTradingAdapter } from "./JexFuturesTradingAdapter";

type Routes = TestRoutes;

/**
 * The adapter's clock stands still at this time, so `acceptedAt` can be compared exactly. It
 * differs from the `submittedAt` of 5 in gateway replies, which shows which of the two a receipt
 * uses.
 */
const NOW = 1_700_000_000_000;
/**
 * Serves as the idempotency key of the writes; a direct order also sends it as its client order
 * id.
 */
const KEY = "qel-native-perp-0001";

/**
 * Strips the leading slash so that the result can be compared with the route keys. A missing call
 * gives an empty string instead of throwing.
 */
function pathOf(call: FakeFetchCall | undefined): string {
  return new URL(call?.url ?? "https://none.test/").pathname.replace(/^\//, "");
}

/**
 * The values are always strings, so a size of 100 is expected as "100". Options left undefined do
 * not show up at all, which lets `toEqual` prove that nothing extra was sent.
 */
function queryOf(call: FakeFetchCall | undefined): Record<string, string> {
  return Object.fromEntries(new URL(call?.url ?? "https://none.test/").searchParams);
}


/**
 * The refusal is in the body and no failing HTTP status is set, so it is the envelope check that
 * has to notice it.
 */
function rejected(): FakeReply {
  return { body: { returnCode: 1, msgInfo: "failure", error: { code: "ORDER_999", msg: "refused" } } };
}

/**
 * A gateway reply around one operation. The outer `status` belongs to the envelope and the inner
 * one to the operation. `fields` is spread last, so it can add to the defaults or replace them.
 */
function operation(kind: string, fields: Record<string, unknown> = {}): FakeReply {
  return {
    body: {
      status: "success",
      code: 0,
      data: { clientIntentId: KEY, product: "futures", kind, status: "accepted", submittedAt: 5, ...fields },
    },
  };
}

/**
 * Has just enough fields to be mapped, and no creation time. `fields` comes last, so a test can
 * replace a default, such as the position side.
 */
function orderRow(orderId: number | string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { orderId, symbol: "BTCUSDT", orderSide: "BUY", positionSide: "LONG", origQty: "1", state: "NEW", ...fields };
}

/**
 * Leaving `managed` out makes the adapter write straight to the venue. An empty object still turns
 * the gateway on, only without routes.
 */
function setup(
  routes: Routes,
  options: { managed?: Routes; venueToken?: string | null } = {},
): {
  adapter: JexFuturesTradingAdapter;
  venue: FakeFetchCall[];
  /**
   * Stays empty when the adapter works without the gateway.
   */
  platform: FakeFetchCall[];
} {
  // Compares the token with undefined because null has a meaning of its own: no token at all. With
  // `??`, null would turn into the default token.
  const venue = createRoutedHttpClient(routes, {
    baseUrl: "https://futures.test/",
    token: options.venueToken === undefined ? "jex-token" : options.venueToken,
    // The venue gets the token twice, bare in this header and as a Bearer value in
    // `authorization`.
    formatTokenHeaders: (token) => ({ token }),
  });
  const platform = createRoutedHttpClient(options.managed ?? {}, {
    baseUrl: "https://platform.test/",
    token: "qel-token",
    // The platform expects the bare token in `authorization`, without a Bearer prefix.
    formatAuthorization: (token) => token,
  });
  // The platform client is built in any case so that its call list can be returned, but the
  // adapter receives it only when `managed` was given.
  const managedHttp = options.managed === undefined ? undefined : platform.client;
  return {
    adapter: new JexFuturesTradingAdapter(venue.client, () => NOW, managedHttp),
    venue: venue.calls,
    platform: platform.calls,
  };
}

const OPEN_ORDERS = "fapi/trade/v1/order/list";
const ORDER_HISTORY = "fapi/trade/v1/order/list-history";
const COLLATERAL = "fapi/user/v1/balance/stablecoins";

describe(JexFuturesTradingAdapter, () => {
  describe("current lists", () => {
    it("gathers every open-order page with the caller's filters, the token and a capped page size", async () => {
      const { adapter, venue } = setup({
        // Page 1 says that more follow and page 2 ends the list, so exactly two requests are
        // expected.
        [OPEN_ORDERS]: (call) =>
          queryOf(call).page === "1"
            ? okReply.jexFutures({ items: [orderRow(1)], hasNext: true })
            : okReply.jexFutures({ items: [orderRow(2)], hasNext: false }),
      });
      // The limit of 500 lies above the cap, and the cursor means nothing to a list paged by
      // number.
      const orders = await adapter.listOpenOrders({ symbol: "BTCUSDT", clientOrderId: "c-1", limit: 500, cursor: "ignored" });
      expect(orders.map((order) => order.id)).toEqual(["1", "2"]);
      // Exact equality shows that the filters are repeated on page 2, that 500 became 100 and that
      // the cursor was not sent.
      expect(venue.map(queryOf)).toEqual([
        { clientOrderId: "c-1", symbol: "BTCUSDT", page: "1", size: "100", state: "UNFINISHED" },
        { clientOrderId: "c-1", symbol: "BTCUSDT", page: "2", size: "100", state: "UNFINISHED" },
      ]);
      // One header comes from the client's standard authorization and the other from
      // `formatTokenHeaders`.
      expect(venue[0]?.headers).toMatchObject({ authorization: "Bearer jex-token", token: "jex-token" });
    });

    it("fails the whole list when one row has an unsupported position side", async () => {
      const { adapter } = setup({
        // Page 1 is valid, yet its order must not be returned alone: a partial list would look
        // like a complete one.
        [OPEN_ORDERS]: (call) =>
          queryOf(call).page === "1"
            ? okReply.jexFutures({ items: [orderRow(1)], hasNext: true })
            : okReply.jexFutures({ items: [orderRow(2, { positionSide: "BOTH" })] }),
      });
      await expect(adapter.listOpenOrders()).rejects.toMatchObject({
        code: "service.contract_invalid",
        message: "Futures position side is unsupported",
      });
    });

    it("fails after the 100th request when the pages never end", async () => {
      // The same reply answers every page, so `hasNext` never turns false and only the page limit
      // can stop the loop.
      const { adapter, venue } = setup({ [OPEN_ORDERS]: okReply.jexFutures({ items: [orderRow(1)], hasNext: true }) });
      await expect(adapter.listOpenOrders()).rejects.toMatchObject({
        code: "service.contract_invalid",
        message: "Current order list exceeded the supported page count",
      });
      // Page 100 is still requested, and the failure comes before a request for page 101.
      expect(venue).toHaveLength(100);
    });

    it("pages protections by their total, whatever else the reply says", async () => {
      const row = { profitId: 1, symbol: "BTCUSDT", positionSide: "LONG", triggerStopPrice: "90" };
      // Page 1 denies that more follow, but with 3 rows in total and 2 on a page one row is left,
      // so page 2 must be asked for. After it, 2 pages of 2 cover the total, and the loop ends
      // even though `hasNext` is missing.
      const { adapter, venue } = setup({
        "fapi/trade/v1/entrust/profit-list": (call) =>
          queryOf(call).page === "1"
            ? okReply.jexFutures({ items: [row, { ...row, profitId: 2 }], ps: 2, total: 3, hasNext: false })
            : okReply.jexFutures({ items: [{ ...row, profitId: 3 }], ps: 2, total: 3 }),
      });
      // The limit is the page size and not a cap on the result, which is why three protections
      // come back.
      const protections = await adapter.listProtections({ limit: 2 });
      expect(protections.map((protection) => protection.id)).toEqual(["1", "2", "3"]);
      expect(venue.map((call) => queryOf(call).page)).toEqual(["1", "2"]);
    });

    describe("conditional orders", () => {
      // A `track` row carries its id in `trackId`, the other two kinds in `entrustId`; the state
      // asked for also depends on the kind.
      it.each([
        ["plan", "fapi/trade/v1/entrust/plan-list", "UNFINISHED", { entrustId: 5 }],
        ["track", "fapi/trade/v1/entrust/track-list", "UNFINISHED", { trackId: 5 }],
        ["reverse-plan", "fapi/trade/v1/entrust/reverse-plan-list", "NOT_TRIGGERED", { entrustId: 5 }],
      ] as const)("reads %s orders from %s in state %s", async (kind, path, state, ids) => {
        // The row's state is the same in each case, because the state in the query is chosen from
        // the kind and not from the rows.
        const row = { ...ids, symbol: "BTCUSDT", positionSide: "SHORT", origQty: "2", state: "NOT_TRIGGERED" };
        const { adapter, venue } = setup({ [path]: okReply.jexFutures({ items: [row], total: 1 }) });
        const page = await adapter.listConditionalOrdersPage(kind, 1, { limit: 50 });
        expect(queryOf(venue[0])).toEqual({ page: "1", size: "50", state });
        // The page has no `nextPage`, since one page of 50 covers a total of 1. A row without a
        // creation time gets 0.
        expect(page).toEqual({
          items: [{ id: "5", kind, symbol: "BTCUSDT", positionSide: "short", quantity: "2", state: "NOT_TRIGGERED", createdAt: 0 }],
          total: 1,
        });
      });

      it("fails the page when a row lacks the id of its kind", async () => {
        // The row does have an id, but in the field of another kind. The mapper must not fall back
        // to it, or a later cancel could name the wrong order.
        const row = { trackId: 5, symbol: "BTCUSDT", positionSide: "LONG", origQty: "1", state: "NEW" };
        const { adapter } = setup({ "fapi/trade/v1/entrust/plan-list": okReply.jexFutures({ items: [row] }) });
        await expect(adapter.listConditionalOrdersPage("plan", 1)).rejects.toMatchObject({
          code: "service.contract_invalid",
          message: "Missing plan order identifier",
        });
      });
    });
  });

  describe("history pages", () => {
    it("sorts order history newest first and takes the cursor from the last row as sent", async () => {
      // The first row has no creation time, so it sorts as the oldest. The rows are sent oldest
      // first to make the effect of the sort visible.
      const { adapter, venue } = setup({
        [ORDER_HISTORY]: okReply.jexFutures({
          items: [orderRow("1"), orderRow(2, { createdTime: 100 }), orderRow(3, { createdTime: 300 })],
          hasNext: true,
        }),
      });
      // The limit of 80 is above the history cap and goes out as 50.
      const page = await adapter.listOrderHistoryPage({ symbol: "BTCUSDT", cursor: "c-9", limit: 80, startTime: 10 });
      expect(page.items.map((order) => order.id)).toEqual(["3", "2", "1"]);
      // Order 3 was sent last, though it stands first after the sort. A cursor taken from the
      // sorted list would be "1" and would continue from the wrong row.
      expect(page.nextCursor).toBe("3");
      expect(queryOf(venue[0])).toEqual({ symbol: "BTCUSDT", direction: "NEXT", id: "c-9", limit: "50", startTime: "10" });
    });

    // A cursor needs both a last row and a clear `hasNext: true`; each case lacks one of them.
    it.each([
      ["more follow but the page is empty", { items: [], hasNext: true }],
      ["the venue says no more follow", { items: [orderRow(1)], hasNext: false }],
      ["the venue does not say", { items: [orderRow(1)] }],
    ])("has no cursor when %s", async (_case, reply) => {
      const { adapter } = setup({ [ORDER_HISTORY]: okReply.jexFutures(reply) });
      // Stricter than comparing with undefined, since a key that exists with an undefined value
      // would fail here.
      expect(await adapter.listOrderHistoryPage()).not.toHaveProperty("nextCursor");
    });

    // For a history list null means no rows, so it is neither an error nor passed on as null.
    it("reads an empty history from a null result", async () => {
      const { adapter } = setup({ [ORDER_HISTORY]: okReply.jexFutures(null) });
      await expect(adapter.listOrderHistory()).resolves.toEqual([]);
    });

    // Funding fees and fills have a default but no cap, so 80 and 500 pass through. Position
    // history is cut from 80 to 50. The parameter name differs too: `size` for fills and `limit`
    // for the others.
    it.each([
      ["funding fees", "fapi/user/v1/balance/funding-rate-list", "limit", 80, "80"],
      ["funding fees", "fapi/user/v1/balance/funding-rate-list", "limit", undefined, "50"],
      ["position history", "fapi/user/v1/position/list-history", "limit", 80, "50"],
      ["fill history", "fapi/trade/v1/order/trade-list-desc", "size", 500, "500"],
      ["fill history", "fapi/trade/v1/order/trade-list-desc", "size", undefined, "100"],
    ] as const)("asks %s with limit %s for %s %s", async (list, path, parameter, limit, expected) => {
      const { adapter, venue } = setup({ [path]: okReply.jexFutures(null) });
      // Leaves the key out when there is no limit, as a caller without a preference would, so the
      // default is what gets tested.
      const options = limit === undefined ? {} : { limit };
      if (list === "funding fees") await adapter.listFundingFeeHistoryPage(options);
      else if (list === "position history") await adapter.listPositionHistoryPage(options);
      else await adapter.listFillHistoryPage(options);
      expect(queryOf(venue[0])[parameter]).toBe(expected);
    });

    it("follows fill history by fromId and keeps the venue's order", async () => {
      // The time equals the id, so a sort by time would be visible in the order of the ids.
      const row = (id: number): Record<string, unknown> => ({
        id,
        symbol: "BTCUSDT",
        orderSide: 2,
        positionSide: "LONG",
        price: "100",
        quantity: "1",
        timestamp: id,
      });
      // The older fill is sent first; sorting newest first, as order history does, would turn 7, 9
      // into 9, 7.
      const { adapter, venue } = setup({
        "fapi/trade/v1/order/trade-list-desc": okReply.jexFutures({ items: [row(7), row(9)], hasNext: true }),
      });
      const page = await adapter.listFillHistoryPage({ cursor: "10" });
      expect(queryOf(venue[0])).toMatchObject({ direction: "NEXT", fromId: "10" });
      expect(page.items.map((fill) => fill.id)).toEqual(["7", "9"]);
      // Taken from the last row as sent, and given as text although the venue sent a number.
      expect(page.nextCursor).toBe("9");
    });
  });

  describe("fills", () => {
    const fill = { tradeId: 1, orderId: 8, symbol: "BTCUSDT", orderSide: "BUY", positionSide: "LONG", price: "100", quantity: "1" };

    // Both shapes must give the same fills, because the caller cannot tell which one the venue
    // chose.
    it.each([
      ["a bare list", [fill]],
      ["a page", { items: [fill], total: 1 }],
    ])("reads the first page of one order's fills from %s", async (_shape, result) => {
      const { adapter, venue } = setup({ "fapi/trade/v1/order/trade-list": okReply.jexFutures(result) });
      const fills = await adapter.listFills({ orderId: "8", limit: 1 });
      expect(fills.map((item) => item.id)).toEqual(["1"]);
      // The limit goes out as `size`, and `page` is fixed at 1. No history parameter such as
      // `direction` may appear.
      expect(queryOf(venue[0])).toEqual({ orderId: "8", page: "1", size: "1" });
    });

    // Unlike the history lists, null does not count as an empty list here, so a reply without
    // fills cannot be mistaken for an order that has none.
    it("refuses a null result for one order's fills", async () => {
      const { adapter } = setup({ "fapi/trade/v1/order/trade-list": okReply.jexFutures(null) });
      await expect(adapter.listFills({ orderId: "8" })).rejects.toMatchObject({ code: "service.contract_invalid" });
    });

    it("reads one fill history page without an order id and drops its cursor", async () => {
      const item = { id: 4, symbol: "BTCUSDT", orderSide: "SELL", positionSide: "SHORT", price: "1", quantity: "2" };
      // `hasNext` is true, so the page read underneath does produce a cursor; `listFills` returns
      // the bare array and loses it.
      const { adapter, venue } = setup({ "fapi/trade/v1/order/trade-list-desc": okReply.jexFutures({ items: [item], hasNext: true }) });
      const fills = await adapter.listFills({ cursor: "5" });
      expect(fills).toEqual([expect.objectContaining({ id: "4", orderSide: "sell" })]);
      // The caller's own cursor is still sent on, so a later page can be read this way too.
      expect(queryOf(venue[0]).fromId).toBe("5");
    });
  });

  describe("account reads", () => {
    // Has no id and no margin mode, so the expectations below show what the mapper fills in.
    const position = { symbol: "BTCUSDT", positionSide: "LONG", positionSize: "3", leverage: "10", state: "OPEN" };

    it("reads positions of a symbol", async () => {
      const { adapter, venue } = setup({ "fapi/user/v1/position/list/active": okReply.jexFutures([position]) });
      // The id is made from the symbol and the side, the venue's `OPEN` becomes `active`, and a
      // missing margin mode is read as crossed.
      await expect(adapter.listPositions({ symbol: "BTCUSDT" })).resolves.toEqual([
        expect.objectContaining({ id: "BTCUSDT:long", state: "active", marginMode: "crossed" }),
      ]);
      expect(queryOf(venue[0])).toEqual({ symbol: "BTCUSDT" });
    });

    // Positions do not take null as an empty list, or an account with open positions could appear
    // to have none. Empty text is refused and not read as zero or as a missing price.
    it.each([
      ["a null result", null],
      ["an empty decimal text", [{ ...position, entryPrice: "" }]],
    ])("fails the position list under its contract on %s", async (_case, result) => {
      const { adapter } = setup({ "fapi/user/v1/position/list/active": okReply.jexFutures(result) });
      // The contract name in the details tells a maintainer which reply broke the schema.
      await expect(adapter.listPositions()).rejects.toMatchObject({
        code: "service.contract_invalid",
        details: { contract: "jex-futures.positions" },
      });
    });

    it("fails the whole position list on a one-way side word", async () => {
      // The first row is valid, but one side the app cannot represent fails the list; skipping
      // that row would hide a position.
      const { adapter } = setup({
        "fapi/user/v1/position/list/active": okReply.jexFutures([position, { ...position, positionSide: "BOTH" }]),
      });
      await expect(adapter.listPositions()).rejects.toMatchObject({
        code: "service.contract_invalid",
        message: "Futures position side is unsupported",
      });
    });

    // The opposite of the position list: for balances null stands for an empty wallet.
    it("reads an empty wallet from a null balance list", async () => {
      const { adapter } = setup({ "fapi/user/v1/multi-balance/list": okReply.jexFutures(null) });
      await expect(adapter.listBalances()).resolves.toEqual([]);
    });

    // The refusal body is the same in each case, so the difference in code comes from which read
    // was refused. A read that is added or renamed has to be placed on one side or the other.
    it.each([
      ["positions", "fapi/user/v1/position/list/active", (a: JexFuturesTradingAdapter) => a.listPositions(), "trading.rejected"],
      ["protections", "fapi/trade/v1/entrust/profit-list", (a: JexFuturesTradingAdapter) => a.listProtectionsPage(1), "trading.rejected"],
      ["brackets", "fapi/market/v1/public/leverage/bracket/detail", (a: JexFuturesTradingAdapter) => a.listLeverageBrackets("BTCUSDT"), "trading.rejected"],
      ["balances", "fapi/user/v1/multi-balance/list", (a: JexFuturesTradingAdapter) => a.listBalances(), "service.unavailable"],
      ["open orders", OPEN_ORDERS, (a: JexFuturesTradingAdapter) => a.listOpenOrdersPage(1), "service.unavailable"],
      ["the account mode", "fapi/user/v1/position/leverage-mode", (a: JexFuturesTradingAdapter) => a.getAccountMode(), "service.unavailable"],
    ])("reports a rejected read of %s as %s", async (_read, path, read, code) => {
      const { adapter } = setup({ [path]: rejected() });
      await expect(read(adapter)).rejects.toMatchObject({ code });
    });

    // In the first case `positionTypeAllSymbol` wins over `positionType`. The mode may arrive as
    // text or as a number, and the margin type in either letter case. With neither type sent, the
    // result has no default margin mode.
    it.each([
      [{ leverageMode: "2", positionTypeAllSymbol: "ISOLATED", positionType: "CROSSED" }, { leverageMode: "shared", defaultMarginMode: "isolated" }],
      [{ leverageMode: 1, positionType: "crossed" }, { leverageMode: "independent", defaultMarginMode: "crossed" }],
      [{ leverageMode: 1 }, { leverageMode: "independent" }],
    ])("reads the account mode %j", async (result, mode) => {
      const { adapter } = setup({ "fapi/user/v1/position/leverage-mode": okReply.jexFutures(result) });
      await expect(adapter.getAccountMode()).resolves.toEqual(mode);
    });

    it("reads position settings with a crossed default", async () => {
      const { adapter } = setup({
        "fapi/user/v1/position/leverage/list": okReply.jexFutures([{ symbol: "ETHUSDT", positionSide: "SHORT", leverage: 5, maxLeverage: "50" }]),
      });
      // The row names no margin mode, so crossed is filled in. Leverage sent as the number 5 comes
      // out as text, like `maxLeverage`.
      await expect(adapter.listPositionConfigurations()).resolves.toEqual([
        { id: "ETHUSDT:short", symbol: "ETHUSDT", positionSide: "short", marginMode: "crossed", leverage: "5", maxLeverage: "50" },
      ]);
    });
  });

  describe("public market reads", () => {
    // Without a venue token a private read would fail before sending, so these reads succeed only
    // because they ask for no authorization.
    it("sends no venue token and maps the reference data", async () => {
      const { adapter, venue } = setup(
        {
          "fapi/market/v1/public/q/mark-price": okReply.jexFutures([{ s: "BTCUSDT", p: "100.10", t: 5 }]),
          "fapi/market/v1/public/q/index-price": okReply.jexFutures([{ s: "BTCUSDT", p: 99 }]),
          "fapi/market/v1/public/q/funding-rate": okReply.jexFutures({ symbol: "BTCUSDT", fundingRate: "0.0001", collectionInternal: "8" }),
          "fapi/market/v1/public/leverage/bracket/detail": okReply.jexFutures({
            symbol: "BTCUSDT",
            leverageBrackets: [
              { bracket: "1", maintMarginRate: "0.004", maxLeverage: "125", maxNominalValue: "50000", minLeverage: "1", startMarginRate: "0.008" },
            ],
          }),
        },
        { venueToken: null },
      );
      // The price keeps its trailing zero because it stays text; a number would turn "100.10" into
      // 100.1.
      await expect(adapter.listMarkPrices()).resolves.toEqual([{ symbol: "BTCUSDT", price: "100.10", timestamp: 5 }]);
      // A numeric price becomes text, and a row without a time yields no timestamp.
      await expect(adapter.listIndexPrices()).resolves.toEqual([{ symbol: "BTCUSDT", price: "99" }]);
      // The venue's `collectionInternal` arrives as the text "8" and is returned as the number 8.
      await expect(adapter.getFundingRate("BTCUSDT")).resolves.toEqual({
        symbol: "BTCUSDT",
        fundingRate: "0.0001",
        collectionIntervalHours: 8,
      });
      // The nested bracket becomes a flat entry with the symbol copied in. Its number is parsed,
      // while rates and limits stay text.
      await expect(adapter.listLeverageBrackets("BTCUSDT")).resolves.toEqual([
        {
          symbol: "BTCUSDT",
          bracket: 1,
          minLeverage: "1",
          maxLeverage: "125",
          maxNotional: "50000",
          initialMarginRate: "0.008",
          maintenanceMarginRate: "0.004",
        },
      ]);
      // Checks both places in which a token could travel.
      for (const call of venue) {
        expect(call.headers).not.toHaveProperty("authorization");
        expect(call.headers).not.toHaveProperty("token");
      }
    });

    // There are no routes, and the call list must stay empty: the missing token is noticed before
    // the transport is reached.
    it("fails a private read without a venue token before sending it", async () => {
      const { adapter, venue } = setup({}, { venueToken: null });
      await expect(adapter.listBalances()).rejects.toMatchObject({ code: "auth.required" });
      expect(venue).toHaveLength(0);
    });
  });

  describe("collateral assets", () => {
    // The first row has a lower-case name and no rate, which come out as `USDT` and a rate of "1".
    const assets = okReply.jexFutures([{ coin: "usdt" }, { coin: "USDC", collateralRate: "0.95" }]);
    const expected = [
      { asset: "USDT", collateralRate: "1" },
      { asset: "USDC", collateralRate: "0.95" },
    ];

    it("shares one request between overlapping reads and keeps the answer", async () => {
      const { adapter, venue } = setup({ [COLLATERAL]: assets });
      // Both calls start before either has an answer, so the second has to join the first one's
      // request and cannot use the cache.
      const [first, second] = await Promise.all([adapter.listCollateralAssets(), adapter.listCollateralAssets()]);
      expect(first).toEqual(expected);
      expect(second).toEqual(expected);
      // A caller that trims its answer leaves the cache and the other callers' lists whole.
      first.pop();
      expect(second).toEqual(expected);
      // By now the request has settled, so this answer comes from the cache. The count below stays
      // at one, and the list is whole although `first` lost an entry.
      await expect(adapter.listCollateralAssets()).resolves.toEqual(expected);
      expect(venue).toHaveLength(1);
    });

    it("asks again after a failure", async () => {
      let replies = 0;
      const { adapter, venue } = setup({
        // Only the first reply is a refusal, so the second call can succeed only by sending a new
        // request.
        [COLLATERAL]: () => {
          replies += 1;
          return replies === 1 ? rejected() : assets;
        },
      });
      await expect(adapter.listCollateralAssets()).rejects.toMatchObject({ code: "service.unavailable" });
      await expect(adapter.listCollateralAssets()).resolves.toEqual(expected);
      // The failed request was neither cached nor left behind for others to join.
      expect(venue).toHaveLength(2);
    });

    it("lets a caller that aborts fail at once while the other still gets the list and fills the cache", async () => {
      // Holds the reply back, so the abort happens while the request is still waiting.
      const reply = deferred<FakeReply>();
      const { adapter, venue } = setup({ [COLLATERAL]: () => reply.promise });
      const leaving = new AbortController();
      const first = adapter.listCollateralAssets(leaving.signal);
      const second = adapter.listCollateralAssets(new AbortController().signal);
      // Gives the two pending calls a turn to run before the abort.
      await Promise.resolve();
      leaving.abort();
      // Settles while the reply is still held back, which shows that the caller does not wait for
      // the transport. The error is marked as not retryable because the caller itself cancelled.
      await expect(first).rejects.toMatchObject({ code: "network.unreachable", message: "Request was cancelled", retryable: false });
      reply.resolve(assets);
      // The first caller's abort must not reach the shared request as long as this one is waiting.
      await expect(second).resolves.toEqual(expected);
      await expect(adapter.listCollateralAssets()).resolves.toEqual(expected);
      // One request served the second caller and then, through the cache, the third.
      expect(venue).toHaveLength(1);
    });

    it("aborts the request when every caller has aborted, and later callers share a new one", async () => {
      const second = deferred<FakeReply>();
      const { adapter, venue } = setup({
        // The first request never answers by itself, so only an abort can end it. `venue` is read
        // when the route runs, and the current call is already in the list by then, so a length of
        // 1 means the first request.
        [COLLATERAL]: () => (venue.length === 1 ? new Promise<FakeReply>(() => undefined) : second.promise),
      });
      const callers = [new AbortController(), new AbortController()];
      const waits = callers.map((caller) => adapter.listCollateralAssets(caller.signal));
      // Let the first request reach the transport before the callers give up.
      while (venue.length === 0) await Promise.resolve();
      // Once the last of the two has aborted, nobody waits for the request and it counts as
      // abandoned.
      for (const caller of callers) caller.abort();
      // Arrives before the aborted request has even settled.
      const next = adapter.listCollateralAssets();
      await Promise.all(waits.map((wait) => expect(wait).rejects.toMatchObject({ code: "network.unreachable" })));
      // The abort reached the transport, so the request was stopped and not merely ignored.
      expect(venue[0]?.signal?.aborted).toBe(true);
      // Comes after the aborted request has settled and run its cleanup. If that cleanup cleared
      // the newer request from the field, this call would send a third one.
      const overlapping = adapter.listCollateralAssets();
      second.resolve(assets);
      await expect(Promise.all([next, overlapping])).resolves.toEqual([expected, expected]);
      // One aborted request and one that `next` and `overlapping` share.
      expect(venue).toHaveLength(2);
    });

    // A caller that has already cancelled must not start a request, even when it would be the
    // first to ask.
    it("refuses a caller whose signal arrived aborted without a request", async () => {
      const { adapter, venue } = setup({ [COLLATERAL]: assets });
      await expect(adapter.listCollateralAssets(AbortSignal.abort())).rejects.toMatchObject({
        code: "network.unreachable",
      });
      expect(venue).toHaveLength(0);
    });
  });

  describe("direct writes", () => {
    // A valid market order; the tests change one field at a time, so a refusal can come only from
    // that field.
    const draft = { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "market", quantity: "0.5" } as const;

    // The venue may answer with the id alone or with an object, and a numeric id becomes text.
    it.each([
      ["a bare id", 77, "77"],
      ["an object", { orderId: "78" }, "78"],
    ])("posts an order with the token and key, and reads %s as the receipt", async (_shape, result, orderId) => {
      const { adapter, venue } = setup({ "fapi/trade/v1/order/create": okReply.jexFutures(result) });
      // The reply carries no time, so `acceptedAt` is taken from the adapter's clock.
      await expect(adapter.placeOrder({ draft, idempotencyKey: KEY })).resolves.toEqual({ orderId, acceptedAt: NOW });
      expect(venue).toHaveLength(1);
      // The body is compared as text, which fixes the order of the fields and shows the quantity
      // as a bare number without quotes. Opening a long position becomes `BUY`. The key appears in
      // the header and again as `clientOrderId`, by which the order can be found later.
      expect(venue[0]).toMatchObject({
        method: "POST",
        headers: expect.objectContaining({ authorization: "Bearer jex-token", token: "jex-token", "idempotency-key": KEY }),
        body: `{"symbol":"BTCUSDT","origQty":0.5,"orderSide":"BUY","positionSide":"LONG","orderType":"MARKET","timeInForce":"IOC","clientOrderId":"${KEY}"}`,
      });
    });

    it("sends a 20-digit quantity digit for digit", async () => {
      const { adapter, venue } = setup({ "fapi/trade/v1/order/create": okReply.jexFutures(1) });
      // With 14 digits before the point and 6 after it, this value is beyond what a JavaScript
      // number holds exactly. Passing it through `Number` would change its last digits, so it must
      // be written into the JSON as text.
      await adapter.placeOrder({ draft: { ...draft, quantity: "12345678901234.567891" }, idempotencyKey: KEY });
      // The comma at the end proves that the number stops there, with no digits added.
      expect(venue[0]?.body).toContain('"origQty":12345678901234.567891,');
    });

    // Zero and empty text get different messages, as one is a wrong value and the other a missing
    // one. The protection is refused for having neither price, although its quantity is "0" as
    // well.
    it.each([
      ["a zero quantity", (a: JexFuturesTradingAdapter) => a.placeOrder({ draft: { ...draft, quantity: "0" }, idempotencyKey: KEY }), "quantity must be positive"],
      ["an empty quantity", (a: JexFuturesTradingAdapter) => a.placeOrder({ draft: { ...draft, quantity: "" }, idempotencyKey: KEY }), "quantity is required"],
      [
        "a protection without prices",
        (a: JexFuturesTradingAdapter) =>
          a.createProtection({ symbol: "BTCUSDT", positionSide: "long", quantity: "0", triggerPriceType: "mark", closeType: "all", idempotencyKey: KEY }),
        "At least one take-profit or stop-loss price is required",
      ],
      ["a zero leverage", (a: JexFuturesTradingAdapter) => a.adjustLeverage({ symbol: "BTCUSDT", positionSide: "long", leverage: "0", idempotencyKey: KEY }), "leverage must be positive"],
    ])("refuses %s before any request", async (_case, write, message) => {
      const { adapter, venue } = setup({});
      // The checks run before anything is sent, so a bad value costs no request and leaves no
      // doubt about whether a write happened.
      await expect(write(adapter)).rejects.toMatchObject({ code: "validation.invalid", message });
      expect(venue).toHaveLength(0);
    });

    // Both routes need the key, since a write whose outcome is unknown can be looked up only by
    // it.
    it.each([
      ["directly", undefined],
      ["through the gateway", {}],
    ])("refuses a write without its key %s before any request", async (_route, managed) => {
      const { adapter, venue, platform } = setup({}, managed === undefined ? {} : { managed });
      // A key of spaces counts as missing, like the empty one below.
      await expect(adapter.placeOrder({ draft, idempotencyKey: " " })).rejects.toMatchObject({ code: "validation.invalid" });
      await expect(adapter.cancelOrder({ orderId: "1", idempotencyKey: "" })).rejects.toMatchObject({ code: "validation.invalid" });
      // Adds the two call lists together, so neither the venue nor the gateway may have seen a
      // request.
      expect([...venue, ...platform]).toHaveLength(0);
    });

    // One stop-loss price is enough; a take-profit price is not required beside it.
    const protection = {
      symbol: "BTCUSDT",
      positionSide: "long",
      quantity: "1",
      stopLossPrice: "90",
      triggerPriceType: "mark",
      closeType: "fixed",
      idempotencyKey: KEY,
    } as const;

    // Lists the direct writes with the path and contract each must use. `closePosition` is an
    // order too, so it shares both with `placeOrder`, and the conditional cancels build theirs
    // from the kind.
    it.each([
      ["placeOrder", "fapi/trade/v1/order/create", "jex-futures.order-receipt", (a: JexFuturesTradingAdapter) => a.placeOrder({ draft, idempotencyKey: KEY })],
      ["closePosition", "fapi/trade/v1/order/create", "jex-futures.order-receipt", (a: JexFuturesTradingAdapter) => a.closePosition({ symbol: "BTCUSDT", positionSide: "short", quantity: "1", type: "market", idempotencyKey: KEY })],
      ["amendOrder", "fapi/trade/v1/order/update", "jex-futures.amend-order", (a: JexFuturesTradingAdapter) => a.amendOrder({ orderId: "5", quantity: "1", price: "2", idempotencyKey: KEY })],
      ["cancelOrder", "fapi/trade/v1/order/cancel", "jex-futures.cancel-order", (a: JexFuturesTradingAdapter) => a.cancelOrder({ orderId: "5", idempotencyKey: KEY })],
      ["adjustLeverage", "fapi/user/v1/position/adjust-leverage", "jex-futures.adjust-leverage", (a: JexFuturesTradingAdapter) => a.adjustLeverage({ symbol: "BTCUSDT", positionSide: "long", leverage: "5", idempotencyKey: KEY })],
      ["changeMarginMode", "fapi/user/v1/position/change-type", "jex-futures.change-margin-mode", (a: JexFuturesTradingAdapter) => a.changeMarginMode({ symbol: "BTCUSDT", positionSide: "long", marginMode: "crossed", idempotencyKey: KEY })],
      ["adjustMargin", "fapi/user/v1/position/margin", "jex-futures.adjust-margin", (a: JexFuturesTradingAdapter) =>
          a.adjustMargin({ symbol: "BTCUSDT", positionSide: "long", operation: "add", amount: "3", idempotencyKey: KEY })],
      ["createProtection", "fapi/trade/v1/entrust/create-profit", "jex-futures.create-protection", (a: JexFuturesTradingAdapter) => a.createProtection(protection)],
      ["updateProtection", "fapi/trade/v1/entrust/update-profit-stop", "jex-futures.update-protection", (a: JexFuturesTradingAdapter) => a.updateProtection({ ...protection, protectionId: "p-1" })],
      ["cancelProtection", "fapi/trade/v1/entrust/cancel-profit-stop", "jex-futures.cancel-protection", (a: JexFuturesTradingAdapter) => a.cancelProtection("p-1", KEY)],
      ["cancelConditionalOrder plan", "fapi/trade/v1/entrust/cancel-plan", "jex-futures.cancel-plan", (a: JexFuturesTradingAdapter) => a.cancelConditionalOrder("plan", "9", KEY)],
      ["cancelConditionalOrder track", "fapi/trade/v1/entrust/cancel-track", "jex-futures.cancel-track", (a: JexFuturesTradingAdapter) => a.cancelConditionalOrder("track", "9", KEY)],
      ["cancelConditionalOrder reverse-plan", "fapi/trade/v1/entrust/cancel-reverse-plan", "jex-futures.cancel-reverse-plan", (a: JexFuturesTradingAdapter) => a.cancelConditionalOrder("reverse-plan", "9", KEY)],
    ])("%s posts once to %s and a rejection there is a trading rejection of %s", async (_write, path, contract, write) => {
      // Each write meets the same refusal. Its path is the only route given, so a request to
      // another path would not get this reply.
      const { adapter, venue } = setup({ [path]: rejected() });
      await expect(write(adapter)).rejects.toMatchObject({ code: "trading.rejected", details: { contract } });
      // A refused write is final and must not be sent a second time.
      expect(venue).toHaveLength(1);
      expect(venue[0]).toMatchObject({ method: "POST", headers: expect.objectContaining({ "idempotency-key": KEY }) });
    });

    // Both mutations succeed on results that have no fixed shape: null for the amend and an
    // unknown object for the cancel.
    it("answers an amend with the order id it sent and accepts any result of a mutation", async () => {
      const { adapter } = setup({ "fapi/trade/v1/order/update": okReply.jexFutures(null), "fapi/trade/v1/order/cancel": okReply.jexFutures({ anything: true }) });
      // The reply names no order, so the receipt repeats the id from the call.
      await expect(adapter.amendOrder({ orderId: "5", quantity: "1", price: "2", idempotencyKey: KEY })).resolves.toEqual({
        orderId: "5",
        acceptedAt: NOW,
      });
      await expect(adapter.cancelOrder({ orderId: "5", idempotencyKey: KEY })).resolves.toBeUndefined();
    });

    it("passes a lost connection on unchanged and never sends the write again", async () => {
      // An error in place of a reply makes the transport itself fail, so no answer from the venue
      // exists.
      const { adapter, venue } = setup({ "fapi/trade/v1/order/cancel": new TypeError("Network request failed") });
      await expect(adapter.cancelOrder({ orderId: "5", idempotencyKey: KEY })).rejects.toMatchObject({
        code: "network.unreachable",
        message: "Network request failed",
      });
      // The cancel may have reached the venue before the connection broke, so sending it again is
      // left to the caller.
      expect(venue).toHaveLength(1);
    });

    it("takes an accepted order without an order id as uncertain, with its key", async () => {
      // The envelope reports success, but the result has no order id.
      const { adapter } = setup({ "fapi/trade/v1/order/create": okReply.jexFutures({ status: "OK" }) });
      // Neither a success nor a rejection would be true here: an order may exist, but its id is
      // unknown. The key in the details lets the caller look it up before trying again.
      await expect(adapter.placeOrder({ draft, idempotencyKey: KEY })).rejects.toMatchObject({
        code: "trading.indeterminate",
        details: { clientIntentId: KEY },
      });
    });
  });

  describe("managed writes", () => {
    // Closing a long position has to become a `SELL` that still names the `LONG` side. The 18
    // digits of the quantity again test that it does not pass through a number.
    const draft = { symbol: "BTCUSDT", intent: "close", positionSide: "long", type: "market", quantity: "123456789.123456789" } as const;

    it("hands an order to the gateway under its key and answers the gateway's receipt", async () => {
      // The venue has no routes at all, so the order can succeed only through the gateway.
      const { adapter, venue, platform } = setup(
        {},
        { managed: { "mobile-trading/futures/orders": operation("place-order", { orderId: "o-1", clientOrderId: "c-1" }) } },
      );
      // The ids come from the gateway, but the time is the adapter's clock and not the
      // `submittedAt` of 5 in the reply.
      await expect(adapter.placeOrder({ draft, idempotencyKey: KEY })).resolves.toEqual({
        orderId: "o-1",
        clientOrderId: "c-1",
        acceptedAt: NOW,
      });
      // An order sent along both routes would be placed twice.
      expect(venue).toHaveLength(0);
      // Here the key travels only in the header, and the body has no `clientOrderId`, unlike a
      // direct order.
      expect(platform[0]).toMatchObject({
        method: "POST",
        headers: expect.objectContaining({ authorization: "qel-token", "idempotency-key": KEY }),
        body:
          '{"symbol":"BTCUSDT","origQty":123456789.123456789,"orderSide":"SELL","positionSide":"LONG","orderType":"MARKET",' +
          '"timeInForce":"IOC","sourceType":1001}',
      });
    });

    // These writes share one gateway path, so `kind` is what tells them apart, with the venue's
    // own body as the payload. The margin amount has 20 decimals and would shrink to 0.1 if it
    // were turned into a number.
    it.each([
      [
        "a track cancel",
        (a: JexFuturesTradingAdapter) => a.cancelConditionalOrder("track", "9", KEY),
        "cancel-track",
        '{"kind":"cancel-track","payload":{"trackId":"9"}}',
      ],
      [
        "a margin removal",
        (a: JexFuturesTradingAdapter) =>
          a.adjustMargin({ symbol: "BTCUSDT", positionSide: "short", operation: "remove", amount: "0.10000000000000000001", idempotencyKey: KEY }),
        "adjust-margin",
        '{"kind":"adjust-margin","payload":{"symbol":"BTCUSDT","positionSide":"SHORT","type":"SUB","margin":0.10000000000000000001}}',
      ],
      [
        "a protection cancel",
        (a: JexFuturesTradingAdapter) => a.cancelProtection("p-1", KEY),
        "cancel-protection",
        '{"kind":"cancel-protection","payload":{"profitId":"p-1"}}',
      ],
    ])("sends %s as its kind with the venue body", async (_write, write, kind, body) => {
      // The reply carries the same kind as the request.
      const { adapter, platform } = setup({}, { managed: { "mobile-trading/futures/mutations": operation(kind) } });
      await expect(write(adapter)).resolves.toBeUndefined();
      expect(platform).toHaveLength(1);
      // Compared as text, since parsing the body first would round the long margin amount and hide
      // a lost digit.
      expect(platform[0]?.body).toBe(body);
    });

    // The gateway's order id wins when there is one, because an amend may answer with a different
    // id; otherwise the id from the call is repeated.
    it.each([
      ["without an order id answers the one it sent", {}, "5"],
      ["with an order id answers the gateway's", { orderId: "6" }, "6"],
    ])("an amend %s", async (_case, fields, orderId) => {
      const { adapter } = setup({}, { managed: { "mobile-trading/futures/mutations": operation("amend-order", fields) } });
      await expect(adapter.amendOrder({ orderId: "5", quantity: "1", price: "2", idempotencyKey: KEY })).resolves.toEqual({
        orderId,
        acceptedAt: NOW,
      });
    });

    // The same kind of failure that a direct cancel reports as `network.unreachable`. Through the
    // gateway it becomes an uncertain write that carries the key, which `findByIdempotencyKey` can
    // then look up.
    it("reports a lost connection as an uncertain write under its key", async () => {
      const { adapter, platform } = setup({}, { managed: { "mobile-trading/futures/orders": new TypeError("offline") } });
      await expect(adapter.placeOrder({ draft, idempotencyKey: KEY })).rejects.toMatchObject({
        code: "trading.indeterminate",
        details: { clientIntentId: KEY },
      });
      // An uncertain order is not sent again, as the first one may have gone through.
      expect(platform).toHaveLength(1);
    });
  });

  describe("findByIdempotencyKey", () => {
    // Only the gateway can look up a key. Without it the call fails as a matter of configuration,
    // instead of answering null, which would wrongly say that no such write exists.
    it("fails at once without the platform client", async () => {
      const { adapter, venue } = setup({});
      await expect(adapter.findByIdempotencyKey(KEY)).rejects.toMatchObject({
        code: "service.configuration",
        message: "JEX futures client-order reconciliation is not supported by an approved contract",
      });
      expect(venue).toHaveLength(0);
    });

    // The key is part of the path, and the lookup is a `GET`, so asking changes nothing.
    it("looks the key up on the gateway", async () => {
      const { adapter, platform } = setup({}, { managed: { [`mobile-trading/operations/${KEY}`]: operation("cancel-order") } });
      await expect(adapter.findByIdempotencyKey(KEY)).resolves.toMatchObject({ clientIntentId: KEY, kind: "cancel-order" });
      expect(platform[0]?.method).toBe("GET");
    });

    // A 404 is an answer here and not a failure: the gateway does not know the key.
    it("answers null when the gateway holds no such key", async () => {
      const { adapter } = setup({}, { managed: { [`mobile-trading/operations/${KEY}`]: { status: 404, body: {} } } });
      await expect(adapter.findByIdempotencyKey(KEY)).resolves.toBeNull();
    });
  });

  describe("reconcileByClientOrderId", () => {
    beforeEach(() => {
      // The adapter waits between attempts, so the tests move the clock by hand instead of
      // sleeping.
      jest.useFakeTimers();
    });

    afterEach(() => {
      // Puts the real timers back, so that the fake clock does not leak into other tests.
      jest.useRealTimers();
    });

    it("loads open orders by the client order id and the first history page each attempt, until one matches", async () => {
      let attempt = 0;
      const { adapter, venue } = setup({
        [OPEN_ORDERS]: okReply.jexFutures({ items: [], hasNext: false }),
        // The order is missing on the first attempt and appears in history on the second, as if
        // the venue were slow to record it.
        [ORDER_HISTORY]: () => {
          attempt += 1;
          return okReply.jexFutures({ items: attempt === 1 ? [] : [orderRow(3, { clientOrderId: "c-7", state: "FILLED" })] });
        },
      });
      // The spaces around the id are there to be trimmed; the recorded query below holds plain
      // `c-7`.
      const result = adapter.reconcileByClientOrderId(" c-7 ", { symbol: "BTCUSDT", limit: 20 });
      // Moves past the pause before the second attempt. The async form also lets pending promises
      // run while the clock moves, which the requests need.
      await jest.advanceTimersByTimeAsync(800);
      // A match ends the search at two attempts. Retrying is not allowed, because the order is
      // known to exist and a second one would duplicate it.
      await expect(result).resolves.toEqual({
        phase: "matched",
        candidate: expect.objectContaining({ id: "3", status: "filled" }),
        attempts: 2,
        retryAllowed: false,
      });
      const opens = venue.filter((call) => pathOf(call) === OPEN_ORDERS).map(queryOf);
      const histories = venue.filter((call) => pathOf(call) === ORDER_HISTORY).map(queryOf);
      // The open-order list is filtered by client order id at the venue, once per attempt.
      expect(opens).toEqual([
        { clientOrderId: "c-7", symbol: "BTCUSDT", page: "1", size: "20", state: "UNFINISHED" },
        { clientOrderId: "c-7", symbol: "BTCUSDT", page: "1", size: "20", state: "UNFINISHED" },
      ]);
      // The history query has no client order id, so the match has to be found among the returned
      // rows. No cursor is sent either, so each attempt reads the first page again.
      expect(histories).toEqual([
        { symbol: "BTCUSDT", direction: "NEXT", limit: "20" },
        { symbol: "BTCUSDT", direction: "NEXT", limit: "20" },
      ]);
    });

    it("asks for both lists before either answers", async () => {
      const openReply = deferred<FakeReply>();
      const { adapter, venue } = setup({
        // Open orders stay unanswered until the check below, so a request for history at that
        // point cannot have waited for them.
        [OPEN_ORDERS]: () => openReply.promise,
        [ORDER_HISTORY]: okReply.jexFutures({ items: [orderRow(3, { clientOrderId: "c-7" })] }),
      });
      const result = adapter.reconcileByClientOrderId("c-7");
      // Lets pending promises and timers that are already due run without moving the clock
      // forward.
      await jest.advanceTimersByTimeAsync(0);
      // If the lists were loaded one after the other, only the first path would be here. Sorting
      // the paths keeps the test from depending on which one goes out first.
      expect(venue.map(pathOf).sort()).toEqual([OPEN_ORDERS, ORDER_HISTORY]);
      openReply.resolve(okReply.jexFutures({ items: [] }));
      // The match comes from history, but the attempt still waits for both lists before it
      // settles.
      await expect(result).resolves.toMatchObject({ phase: "matched", attempts: 1 });
    });

    it("counts an order seen in both lists once, with its history record", async () => {
      // Both lists hold order 3, still new in one and cancelled in the other, as can happen when
      // its state changes between the two reads.
      const { adapter } = setup({
        [OPEN_ORDERS]: okReply.jexFutures({ items: [orderRow(3, { clientOrderId: "c-7" })] }),
        [ORDER_HISTORY]: okReply.jexFutures({ items: [orderRow(3, { clientOrderId: "c-7", state: "CANCELED" })] }),
      });
      // Counted separately, the two rows would look like two candidates for one client order id.
      // The status `cancelled` shows that the history record is the one kept.
      await expect(adapter.reconcileByClientOrderId("c-7")).resolves.toMatchObject({
        phase: "matched",
        candidate: { id: "3", status: "cancelled" },
        attempts: 1,
      });
    });
  });
});
