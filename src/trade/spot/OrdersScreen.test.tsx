/*
 * Renders the orders route on a fake session, fake trading services and a seeded catalog, then
 * checks which reads go out, what the rows say and where presses lead. A test first installs the
 * services, whose three list calls record their queries, and then opens a URL, which sets the
 * session and the stored pair switch before rendering. The order matters, because the screen
 * starts reading as soon as it mounts. Assertions look at the recorded queries, the accessibility
 * labels and the router's path and params, so they hold the behaviour and not the component
 * structure.
 */
import { act, screen, userEvent, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { RefreshControl } from "react-native";

import { dropAbsentFields } from "@/foundation/dropAbsentFields";
import { preferences } from "@/foundation/preferences/preferences";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import { deferred, type Deferred } from "@/foundation/testing/deferred";
import { settle } from "@/foundation/testing/settle";
import type { TradingFill, TradingOrder, TradingOrderQuery } from "@/services/adapters/contracts/TradingOrder";
import { testTradingOrder } from "@/services/adapters/testing/tradingOrderRecords";
import { GuardedOrderService, type OrderServiceDelegate } from "@/services/trading/guards/GuardedOrderService";
import { allowedOrderPolicy, resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";
import { sensitiveSessionScope } from "@/session/sensitiveSessionScope";
import type { SessionState } from "@/session/SessionState";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import type { TradingConnection } from "@/session/TradingConnection";

import { spotCatalog, spotQuote } from "./entry/testing/spotQuotes";
import { defaultSpotHistoryFilters } from "./orders/defaultSpotHistoryFilters";
import { renderOrdersRoute } from "./testing/renderOrdersRoute";

// Jest hoists these mocks above the imports, so the screen gets the fakes. The factories return
// the real fake modules through requireActual, so the reset helpers imported here write the same
// state that the screen's hooks read.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));
jest.mock("@/ui/toast/InAppToastProvider", () => ({ useInAppToast: () => ({ showToast: () => undefined }) }));
// A fixed id keeps whatever asks for a random UUID the same on each run.
jest.mock("expo-crypto", () => ({ randomUUID: () => "00000000-0000-4000-8000-000000000001" }));
// The catalog is seeded by the render helper; nothing here reads the market sources.
jest.mock("@/market/MarketServicesProvider", () => ({ useMarketServices: () => ({ discovery: {} }) }));

/**
 * The two orders spell their pairs differently on purpose: the card shows "BTCUSDT" as it came,
 * while "ETH_USDT" is shown as "ETH/USDT".
 */
const BTC = testTradingOrder({ id: "41", symbol: "BTCUSDT" });
const ETH = testTradingOrder({ id: "42", symbol: "ETH_USDT", side: "sell" });
/**
 * Symbol and fee asset are in lower case, so the row's "ETH/USDT" and "0.00025 ETH" show that the
 * display form does not depend on the case received.
 */
const FILL: TradingFill = {
  id: "f1", orderId: "41", product: "spot", venue: "jex-spot", symbol: "eth_usdt", side: "buy", price: "3100.5", quantity: "0.25", fee: "0.00025", feeAsset: "eth", createdAt: 1_750_000_000_000,
};
/**
 * The undefined fee and feeAsset come after the spread and so override those of FILL; the price is
 * text that is no number.
 */
const ODD_FILL = dropAbsentFields<TradingFill>({ ...FILL, id: "f2", symbol: "btc-usdt", side: "sell", price: "n/a", quantity: "1", fee: undefined, feeAsset: undefined });

/**
 * Queries sit in call order, so at(-1) is the latest read of that list.
 */
type Reads = { open: TradingOrderQuery[]; history: TradingOrderQuery[]; fills: TradingOrderQuery[] };
type Answers = { orders?: () => Promise<TradingOrder[]>; fills?: () => Promise<TradingFill[]>; cancel?: Deferred<void> };

/**
 * Puts a recording delegate behind the real order guard and hands back its recorded queries. Each
 * list call pushes its query before it answers, so a read that fails is counted too. Open orders
 * and history share the one `orders` answer. Without a `cancel` answer a cancel stays pending, as
 * nothing resolves that deferred. A second call starts over with fresh, empty arrays.
 */
function installServices(answers: Answers = {}) {
  const reads: Reads = { open: [], history: [], fills: [] };
  const orders = answers.orders ?? (async () => [BTC, ETH]);
  // The cast is needed because the object holds just the members these tests reach; a new test
  // that uses another one must add it here.
  const delegate = {
    product: "spot",
    listOpenOrders: jest.fn(async (query: TradingOrderQuery) => (reads.open.push(query), orders())),
    listOrderHistory: jest.fn(async (query: TradingOrderQuery) => (reads.history.push(query), orders())),
    listFills: jest.fn(async (query: TradingOrderQuery) => (reads.fills.push(query), (answers.fills ?? (async () => [FILL, ODD_FILL]))())),
    cancelOrder: jest.fn(() => (answers.cancel ?? deferred<void>()).promise),
  } as unknown as OrderServiceDelegate;
  // The guard and the screen get the same policy object, so what the buttons offer and what the
  // guard lets through cannot differ.
  const policy = allowedOrderPolicy();
  resetFakeTradingServices({ services: { spot: new GuardedOrderService(delegate, policy) }, policy: () => policy });
  return reads;
}

type OpenOptions = { session?: SessionState; connection?: TradingConnection; hidden?: boolean; catalog?: MarketCatalogData["catalog"] };

/**
 * Sets the session and the stored switch, then renders. The switch is written for false as well,
 * so a value from an earlier test cannot leak in. Services are not touched here; install them
 * first. A catalog is passed on only when the test gives one, which leaves the helper's own
 * default in place otherwise.
 */
async function openOrders(url: string, { session = signedIn(), connection = "connected", hidden = false, catalog }: OpenOptions = {}) {
  resetFakeSession(session, { tradingConnection: connection });
  await preferences.set("trade.spot.hide-other-pairs", hidden ? "true" : "false");
  return renderOrdersRoute(url, { ...(catalog === undefined ? {} : { catalog }) });
}

/**
 * Pairs of the shown cards, in screen order. A label such as "ETH/USDT, Buy, Price: ..." matches
 * on ", Buy, " and is cut at its first comma to "ETH/USDT"; "Cancel order" does not match. With no
 * cards the result is an empty array, not an error.
 */
const cardSymbols = (): string[] => screen.queryAllByRole("button", { name: /, (Buy|Sell), / }).map((card) => String(card.props.accessibilityLabel).split(",")[0] ?? "");

/**
 * Calls the control's handler directly instead of imitating the gesture, and settles inside act so
 * the state changes of the reload are applied before the test goes on. It throws when the screen
 * has no RefreshControl.
 */
async function pull(): Promise<void> {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await settle();
  });
}

describe("the spot orders screen", () => {
  // The word "positions" is no spot view and falls back to the open list, just as a missing one
  // does. Counting all three lists makes a read for a hidden tab fail the case.
  it.each([
    ["fills", "Fills", "fills"],
    ["history", "History", "history"],
    ["positions", "Open", "open"],
    [undefined, "Open", "open"],
  ] as const)("opens the view %s on the %s tab and reads that list alone", async (word, tab, read) => {
    const reads = installServices();
    await openOrders(word === undefined ? "/orders?product=spot" : `/orders?product=spot&view=${word}`);
    expect(screen.getByRole("tab", { name: tab, selected: true })).toBeOnTheScreen();
    expect({ open: reads.open.length, history: reads.history.length, fills: reads.fills.length }).toEqual({
      open: read === "open" ? 1 : 0, history: read === "history" ? 1 : 0, fills: read === "fills" ? 1 : 0,
    });
  });

  it("keys each list by its view and five slots, the empty ones kept, and reads the history and fills bounded", async () => {
    const reads = installServices();
    const { queryClient } = await openOrders("/orders?product=spot&view=history");
    // Worked out again here rather than taken from the screen; the assertions below rely on both
    // calls giving the same range.
    const { startTime, endTime } = defaultSpotHistoryFilters();
    const scope = sensitiveSessionScope(signedIn());
    await userEvent.press(screen.getByRole("tab", { name: "Fills" }));
    await userEvent.press(screen.getByRole("tab", { name: "Open" }));
    await settle();

    const keys = queryClient.getQueryCache().getAll().map((query) => query.queryKey);
    // The cache may hold other queries, so this checks that the three keys are present, not that
    // they are alone. The open list has no time range and leaves those two slots empty, which
    // keeps the scope at the same position in each key.
    expect(keys).toEqual(expect.arrayContaining([
      ["private", "orders", "spot", "history", "", "", "", String(startTime), String(endTime), scope],
      ["private", "orders", "spot", "fills", "", "", "", String(startTime), String(endTime), scope],
      ["private", "orders", "spot", "open", "", "", "", "", "", scope],
    ]));
    const signal = expect.any(AbortSignal);
    // One element per list also shows that moving between the tabs did not read a list twice. The
    // open read carries neither a limit nor a range.
    expect(reads.history).toEqual([{ product: "spot", signal, limit: 100, startTime, endTime }]);
    expect(reads.fills).toEqual([{ product: "spot", signal, limit: 100, startTime, endTime }]);
    expect(reads.open).toEqual([{ product: "spot", signal }]);
  });

  it("shows a fill with its fee and asset, and an empty fills view leads back to the spot trade tab", async () => {
    installServices();
    await openOrders("/orders?product=spot&view=fills");
    expect(screen.getByLabelText("ETH/USDT, Buy, Price: 3,100.5, Quantity: 0.25")).toBeOnTheScreen();
    expect(screen.getByText("0.00025 ETH")).toBeOnTheScreen();
    // What the venue sent unreadable, or not at all, reads "--".
    const unreadable = within(screen.getByLabelText("BTC/USDT, Sell, Price: --, Quantity: 1"));
    // One stands for the price "n/a", the other for the missing fee.
    expect(unreadable.getAllByText("--")).toHaveLength(2);

    // The second install and render replace the first, and `screen` then refers to the latest
    // render.
    installServices({ fills: async () => [] });
    const view = await openOrders("/orders?product=spot&view=fills");
    expect(screen.getByText("No fills")).toBeOnTheScreen();
    await userEvent.press(screen.getByRole("button", { name: "Return to trade" }));
    expect(view.getPathname()).toBe("/trade");
    expect(view.getSearchParams()).toEqual({ product: "spot" });
    // Replaced, not pushed: there is no orders screen to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  // The catalog knows BTCUSDT alone, at two places: "63420.8" becomes "63,420.80" even though the
  // rows spell the pair "BTC_USDT" and "btc_usdt". ETH has no quote, so "3180.2" gains the
  // grouping comma and no extra zero. The list not under test answers empty.
  it.each<[string, string, () => Promise<TradingOrder[]>, () => Promise<TradingFill[]>]>([
    ["history", "history", async () => [testTradingOrder({ id: "41", symbol: "BTC_USDT", price: "63420.8" }), testTradingOrder({ id: "42", symbol: "ETH_USDT", price: "3180.2" })], async () => []],
    ["fills", "fills", async () => [], async () => [{ ...FILL, symbol: "btc_usdt", price: "63420.8" }, { ...FILL, id: "f3", price: "3180.2" }]],
  ])("shows %s prices at the pair's tick where the catalog has it, else in the price's own form", async (_, view, orders, fills) => {
    installServices({ orders, fills });
    await openOrders(`/orders?product=spot&view=${view}`, { catalog: spotCatalog([spotQuote("BTCUSDT", { pricePrecision: 2 })]).catalog });
    expect(screen.getByText("63,420.80")).toBeOnTheScreen();
    expect(screen.getByText("3,180.2")).toBeOnTheScreen();
  });

  describe("the pair switch", () => {
    it("keeps the route's pair on the open view and reads the history for it once the stored switch is known", async () => {
      const reads = installServices();
      // The route says "eth-usdt" and the order "ETH_USDT"; they count as the same pair once both
      // are normalized.
      await openOrders("/orders?product=spot&symbol=eth-usdt", { hidden: true });
      expect(screen.getByRole("checkbox", { name: "Hide other pairs", checked: true })).toBeOnTheScreen();
      expect(cardSymbols()).toEqual(["ETH/USDT"]);

      await userEvent.press(screen.getByRole("tab", { name: "History" }));
      // The query carries the route's own spelling. The fake answers with both orders whatever the
      // symbol, so the single card below proves that the screen filters the rows itself too.
      expect(reads.history.at(-1)).toMatchObject({ symbol: "eth-usdt" });
      expect(cardSymbols()).toEqual(["ETH/USDT"]);

      await userEvent.press(screen.getByRole("checkbox", { name: "Hide other pairs" }));
      // Stricter than comparing with undefined: the key itself must be gone from the query.
      expect(reads.history.at(-1)).not.toHaveProperty("symbol");
      expect(cardSymbols()).toEqual(["BTCUSDT", "ETH/USDT"]);
      expect(await preferences.get("trade.spot.hide-other-pairs")).toBe("false");
    });

    it("is not offered without a route pair, and then nothing is filtered", async () => {
      const reads = installServices();
      // The stored switch is on, yet without a pair in the route there is nothing to compare rows
      // with, so it has no effect.
      await openOrders("/orders?product=spot&view=history", { hidden: true });
      expect(screen.queryByRole("checkbox")).toBeNull();
      expect(cardSymbols()).toEqual(["BTCUSDT", "ETH/USDT"]);
      expect(reads.history.every((query) => query.symbol === undefined)).toBe(true);
    });
  });

  it("keeps the screen on Futures while a cancel is being sent, and hands over once it settled", async () => {
    // Holds the cancel in flight until the test resolves it, which makes the moment in between
    // observable.
    const cancel = deferred<void>();
    installServices({ cancel });
    const view = await openOrders("/orders?product=spot");
    const [card] = screen.getAllByRole("button", { name: "Cancel order" });
    if (card === undefined) throw new Error("No cancel button");
    await userEvent.press(card);
    await userEvent.press(screen.getByRole("button", { name: "Confirm cancellation" }));
    await userEvent.press(screen.getByRole("tab", { name: "Futures" }));
    // The press was refused, so the route still names spot.
    expect(view.getSearchParams()).toEqual({ product: "spot" });

    await act(async () => {
      cancel.resolve();
      await settle();
    });
    // A refused press is not remembered; the product has to be chosen again after the cancel has
    // settled.
    await userEvent.press(screen.getByRole("tab", { name: "Futures" }));
    expect(view.getSearchParams()).toEqual({ product: "perp" });
    expect(screen.getByText("futures orders")).toBeOnTheScreen();
  });

  describe("what stands in for the list", () => {
    it.each<[string, TradingConnection, string]>([
      ["required", "required", "Reconnect your trading account to continue."],
      ["checking", "checking", "Loading"],
    ])("signed in with the venue link %s: no read, and a pull sends nothing", async (_case, connection, shown) => {
      const reads = installServices();
      await openOrders("/orders?product=spot&view=history", { connection });
      // The skeleton carries its text as an accessibility label, while the reconnect state shows
      // it as text.
      expect(connection === "checking" ? screen.getByLabelText(shown) : screen.getByText(shown)).toBeOnTheScreen();
      // The refresh control is there because the user is signed in, so the screen's own check has
      // to stop this pull.
      await pull();
      expect(reads).toEqual({ open: [], history: [], fills: [] });
    });

    it("leads a missing venue link to the connect screen", async () => {
      installServices();
      const view = await openOrders("/orders?product=spot", { connection: "required" });
      await userEvent.press(screen.getByRole("button", { name: "Retry connection" }));
      expect(view.getPathname()).toBe("/auth/connect");
    });

    it("shows the tabs and filters over the sign-in prompt when signed out, with nothing to pull", async () => {
      const reads = installServices();
      const view = await openOrders("/orders?product=spot&view=history", { session: inPhase("anonymous") });
      expect(screen.getByText("Sign in to view orders and positions")).toBeOnTheScreen();
      expect(screen.getByRole("button", { name: /^Filters, / })).toBeOnTheScreen();
      // The query form returns null, whereas `pull` would throw here.
      expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
      await userEvent.press(screen.getByRole("button", { name: "Sign in" }));
      expect(view.getPathname()).toBe("/auth/connect");
      expect(reads.history).toEqual([]);
    });

    it("says so when no order service is configured", async () => {
      // Reset without services leaves the spot service undefined.
      resetFakeTradingServices();
      await openOrders("/orders?product=spot");
      expect(screen.getByText("Order service is not configured")).toBeOnTheScreen();
    });

    it("replaces the rows with the failure state when a reload fails, and Retry brings them back", async () => {
      // The answer looks at this flag on each call, so flipping it changes the next read without
      // installing the services again.
      let fail = false;
      const reads = installServices({ orders: async () => (fail ? Promise.reject(new Error("venue said no")) : [BTC]) });
      await openOrders("/orders?product=spot");
      expect(cardSymbols()).toEqual(["BTCUSDT"]);

      fail = true;
      await pull();
      expect(screen.getByText("Unable to load orders")).toBeOnTheScreen();
      // The venue's own error text stays off the screen.
      expect(screen.queryByText("venue said no")).toBeNull();
      expect(cardSymbols()).toEqual([]);
      await settle();
      // The first load and the pull make two; settling beforehand gives an automatic retry the
      // chance to show up as a third.
      expect(reads.open).toHaveLength(2);

      fail = false;
      await userEvent.press(screen.getByRole("button", { name: "Retry" }));
      expect(cardSymbols()).toEqual(["BTCUSDT"]);
    });
  });

  it("offers amend and cancel on open orders only, and opens the detail with the order's hints", async () => {
    installServices();
    const view = await openOrders("/orders?product=spot&view=history");
    // History cards get no cancel handler, so the button is absent, not just disabled.
    expect(screen.queryByRole("button", { name: "Cancel order" })).toBeNull();
    await userEvent.press(screen.getByRole("tab", { name: "Open" }));
    expect(screen.getAllByRole("button", { name: "Cancel order" })).toHaveLength(2);

    const [first] = screen.getAllByRole("button", { name: /^BTCUSDT, Buy, / });
    if (first === undefined) throw new Error("No card");
    await userEvent.press(first);
    expect(view.getPathname()).toBe("/orders/spot/41");
    // Route params are text, hence "1" for the order's numeric creation time.
    expect(view.getSearchParams()).toMatchObject({ symbol: "BTCUSDT", createdAt: "1" });
  });
});
