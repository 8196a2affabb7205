/*
 * Drives the order detail route from its URL to the drawn screen, with session, trading services,
 * market services, device languages and UUIDs replaced by fakes. `installDesk` puts recorded,
 * changeable answers behind a real `GuardedOrderService`; `openDetail` then sets the session,
 * renders the route and waits for its reads. Tests press buttons and check both the text shown and
 * the calls the desk recorded. The desk must be installed before the route opens, and its lists
 * can be changed between reads to play the venue's next answer.
 */
import { act, fireEvent, screen, userEvent, waitFor } from "@testing-library/react-native";
import type { QueryClient } from "@tanstack/react-query";
import { useLocales } from "expo-localization";

import { AppError } from "@/foundation/AppError";
import { deferred, type Deferred } from "@/foundation/testing/deferred";
import { setDeviceLanguages, useFakeDeviceLocales } from "@/foundation/testing/fakeDeviceLanguages";
import { notifyQueryReadersOnMicrotask } from "@/foundation/testing/notifyQueryReadersOnMicrotask";
import { settle } from "@/foundation/testing/settle";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import type {
  AmendTradingOrderRequest,
  CancelTradingOrderRequest,
  OrderReceipt,
  TradingFill,
  TradingOrder,
  TradingOrderQuery,
} from "@/services/adapters/contracts/TradingOrder";
import { reconcileClientOrder } from "@/services/adapters/gateway/reconcileClientOrder";
import { refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import { testTradingOrder } from "@/services/adapters/testing/tradingOrderRecords";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import { GuardedOrderService, type OrderServiceDelegate } from "@/services/trading/guards/GuardedOrderService";
import { allowedOrderPolicy, resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";
import type { SessionState } from "@/session/SessionState";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import type { TradingConnection } from "@/session/TradingConnection";
import { spotCatalog, spotQuote } from "@/trade/spot/entry/testing/spotQuotes";
import { renderOrderDetailRoute } from "@/trade/spot/testing/renderOrderDetailRoute";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";

// Jest's transform lifts these calls above the imports, so the screen itself loads the fakes. The
// factories fetch them with `jest.requireActual` because the imported names are not ready when a
// factory may run.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));
// The catalog is seeded by the render helper; nothing here reads the market sources.
jest.mock("@/market/MarketServicesProvider", () => ({ useMarketServices: () => ({ discovery: {} }) }));
jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));
/**
 * Counts up through the whole file, so no two ids repeat; the first ends in 000000000001. The
 * `mock` prefix is what allows a lifted factory to use an outer variable.
 */
let mockUuid = 0;
jest.mock("expo-crypto", () => ({ randomUUID: () => `00000000-0000-4000-8000-${String((mockUuid += 1)).padStart(12, "0")}` }));

const DAY = 86_400_000;
/** The spot policies of the app: the venue answers no lookup by key. */
const SPOT_POLICY = allowedOrderPolicy({ idempotencyLookup: refuseWrite("unsupported", "no spot lookup") });

/**
 * Half a unit bought at 100 unless `fields` say otherwise. The order id is a required argument, so
 * a test can also add fills that belong to another order.
 */
function fill(id: string, orderId: string, fields: Partial<TradingFill> = {}): TradingFill {
  return { id, orderId, product: "spot", venue: "jex-spot", symbol: "BTC_USDT", side: "buy", price: "100", quantity: "0.5", fee: "0.01", feeAsset: "USDT", createdAt: 5_000, ...fields };
}

/**
 * The lists and `failing` are looked up at the time of a read, so a test changes what the next
 * read answers by assigning to them, with no second install.
 */
type Desk = {
  open: TradingOrder[];
  history: TradingOrder[];
  fills: TradingFill[];
  /** A read that fails, by list. */
  failing: Partial<Record<"open" | "history" | "fills", unknown>>;
  /** When set, every open-orders read waits for it. */
  holdOpen?: Deferred<void>;
  /**
   * The write mocks keep the requests they were given, which is how tests compare idempotency keys
   * between attempts.
   */
  amend: jest.Mock<Promise<OrderReceipt>, [AmendTradingOrderRequest]>;
  cancel: jest.Mock<Promise<void>, [CancelTradingOrderRequest]>;
  lookup: jest.Mock<Promise<unknown>, [string]>;
  /**
   * One mock per list, so a test can count the reads of a list and look at the query it was asked
   * with.
   */
  reads: Record<"open" | "history" | "fills", jest.Mock<Promise<unknown>, [TradingOrderQuery]>>;
};

/** The spot account behind the guarded service: lists it answers and writes it records. */
function installDesk(orders: { open?: TradingOrder[]; history?: TradingOrder[]; fills?: TradingFill[] } = {}, policy: OrderWritePolicy = SPOT_POLICY): Desk {
  // Refers to `desk` before its declaration, which works because the inner function runs only when
  // a read is made, after `desk` is set. The query is ignored: a read answers its whole list, so
  // tests about time windows look at the recorded calls.
  const read = <T,>(name: "open" | "history" | "fills", rows: () => T[]) =>
    jest.fn(async (_query: TradingOrderQuery) => {
      // The hold comes first, so the failure or rows a test sets during the wait are what the read
      // then answers. Once the promise is resolved, later reads pass it without stopping, even
      // though `holdOpen` stays set.
      if (name === "open" && desk.holdOpen !== undefined) await desk.holdOpen.promise;
      if (desk.failing[name] !== undefined) throw desk.failing[name];
      return rows();
    });
  // By default an amend is accepted under id 41, a cancel succeeds and a lookup finds nothing.
  // None of these touches the lists, so a test in which the venue changes the order must replace
  // the mock and edit the lists itself.
  const desk: Desk = {
    open: orders.open ?? [],
    history: orders.history ?? [],
    fills: orders.fills ?? [],
    failing: {},
    amend: jest.fn(async (_request: AmendTradingOrderRequest): Promise<OrderReceipt> => ({ orderId: "41", acceptedAt: 1 })),
    cancel: jest.fn(async (_request: CancelTradingOrderRequest): Promise<void> => undefined),
    lookup: jest.fn(async (_key: string): Promise<unknown> => null),
    reads: {
      open: read("open", () => desk.open),
      history: read("history", () => desk.history),
      fills: read("fills", () => desk.fills),
    },
  };
  // The cast goes through `unknown` because this is just the part of the delegate these tests
  // reach; a method not listed here would be undefined at run time.
  const delegate = {
    product: "spot",
    listOpenOrders: desk.reads.open,
    listOrderHistory: desk.reads.history,
    listFills: desk.reads.fills,
    amendOrder: desk.amend,
    cancelOrder: desk.cancel,
    findByIdempotencyKey: desk.lookup,
    // Runs the real reconciliation over the open orders and history as they stand at that moment,
    // with a wait that resolves at once so retries cost no time.
    reconcileByClientOrderId: (clientOrderId: string) =>
      reconcileClientOrder({ clientOrderId, loadCandidates: async () => [...desk.open, ...desk.history], wait: async () => undefined }),
  } as unknown as OrderServiceDelegate;
  // The guard and the provider's policy lookup get the same policy, so what the screen offers and
  // what the service accepts cannot drift apart in a test.
  resetFakeTradingServices({ services: { spot: new GuardedOrderService(delegate, policy) }, policy: () => policy });
  return desk;
}

notifyQueryReadersOnMicrotask();

/**
 * Set by `openDetail` and read by `idle`. Before the first render it is undefined, and `idle`
 * would then wait for a 0 that cannot come, so `press` and `idle` need an opened screen.
 */
let shownCache: QueryClient | undefined;

/** Every read the screen started has answered and been drawn; the cache tells its readers on a timer. */
async function idle(): Promise<void> {
  // The first settle gives reads a chance to start, since a count taken too early could be 0
  // before any began; the last one lets the answers be drawn. While an open-orders read is held
  // the count stays above 0, so tests that hold one use `settle` directly.
  await settle();
  await waitFor(() => expect(shownCache?.isFetching()).toBe(0));
  await settle();
}

/**
 * The session is put in place before the render so that the first draw already sees it: signed in
 * with a connected trading account unless the test says otherwise. The catalog key is left out
 * altogether when no catalog is given.
 */
async function openDetail(
  url: string,
  session: { state?: SessionState; tradingConnection?: TradingConnection } = {},
  theme = BOTH_THEMES[0],
  catalog?: MarketCatalogData["catalog"],
) {
  resetFakeSession(session.state ?? signedIn(), { tradingConnection: session.tradingConnection ?? "connected" });
  const view = await renderOrderDetailRoute(url, { theme, ...(catalog === undefined ? {} : { catalog }) });
  shownCache = view.queryClient;
  await idle();
  return view;
}

/**
 * Waits for the reads a press starts, so the expectation after it sees the reloaded screen. It
 * must not be used while `holdOpen` is unresolved, as the wait would time out.
 */
async function press(name: string | RegExp): Promise<void> {
  await userEvent.press(screen.getByRole("button", { name }));
  await idle();
}

// One test below switches the device to Chinese, while most look elements up by English text, so
// the language is set again before every test.
beforeEach(() => {
  jest.mocked(useLocales).mockImplementation(useFakeDeviceLocales);
  setDeviceLanguages("en-US");
});

describe("OrderDetailScreen", () => {
  describe("before an order is shown", () => {
    it("shows the signed-out placeholder with dashes, reads nothing, and signs in", async () => {
      // The order is there to be found, so dashes and zero reads come from the missing sign-in and
      // not from an empty account.
      const desk = installDesk({ open: [testTradingOrder()] });
      const view = await openDetail("/orders/spot/41", { state: inPhase("anonymous") });
      expect(screen.getByText("Sign in to view private assets")).toBeOnTheScreen();
      expect(screen.getByLabelText("Price / Quantity: -- / --")).toBeOnTheScreen();
      expect(screen.getByLabelText("Order ID: --")).toBeOnTheScreen();
      expect(Object.values(desk.reads).map((each) => each.mock.calls.length)).toEqual([0, 0, 0]);
      await press("Sign in");
      expect(view.getPathname()).toBe("/auth/connect");
    });

    // Columns are the test name, the state of the trading connection and what the screen shows for
    // it. In both states the user is signed in, yet no open-orders read may go out.
    it.each<[string, TradingConnection, string]>([
      ["asks to link the trading account when the venue link is required", "required", "Reconnect your trading account to continue."],
      ["waits behind the skeleton while the link is checked", "checking", "Loading"],
    ])("%s", async (_, tradingConnection, shown) => {
      const desk = installDesk({ open: [testTradingOrder()] });
      const view = await openDetail("/orders/spot/41", { tradingConnection });
      // The message is visible text, while the skeleton is found by its accessibility label.
      expect(tradingConnection === "required" ? screen.getByText(shown) : screen.getByLabelText(shown)).toBeOnTheScreen();
      expect(desk.reads.open).not.toHaveBeenCalled();
      if (tradingConnection === "required") {
        await press("Retry connection");
        expect(view.getPathname()).toBe("/auth/connect");
      }
    });

    it("says so when spot orders are not configured", async () => {
      // Reset with no services and no desk, so there is no spot order service for the screen to
      // use.
      resetFakeTradingServices();
      await openDetail("/orders/spot/41");
      expect(screen.getByText("Order service is not configured")).toBeOnTheScreen();
    });

    it("offers a retry when a list that could hold the order failed, and shows the order once it reads", async () => {
      // The open list answers but is empty, so the order could only be in the history that failed.
      // That has to read as a load failure: "not found" would claim more than the reads have
      // shown.
      const desk = installDesk({ history: [testTradingOrder({ status: "filled" })] });
      desk.failing.history = new AppError("network.unreachable", "History unreachable");
      await openDetail("/orders/spot/41");
      expect(screen.getByText("Unable to load orders")).toBeOnTheScreen();
      // The error's own message stays off the screen; the user sees the general text.
      expect(screen.queryByText("History unreachable")).not.toBeOnTheScreen();

      delete desk.failing.history;
      await press("Retry");
      expect(screen.getByLabelText("Order ID: 41")).toBeOnTheScreen();
    });

    // Order 40 is on the desk, so the lists do answer with rows and just the id 41 is missing. The
    // URL carries no hints, which is why the message limits itself to recent orders.
    it.each([
      ["en-US", "Order not found among recent orders"],
      ["zh-Hans-CN", "在近期订单中未找到该订单"],
      ["zh-Hant-TW", "在近期訂單中找不到該訂單"],
    ])("tells a miss among the recent orders apart in %s", async (language, text) => {
      setDeviceLanguages(language);
      installDesk({ open: [testTradingOrder({ id: "40" })] });
      await openDetail("/orders/spot/41");
      expect(screen.getByText(text)).toBeOnTheScreen();
    });
  });

  describe("the lookup hints of an order card", () => {
    // Taken while the tests are collected, because the table further down builds its future
    // creation time from it before any test runs.
    const now = Date.now();

    it("reads the history of the hinted symbol a day each side of the creation time, the fills from its start", async () => {
      // Sixty days back, so the hinted window lies far from the newest orders.
      const createdAt = now - 60 * DAY;
      const old = testTradingOrder({ status: "filled", createdAt, updatedAt: createdAt + 1000, filledQuantity: "2", averagePrice: "100" });
      const desk = installDesk({ history: [old], fills: [fill("f-1", "41", { createdAt: createdAt + 1000 })] });
      await openDetail(`/orders/spot/41?symbol=BTC_USDT&createdAt=${createdAt}`);

      const [historyRead] = desk.reads.history.mock.calls[0] ?? [];
      // The window is two days wide, centred on the creation time. The fills start at the same
      // point but end at the order's last update, here 1000 ms after its creation.
      expect(historyRead).toMatchObject({ product: "spot", limit: 100, symbol: "BTC_USDT", startTime: createdAt - DAY, endTime: createdAt + DAY });
      expect(desk.reads.fills.mock.calls[0]?.[0]).toMatchObject({ symbol: "BTC_USDT", startTime: createdAt - DAY, endTime: createdAt + 1000 });
      // 2 filled at an average of 100 gives 200; the "1" below is the number of fills.
      expect(screen.getByLabelText("Notional: 200 USDT")).toBeOnTheScreen();
      expect(screen.getByText("1")).toBeOnTheScreen();
    });

    // With a usable symbol and creation time in the URL the search was aimed at the order's own
    // window, so the message no longer speaks of recent orders.
    it("keeps the plain message for a miss inside the window", async () => {
      installDesk();
      await openDetail(`/orders/spot/41?symbol=BTC_USDT&createdAt=${now - 60 * DAY}`);
      expect(screen.getByText("Order not found")).toBeOnTheScreen();
    });

    // An unusable creation time costs just the time window; the symbol hint still narrows the
    // read.
    it.each([
      ["a creation time that is no number", "abc"],
      ["a creation time in the future", String(now + DAY)],
    ])("ignores %s and reads the newest orders", async (_, createdAt) => {
      const desk = installDesk();
      await openDetail(`/orders/spot/41?symbol=BTC_USDT&createdAt=${createdAt}`);
      const [historyRead] = desk.reads.history.mock.calls[0] ?? [];
      expect(historyRead).toMatchObject({ symbol: "BTC_USDT" });
      // The key itself must be missing: `toHaveProperty` would also match a key that holds
      // undefined.
      expect(historyRead).not.toHaveProperty("startTime");
      expect(historyRead).not.toHaveProperty("endTime");
      expect(screen.getByText("Order not found among recent orders")).toBeOnTheScreen();
    });
  });

  describe.each(BOTH_THEMES)("a loaded order in $name", (theme) => {
    // Columns are the order, the fields that set it apart, the buttons that must be there and
    // those that must not. A trigger-limit order can be cancelled but not amended, and a filled
    // one leaves just the way to a new order.
    it.each<[string, Partial<TradingOrder>, string[], string[]]>([
      ["an open limit order", {}, ["Amend order", "Cancel order", "New order"], []],
      ["an open trigger-limit order", { type: "trigger-limit", triggerPrice: "95" }, ["Cancel order", "New order"], ["Amend order"]],
      ["a filled order", { status: "filled" }, ["New order"], ["Amend order", "Cancel order"]],
    ])("offers for %s what it allows", async (_, fields, present, absent) => {
      installDesk({ open: [testTradingOrder(fields)] });
      await openDetail("/orders/spot/41", {}, theme);
      for (const name of present) expect(screen.getByRole("button", { name })).toBeOnTheScreen();
      for (const name of absent) expect(screen.queryByRole("button", { name })).not.toBeOnTheScreen();
    });

    it("draws the summary, the rows and the fills in the side's colours", async () => {
      const order = testTradingOrder({ side: "sell", averagePrice: "101.5", filledQuantity: "0.5", fee: "0.02", feeAsset: "USDT" });
      installDesk({ open: [order], fills: [fill("f-1", "41", { side: "sell", price: "101.5" }), fill("f-2", "other")] });
      await openDetail("/orders/spot/41", {}, theme);
      expect(screen.getByLabelText("Side: Sell")).toBeOnTheScreen();
      expect(screen.getAllByText("Sell")).toHaveLength(2);
      expect(screen.getByText("BTC/USDT")).toBeOnTheScreen();
      expect(screen.getByText("Price 101.5")).toBeOnTheScreen();
      // 0.5 filled at an average of 101.5 gives 50.75.
      expect(screen.getByLabelText("Notional: 50.75 USDT")).toBeOnTheScreen();
      expect(screen.getByLabelText("Fee: 0.02 USDT")).toBeOnTheScreen();
      expect(screen.getByLabelText("Average price: 101.5")).toBeOnTheScreen();
      // The last 101.5 on the page is the fill's price.
      expect(screen.getAllByText("101.5", { exact: true }).at(-1)).toHaveStyle({ color: theme.colors.negative });
      expect(screen.getAllByLabelText(/^Sell, Price: /)).toHaveLength(1);
    });

    it("shows an order whose fills failed with a count of 0 and a retry that reads them again", async () => {
      const desk = installDesk({ open: [testTradingOrder()], fills: [fill("f-1", "41")] });
      // The order comes from the open list, so a failure of the fills alone must not hide it.
      desk.failing.fills = new Error("socket hang up");
      await openDetail("/orders/spot/41", {}, theme);
      expect(screen.getByText("The order is available, but its fill records could not be refreshed.")).toBeOnTheScreen();
      // The desk does hold a fill, but it could not be read, so the count stays at 0 until the
      // retry.
      expect(screen.getByText("0")).toBeOnTheScreen();

      delete desk.failing.fills;
      await press("Retry");
      // One read came from opening the screen and one from the retry.
      expect(desk.reads.fills).toHaveBeenCalledTimes(2);
      expect(screen.getAllByLabelText(/^Buy, Price: 100/)).toHaveLength(1);
    });
  });

  it("shows the order's prices and its fills' at the pair's tick the catalog gives", async () => {
    // The prices have one decimal or none, so the two decimals of the catalog's precision show up
    // as padding: 63420.8 becomes 63,420.80 and 63000 becomes 63,000.00.
    const order = testTradingOrder({ type: "trigger-limit", price: "63420.8", triggerPrice: "63000", averagePrice: "63420.8", filledQuantity: "0.5" });
    installDesk({ open: [order], fills: [fill("f-1", "41", { price: "63420.8" })] });
    await openDetail("/orders/spot/41", {}, BOTH_THEMES[0], spotCatalog([spotQuote("BTCUSDT", { pricePrecision: 2 })]).catalog);
    expect(screen.getByText("Price 63,420.80")).toBeOnTheScreen();
    expect(screen.getByLabelText("Price: 63,420.80")).toBeOnTheScreen();
    expect(screen.getByLabelText("Average price: 63,420.80")).toBeOnTheScreen();
    expect(screen.getByLabelText("Trigger price: 63,000.00")).toBeOnTheScreen();
  });

  // The second column is the market word expected in the cache key: the one from the URL, or US
  // when the URL names none.
  it.each([
    ["HK", "HK"],
    [undefined, "US"],
  ])("keeps the order under a key that ends with its id and the market %s", async (market, word) => {
    installDesk({ open: [testTradingOrder()] });
    const view = await openDetail(`/orders/spot/41${market === undefined ? "" : `?market=${market}`}`);
    // The search goes by key prefix and so returns every spot detail entry in the cache; comparing
    // with a list of one also shows that the order is not kept twice. The last part of the key may
    // be any string.
    const keys = view.queryClient.getQueryCache().findAll({ queryKey: ["private", "order-detail", "spot"] }).map((query) => query.queryKey);
    expect(keys).toEqual([["private", "order-detail", "spot", "41", word, expect.any(String)]]);
  });

  describe("amending and cancelling", () => {
    // The last column tells whether the write may have reached the venue. After a time-out or an
    // unreachable venue it may have, so the sheet offers a status check in place of a second
    // submit; the other two failures are definite and leave the confirm button usable.
    it.each<[string, unknown, string, boolean]>([
      ["a time-out", new AppError("network.timeout", "Timed out"), "The request timed out. Check its status before retrying.", true],
      ["an unreachable venue", new AppError("network.unreachable", "Down"), "The service could not be reached.", true],
      ["a refusal by the guard", new AppError("service.configuration", "Order amendment is unavailable"), "The order action could not be completed", false],
      ["a plain error", new Error("boom"), "The order action could not be completed", false],
    ])("keeps the sheet open after %s", async (_, failure, text, uncertain) => {
      const desk = installDesk({ open: [testTradingOrder()] });
      // Rejects on every call, so the second confirm of the definite cases fails in the same way
      // as the first.
      desk.amend.mockRejectedValue(failure);
      await openDetail("/orders/spot/41");
      await press("Amend order");
      await press("Confirm amendment");

      expect(screen.getByText(text)).toBeOnTheScreen();
      const recovery = screen.queryByText("Do not submit again. This order must be reconciled by its original idempotency key.");
      if (uncertain) {
        expect(recovery).toBeOnTheScreen();
        // Spot has no lookup by key: the check reads the order, which is as it was, so the write stays unsettled.
        expect(screen.getByRole("button", { name: "Check status" })).toBeEnabled();
        await userEvent.press(screen.getByRole("button", { name: "Check status" }));
        await settle();
        expect(screen.getByText("The original request is still being checked. Do not submit it again.")).toBeOnTheScreen();
        // The status check must not send the amend again.
        expect(desk.amend).toHaveBeenCalledTimes(1);
      } else {
        expect(recovery).not.toBeOnTheScreen();
        await press("Confirm amendment");
        expect(desk.amend).toHaveBeenCalledTimes(2);
        // A definite failure gave its key up: the next attempt is a new write.
        expect(desk.amend.mock.calls[1]?.[0].idempotencyKey).not.toBe(desk.amend.mock.calls[0]?.[0].idempotencyKey);
      }
    });

    // Columns are the test name, the answer to the lookup, the text shown and the button on offer
    // afterwards. An accepted write brings back the order's own button and a rejected one allows a
    // new confirm, while a lookup that is still processing or fails leaves the write unsettled,
    // with the check as the way on.
    it.each<[string, () => Promise<unknown>, string, string]>([
      ["accepted", async () => ({ status: "accepted", orderId: "41" }), "Amendment submitted · #41", "Amend order"],
      ["rejected", async () => ({ status: "rejected" }), "The order was rejected", "Confirm amendment"],
      ["still processing", async () => ({ status: "processing" }), "The original request is still being checked. Do not submit it again.", "Check status"],
      ["unreachable", async () => Promise.reject(new AppError("network.unreachable", "Down")), "The service could not be reached.", "Check status"],
    ])("settles an uncertain amend by its key where lookups are allowed: %s", async (_, answer, text, next) => {
      // The default policy replaces `SPOT_POLICY` here, since that one refuses lookups by key.
      const desk = installDesk({ open: [testTradingOrder()] }, allowedOrderPolicy());
      desk.amend.mockRejectedValueOnce(new AppError("network.timeout", "Timed out"));
      desk.lookup.mockImplementation(answer);
      await openDetail("/orders/spot/41");
      await press("Amend order");
      await press("Confirm amendment");
      await press("Check status");

      // The lookup has to carry the key of the original write; a new key could not tell what
      // became of that request.
      expect(desk.lookup).toHaveBeenCalledWith(desk.amend.mock.calls[0]?.[0].idempotencyKey, undefined);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByRole("button", { name: next })).toBeEnabled();
      expect(desk.amend).toHaveBeenCalledTimes(1);
    });

    it("starts a later attempt after an uncertain one with no key, error or recovery line", async () => {
      const desk = installDesk({ open: [testTradingOrder()] });
      // Rejects once, so the second cancel goes through to the default answer and succeeds.
      desk.cancel.mockRejectedValueOnce(new AppError("trading.indeterminate", "Unknown"));
      await openDetail("/orders/spot/41");
      await press("Cancel order");
      await press("Confirm cancellation");
      // Closing the sheet ends the uncertain attempt. Opening it again must start from nothing,
      // which the missing error text and the different key below show.
      await press("Close");
      await press("Cancel order");
      expect(screen.queryByText("The request timed out. Check its status before retrying.")).not.toBeOnTheScreen();
      await press("Confirm cancellation");
      expect(desk.cancel).toHaveBeenCalledTimes(2);
      const [first, second] = desk.cancel.mock.calls.map(([request]) => request.idempotencyKey);
      expect(second).not.toBe(first);
    });

    it("reports an accepted cancel, stays submitting until the reloads settle, then shows the order cancelled", async () => {
      const desk = installDesk({ open: [testTradingOrder()] });
      await openDetail("/orders/spot/41");
      await press("Cancel order");
      // Set after the screen has loaded, so the first reads have answered and just the reloads
      // after the cancel are held.
      desk.holdOpen = deferred();
      // The order moves from the open list to the history before the cancel resolves, so the
      // reloads that follow find it cancelled.
      desk.cancel.mockImplementation(async () => {
        desk.history = desk.open.map((order) => ({ ...order, status: "cancelled" as const }));
        desk.open = [];
      });
      // The reloads wait on the held open orders, so these presses settle without waiting for them.
      await userEvent.press(screen.getByRole("button", { name: "Confirm cancellation" }));
      await settle();

      expect(screen.getByText("Cancellation submitted")).toBeOnTheScreen();
      expect(screen.queryByRole("button", { name: "Confirm cancellation" })).not.toBeOnTheScreen();
      // The first sheet has closed, but the reloads are still waiting. Reopening it shows that the
      // action counts as submitting until they finish, and the press on the disabled button sends
      // no second cancel.
      await userEvent.press(screen.getByRole("button", { name: "Cancel order" }));
      await settle();
      expect(screen.getByRole("button", { name: "Submitting" })).toBeDisabled();
      await userEvent.press(screen.getByRole("button", { name: "Submitting" }));
      expect(desk.cancel).toHaveBeenCalledTimes(1);

      // Lets the held read and the ones after it through; from here on `idle` and `press` can be
      // used again.
      await act(async () => desk.holdOpen?.resolve());
      await idle();
      await press("Close");
      expect(screen.getByText("Cancelled")).toBeOnTheScreen();
      expect(screen.queryByRole("button", { name: "Cancel order" })).not.toBeOnTheScreen();
    });

    it("sends one amend for two quick confirms", async () => {
      const desk = installDesk({ open: [testTradingOrder()] });
      // Keeps the first amend unanswered, so the second press arrives while it is still in flight.
      const answer = deferred<OrderReceipt>();
      desk.amend.mockReturnValue(answer.promise);
      await openDetail("/orders/spot/41");
      await press("Amend order");
      // Looked up once and pressed twice within one `act`, so both presses meet the same drawn
      // button. A disabled state that shows on the next draw comes too late to stop the second
      // one.
      const confirm = screen.getByRole("button", { name: "Confirm amendment" });
      // Both land before the sheet redraws as submitting.
      act(() => {
        fireEvent.press(confirm);
        fireEvent.press(confirm);
      });
      expect(desk.amend).toHaveBeenCalledTimes(1);
      // Answers the amend so that its follow-up work runs inside the test and not after its end.
      await act(async () => answer.resolve({ orderId: "41", acceptedAt: 1 }));
      await settle();
    });

    it("shows the venue's new order after an amend that replaced the order", async () => {
      const desk = installDesk({ open: [testTradingOrder()] });
      const view = await openDetail("/orders/spot/41");
      // Plays a venue that replaces the order: 41 disappears and 77 takes its place with the
      // requested price, so the screen can show an order again only by following the id in the
      // receipt.
      desk.amend.mockImplementation(async ({ price }) => {
        desk.open = [testTradingOrder({ id: "77", price, createdAt: 9_000 })];
        return { orderId: "77", acceptedAt: 9_000 };
      });
      await press("Amend order");
      // Typing adds to the text already in the field, so the field is emptied first to send
      // exactly 95.
      await userEvent.clear(screen.getByLabelText("New price"));
      await userEvent.type(screen.getByLabelText("New price"), "95");
      await press("Confirm amendment");

      expect(screen.getByText("Amendment submitted · #77")).toBeOnTheScreen();
      expect(view.getPathname()).toBe("/orders/spot/77");
      // The new address carries the lookup hints for order 77, and the market falls to US since
      // the first URL named none. Search parameters are text, hence "9000".
      expect(view.getSearchParams()).toMatchObject({ orderId: "77", market: "US", symbol: "BTC_USDT", createdAt: "9000" });
      expect(screen.getByLabelText("Order ID: 77")).toBeOnTheScreen();
      expect(screen.getByLabelText("Price: 95")).toBeOnTheScreen();
    });

    it("reloads the same order once after an amend the venue kept under its id", async () => {
      const desk = installDesk({ open: [testTradingOrder()] });
      const view = await openDetail("/orders/spot/41");
      // Counted after the first load, so the difference below holds just the reads the amend
      // caused.
      const readsBefore = desk.reads.open.mock.calls.length;
      await press("Amend order");
      await press("Confirm amendment");
      expect(screen.getByText("Amendment submitted · #41")).toBeOnTheScreen();
      // The default amend answers with id 41, so the address stays as it was and a single reload
      // is enough to refresh the order.
      expect(desk.reads.open.mock.calls.length - readsBefore).toBe(1);
      expect(view.getPathname()).toBe("/orders/spot/41");
    });
  });
});
