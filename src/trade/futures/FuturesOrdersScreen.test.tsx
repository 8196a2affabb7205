/*
 * Drives the orders screen through a route stack with a faked session, trading service and market
 * catalog, then checks what it draws, which reads it sends and what it writes to the route. Each
 * test goes through `openOrders`, which installs the fakes before rendering and sets the shared
 * `fake` and `queryClient` that later assertions read. Scrolls and pulls are fed to the components
 * as events or prop calls, because Jest lays nothing out. Deferred promises hold a read open so
 * the state between request and answer can be seen, and `settle` lets pending work land before an
 * assertion.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import { router } from "expo-router";
import { RefreshControl, ScrollView, Text } from "react-native";

import { AppError } from "@/foundation/AppError";
import { preferences } from "@/foundation/preferences/preferences";
import { deferred } from "@/foundation/testing/deferred";
import { notifyQueryReadersOnMicrotask } from "@/foundation/testing/notifyQueryReadersOnMicrotask";
import { settle } from "@/foundation/testing/settle";
import type { CurrentPage } from "@/services/adapters/futures/CurrentPage";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { HistoryPage } from "@/services/adapters/futures/HistoryPage";
import { testFill, testOrder, testPosition, testProtection } from "@/services/adapters/testing/futuresRecords";
import type { FuturesTradingDelegate } from "@/services/trading/guards/GuardedFuturesTradingService";
import { resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { valueBeside } from "@/trade/futures/testing/cardQueries";
import { createFakeFuturesService, type FakeFuturesService } from "@/trade/futures/testing/createFakeFuturesService";
import { perpCatalog, perpQuote } from "@/trade/futures/testing/perpCatalog";
import { renderStackRoutes } from "@/ui/testing/renderStackRoutes";

import { FuturesOrdersScreen } from "./FuturesOrdersScreen";

// Renders whole screens and sheets: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// Random bytes come from Node's own webcrypto in place of the native module. The factory loads it
// through `jest.requireActual` because Jest hoists the mock above the imports, so it can't use an
// imported name.
jest.mock("expo-crypto", () => ({
  getRandomValues: (bytes: Uint8Array) => jest.requireActual<{ webcrypto: { getRandomValues: (bytes: Uint8Array) => Uint8Array } }>("node:crypto").webcrypto.getRandomValues(bytes),
}));
// The provider's path resolves to the fake context module itself, so the state set by
// `resetFakeSession` is the state the screen reads through `useSession`. The trading services
// below are joined in the same way.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));
// The factory is hoisted above `mockCatalog`, so the constant is read inside the hook, at render,
// when it has a value. Its name must begin with `mock`, or Jest's Babel plugin rejects the outer
// reference.
jest.mock("@/market/catalog/useMarketCatalog", () => ({ useMarketCatalog: () => ({ data: mockCatalog }) }));

/**
 * Built once, so every render gets the same object and the screen's memo over the quotes keeps its
 * result. The ETH and USDT assets given here match the title "ETH/USDT" and the units in "1 ETH"
 * and "3,000 USDT" expected further down.
 */
const mockCatalog = perpCatalog([perpQuote("ETH_USDT", { instrument: { baseAsset: "ETH", quoteAsset: "USDT" } })]);
/**
 * Must equal the key the screen's preference hook reads for futures. With another key, a setting
 * stored here would not reach the screen.
 */
const HIDE_KEY = "trade.futures.hide-other-contracts";

/**
 * A test may answer any delegate method but `placeOrder`, and passes only those whose answers
 * matter to it.
 */
type Reads = Partial<Omit<FuturesTradingDelegate, "placeOrder">>;

/**
 * Both variables are replaced by each `openOrders` call, so they are to be read only after the
 * test has opened its screen.
 */
let fake: FakeFuturesService;
let queryClient: QueryClient;

/**
 * The fakes must be in place before the render, since the screen starts reading as it mounts. The
 * extra routes give navigation somewhere to land: `index` for Back, `elsewhere` for losing focus,
 * and the trade tab, whose `(tabs)` group does not show in the pathname.
 */
async function openOrders(url: string, reads: Reads = {}) {
  fake = createFakeFuturesService(reads);
  resetFakeTradingServices({ futures: fake.service, futuresPolicy: fake.policy });
  const view = await renderStackRoutes({
    routes: { index: () => <Text>home</Text>, orders: FuturesOrdersScreen, "(tabs)/trade": () => <Text>trade tab</Text>, elsewhere: () => <Text>elsewhere</Text> },
    initialUrl: url,
  });
  queryClient = view.queryClient;
  return view;
}

/** One page-numbered read answering from a table of pages, with every page asked for recorded. */
function currentPages<T>(pages: readonly CurrentPage<T>[]) {
  // Returned along with the mock, so a test that swaps the implementation can go on recording into
  // the same list.
  const asked: number[] = [];
  const read = jest.fn(async (page: number): Promise<CurrentPage<T>> => {
    asked.push(page);
    // Pages count from 1, so page 2 is `pages[1]`. A page past the table answers empty and without
    // `nextPage`, which ends the paging.
    return pages[page - 1] ?? { items: [] };
  });
  return { read, asked };
}

/**
 * Ids and quantities run on from `first`: `ordersFrom(50, 11)` gives o-50 to o-60. Two calls whose
 * ranges overlap therefore produce the same ids, which is how a duplicate is made.
 */
function ordersFrom(first: number, count: number): FuturesOrder[] {
  return Array.from({ length: count }, (_, index) => testOrder({ id: `o-${String(first + index)}`, quantity: String(first + index) }));
}

/**
 * Works back from the wanted distance to an offset: for 240 it is 5000 - 800 - 240 = 3960. Only
 * the event's numbers count, as no real scrolling takes place.
 */
function scrollTo(distanceFromEnd: number): void {
  const visibleHeight = 800;
  const contentHeight = 5000;
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentSize: { height: contentHeight }, layoutMeasurement: { height: visibleHeight }, contentOffset: { y: contentHeight - visibleHeight - distanceFromEnd } },
  });
}

/**
 * Calls the handler without waiting for the refresh. It sets state, so callers wrap it in `act`
 * and settle afterwards.
 */
function pull(): void {
  screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
}

/**
 * Throws when no refresh control is drawn, so it suits only a screen with a linked account.
 */
function refreshingShown(): boolean {
  return screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
}

/** The keys under the prefix that hold data. */
function keysOf(prefix: readonly string[]): unknown[][] {
  return queryClient
    .getQueryCache()
    .findAll({ queryKey: prefix })
    .filter((query) => query.state.data !== undefined)
    .map((query) => [...query.queryKey]);
}

// A read that starts late in a chain (after the stored setting) lands before the test looks.
notifyQueryReadersOnMicrotask();

// The preference store outlives a single test, so the setting is deleted each time. Otherwise a
// "true" stored by one case would narrow the open list of a later one.
beforeEach(async () => {
  resetFakeSession(signedIn());
  await preferences.delete(HIDE_KEY);
});

// Puts `preferences.get` back after the test that spies on it, so later tests read the stored
// setting and not a promise that test controls.
afterEach(() => {
  jest.restoreAllMocks();
});

describe("route parameters", () => {
  // The third column is the conditional kind the read should carry, with undefined meaning no
  // conditional read at all. The first row has a view value that is not a known view, and the last
  // a kind that is not a known kind; each falls back to the default tab.
  it.each([
    ["/orders?view=orders", "Positions", undefined],
    ["/orders", "Positions", undefined],
    ["/orders?view=open&kind=track", "Trailing", "track"],
    ["/orders?view=open&kind=limit", "Limit | Market", undefined],
  ])("%s opens on the tab %s", async (url, tab, conditionalKind) => {
    const conditional = jest.fn(async () => ({ items: [] }));
    const openList = jest.fn(async () => ({ items: [] }));
    await openOrders(url, { listConditionalOrdersPage: conditional, listOpenOrdersPage: openList });
    expect(screen.getByRole("tab", { name: tab, selected: true })).toBeOnTheScreen();
    // Either the conditional list is read with its kind, from page 1 and 50 at a time, or it is
    // left alone. This shows that a hidden kind or view costs no request.
    if (conditionalKind === undefined) expect(conditional).not.toHaveBeenCalled();
    else expect(conditional).toHaveBeenCalledWith(conditionalKind, 1, expect.objectContaining({ limit: 50 }));
    expect(openList).toHaveBeenCalledTimes(tab === "Limit | Market" ? 1 : 0);
  });

  it("writes a chosen view and kind back into the route in place", async () => {
    // The symbol is there to show that writing `view` and `kind` leaves the other parameters in
    // place. `canGoBack` staying false shows that two changes of tab added no entries to the
    // stack.
    const view = await openOrders("/orders?view=positions&symbol=ETH_USDT");
    await userEvent.press(screen.getByRole("tab", { name: "Open" }));
    await userEvent.press(screen.getByRole("tab", { name: "Plan" }));
    await settle();
    expect([view.getPathname(), view.getSearchParams()]).toEqual(["/orders", { view: "open", kind: "plan", symbol: "ETH_USDT" }]);
    expect(router.canGoBack()).toBe(false);
  });
});

describe("the open lists and the hide-other-contracts switch", () => {
  // Columns after the title are the route query, the stored setting, the symbol expected in the
  // cache key, and the switch's state, where undefined means no switch is drawn. The last row
  // stores "true" to show that the setting has no effect without a symbol.
  it.each([
    ["a route symbol with the setting on", "?symbol=ETH_USDT", "true", "ETH_USDT", true],
    ["a route symbol with the setting off", "?symbol=ETH_USDT", "false", "all", false],
    ["no route symbol, whatever is stored", "", "true", "all", undefined],
  ])("with %s, reads and keys the open list as the setting says", async (_, query, stored, keyed, checked) => {
    await preferences.set(HIDE_KEY, stored);
    const read = jest.fn(async () => ({ items: [] }));
    // The query is appended after `view=open`, so "?symbol=ETH_USDT" has to become
    // "&symbol=ETH_USDT". An empty query stays empty.
    await openOrders(`/orders?view=open${query.replace("?", "&")}`, { listOpenOrdersPage: read });
    expect(read).toHaveBeenCalledTimes(1);
    // `toEqual` treats a missing property and an undefined one alike, so the unfiltered case
    // accepts options with `symbol` left out or set to undefined.
    expect(read.mock.calls[0]).toEqual([1, keyed === "all" ? { limit: 50, signal: expect.any(AbortSignal) } : { limit: 50, symbol: keyed, signal: expect.any(AbortSignal) }]);
    // The fourth part of the key, after the three prefix names, tells the lists apart. A
    // contract's list and the full list must not share an entry, or switching would show the wrong
    // rows.
    expect(keysOf(["private", "futures", "current-normal-orders"]).map((key) => key[3])).toEqual([keyed]);
    const box = screen.queryByRole("checkbox", { name: "Hide other contracts" });
    if (checked === undefined) expect(box).toBeNull();
    else if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  });

  it("switches the open list to the contract's entry when the switch is turned on, and stores the setting", async () => {
    const read = jest.fn(async (_page: number, _options?: { symbol?: string }) => ({ items: [] }));
    await openOrders("/orders?view=open&symbol=ETH_USDT", { listOpenOrdersPage: read });
    await userEvent.press(screen.getByRole("checkbox", { name: "Hide other contracts" }));
    await settle();
    expect(screen.getByRole("checkbox", { name: "Hide other contracts" })).toBeChecked();
    // Turning the switch on sends a second read with the symbol; the rows already loaded are not
    // merely filtered on the client.
    expect(read.mock.calls.map(([, options]) => options?.symbol)).toEqual([undefined, "ETH_USDT"]);
    expect(await preferences.get(HIDE_KEY)).toBe("true");
  });

  it("shows the skeleton, no switch and sends nothing until the setting is read, then reads", async () => {
    const stored = deferred<string | undefined>();
    // Taken and bound before the spy is installed. Calling `preferences.get` from inside the mock
    // would call the mock again without end, and an unbound method would lose its `this`.
    const get = preferences.get.bind(preferences);
    jest.spyOn(preferences, "get").mockImplementation((key) => (key === HIDE_KEY ? stored.promise : get(key)));
    const read = jest.fn(async () => ({ items: [] }));
    await openOrders("/orders?view=open&symbol=ETH_USDT", { listOpenOrdersPage: read });
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen();
    expect(screen.queryByRole("checkbox")).toBeNull();
    // Reading before the setting is known could fetch the full list and then have to fetch the
    // contract's list as well.
    expect(read).not.toHaveBeenCalled();
    await act(async () => stored.resolve("true"));
    await settle();
    expect(read).toHaveBeenCalledWith(1, expect.objectContaining({ symbol: "ETH_USDT" }));
    expect(screen.getByText("No open orders")).toBeOnTheScreen();
  });
});

describe("paging", () => {
  it("asks for the next page within 240 points of the end, once while it loads, and stops at a page without next", async () => {
    // Holds the second page in flight, so the test can look at the spinner and scroll again before
    // the answer arrives.
    const second = deferred<CurrentPage<FuturesOrder>>();
    const asked: number[] = [];
    const read = jest.fn(async (page: number): Promise<CurrentPage<FuturesOrder>> => {
      asked.push(page);
      // Order 50 moved onto the second page between the reads.
      return page === 1 ? { items: ordersFrom(1, 50), nextPage: 2 } : second.promise;
    });
    await openOrders("/orders?view=open", { listOpenOrdersPage: read });
    expect(screen.getAllByRole("button", { name: "Cancel order" })).toHaveLength(50);

    // One point outside the threshold sends nothing, while exactly 240 does, so the limit itself
    // counts as near the end.
    scrollTo(241);
    await settle();
    expect(asked).toEqual([1]);
    scrollTo(240);
    await settle();
    expect(asked).toEqual([1, 2]);
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen();
    // Still near the end while page 2 is loading: the scroll must not ask for it again.
    scrollTo(0);
    await settle();
    expect(asked).toEqual([1, 2]);

    // Brings o-50 to o-60, eleven orders of which o-50 is already listed. The count is 50 + 11 - 1
    // = 60.
    await act(async () => second.resolve({ items: ordersFrom(50, 11) }));
    await settle();
    expect(screen.getAllByRole("button", { name: "Cancel order" })).toHaveLength(60);
    expect(screen.queryByLabelText("Loading")).toBeNull();
    // The second page had no `nextPage`, so reaching the end again leaves the record at pages 1
    // and 2.
    scrollTo(0);
    await settle();
    expect(asked).toEqual([1, 2]);
  });

  it("draws the spinner under the TP/SL list without a label", async () => {
    const next = deferred<CurrentPage<ReturnType<typeof testProtection>>>();
    const read = jest.fn(async (page: number) => (page === 1 ? { items: [testProtection()], nextPage: 2 } : next.promise));
    await openOrders("/orders?view=open&kind=protection", { listProtectionsPage: read });
    scrollTo(0);
    await settle();
    // This list's loading row is found by test id, because it carries no label to search by.
    expect(screen.getByTestId("futures-orders-next-page")).not.toHaveProp("accessibilityLabel", "Loading");
    // Lets the held page finish, so the test does not end with a read still pending.
    await act(async () => next.resolve({ items: [] }));
  });

  it("shows an id that two history pages hold once, at its first place", async () => {
    // Order b is on both pages with different quantities, 2 and then 9, so the drawn number tells
    // which copy was kept.
    const pages: HistoryPage<FuturesOrder>[] = [
      { items: [testOrder({ id: "a", status: "filled", quantity: "1" }), testOrder({ id: "b", status: "filled", quantity: "2" })], nextCursor: "b" },
      { items: [testOrder({ id: "b", status: "filled", quantity: "9" }), testOrder({ id: "c", status: "filled", quantity: "3" })] },
    ];
    const read = jest.fn(async ({ cursor }: { cursor?: string } = {}) => (cursor === undefined ? pages[0]! : pages[1]!));
    await openOrders("/orders?view=history", { listOrderHistoryPage: read });
    scrollTo(0);
    await settle();
    expect(read.mock.calls.map(([options]) => options?.cursor)).toEqual([undefined, "b"]);
    // The pattern picks out texts that are a single digit, here the quantities. "1", "2", "3"
    // means the earlier b won, kept its place, and its later copy with 9 was dropped.
    expect(screen.getAllByText(/^[1-9]$/).map((node) => node.props.children)).toEqual(["1", "2", "3"]);
  });

  it("never pages the positions view", async () => {
    const positions = jest.fn(async () => [testPosition()]);
    await openOrders("/orders", { listPositions: positions });
    // The handler is absent altogether, so no scroll on this view can start a read.
    expect(screen.UNSAFE_getByType(ScrollView).props.onScroll).toBeUndefined();
  });
});

describe("pull to refresh", () => {
  it("ignores a pull during a pull and re-reads the held pages from the first, stopping at a page without next", async () => {
    const table = currentPages([
      { items: ordersFrom(1, 2), nextPage: 2 },
      { items: ordersFrom(3, 2), nextPage: 3 },
      { items: ordersFrom(5, 2) },
    ]);
    await openOrders("/orders?view=open", { listOpenOrdersPage: table.read });
    // Each scroll loads one page, and the wait between them matters: a scroll during a fetch is
    // ignored, so without it page 3 would not be asked for.
    scrollTo(0);
    await settle();
    scrollTo(0);
    await settle();
    expect(table.asked).toEqual([1, 2, 3]);

    // The list shrank: the fresh second page is now the last.
    const first = deferred<CurrentPage<FuturesOrder>>();
    // From here page 2 has one order and no `nextPage`, and page 1 waits on the deferred. The
    // spinner can then be seen while the refresh runs.
    table.read.mockImplementation(async (page: number) => {
      table.asked.push(page);
      return page === 1 ? first.promise : { items: ordersFrom(3, 1) };
    });
    // Both pulls fall in one `act`, before the screen can render again. The `refreshing` state is
    // still false for the second one, so it takes the ref to stop it.
    act(() => {
      pull();
      pull();
    });
    await settle();
    expect(refreshingShown()).toBe(true);
    await act(async () => first.resolve({ items: ordersFrom(1, 2), nextPage: 2 }));
    await settle();
    // The refresh asked for 1 and 2 and then stopped, although three pages were held. A second
    // accepted pull would have shown up as further entries. Two orders plus one leave three cards.
    expect(table.asked).toEqual([1, 2, 3, 1, 2]);
    expect(refreshingShown()).toBe(false);
    expect(screen.getAllByRole("button", { name: "Cancel order" })).toHaveLength(3);
  });

  it("stops the spinner after a failed refresh and shows the error state over the held pages", async () => {
    const read = jest.fn(async (): Promise<HistoryPage<FuturesOrder>> => ({ items: [testOrder({ status: "filled" })] }));
    await openOrders("/orders?view=history", { listOrderHistoryPage: read });
    // Set after the first load succeeded, so pages are already held when the refresh fails. The
    // error state must still replace them, which is why "Filled" has to be gone.
    read.mockRejectedValue(new AppError("network.unreachable", "down"));
    await act(async () => pull());
    await settle();
    expect(refreshingShown()).toBe(false);
    expect(screen.getByText("Futures account data is unavailable")).toBeOnTheScreen();
    expect(screen.queryByText("Filled")).toBeNull();
  });

  it("shows the error state when positions load and protections fail, and its retry reloads both", async () => {
    const positions = jest.fn(async () => [testPosition()]);
    // Fails the first read and succeeds after that, so one press of Retry is enough to clear the
    // error.
    const protections = jest.fn().mockRejectedValueOnce(new AppError("service.contract_invalid", "too many pages")).mockResolvedValue([]);
    await openOrders("/orders", { listPositions: positions, listProtections: protections });
    expect(screen.getByText("Futures account data is unavailable")).toBeOnTheScreen();
    // Counts are taken just before the press, so the checks measure what Retry itself sends,
    // however many reads the opening made.
    const [positionReads, protectionReads] = [positions.mock.calls.length, protections.mock.calls.length];
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(positions.mock.calls.length).toBeGreaterThan(positionReads);
    expect(protections.mock.calls.length).toBe(protectionReads + 1);
    expect(screen.getByRole("button", { name: "Close all" })).toBeOnTheScreen();
  });
});

describe("cards and their actions", () => {
  it("offers Edit TP/SL only where the protection's position is open, and opens its form", async () => {
    // The first protection shares its contract with the open position and the second does not.
    // Both can be cancelled, so there are two cancel buttons but one edit button.
    const guarded = testProtection({ id: "p-1", symbol: "BTCUSDT", closeType: "all", takeProfitPrice: "70000" });
    const orphan = testProtection({ id: "p-2", symbol: "SOLUSDT", closeType: "all", takeProfitPrice: "200" });
    await openOrders("/orders?view=protections", { listPositions: async () => [testPosition()], listProtections: async () => [guarded, orphan] });
    expect(screen.getAllByRole("button", { name: "Cancel TP/SL" })).toHaveLength(2);
    expect(screen.getAllByRole("button", { name: "Edit TP/SL" })).toHaveLength(1);
    await userEvent.press(screen.getByRole("button", { name: "Edit TP/SL" }));
    await settle();
    expect(screen.getByDisplayValue("70000")).toBeOnTheScreen();
  });

  // The last column says whether the empty list should offer Return to trade. No reads are passed,
  // so the fake service's own answers make the lists empty.
  it.each([
    ["the open TP/SL list", "/orders?view=open&kind=protection", false],
    ["the open normal list", "/orders?view=open", true],
  ])("shows No open orders for an empty %s, with Return to trade only where it belongs", async (_, url, trade) => {
    await openOrders(url);
    expect(screen.getByText("No open orders")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Return to trade" }) !== null).toBe(trade);
  });

  it("prefills an amend with the order's quantity and price", async () => {
    // Total and remaining quantity differ on purpose: the form must start from 3, the order's full
    // size, and not from the 1 still open.
    const order = testOrder({ quantity: "3", remainingQuantity: "1", price: "61000", status: "partial" });
    await openOrders("/orders?view=open", { listOpenOrdersPage: async () => ({ items: [order] }) });
    await userEvent.press(screen.getByRole("button", { name: "Amend order" }));
    await settle();
    expect(screen.getByDisplayValue("3")).toBeOnTheScreen();
    expect(screen.getByDisplayValue("61000")).toBeOnTheScreen();
  });
});

describe("fill details", () => {
  // Its symbol is the one in the mock catalog, so the sheet can name the contract and its units.
  const order = testOrder({ id: "o-7", symbol: "ETH_USDT", status: "filled", filledQuantity: "1" });

  it("titles the sheet by the contract, shows a fill without a role in five rows, and reopens from the cache", async () => {
    // No liquidity role, and a time of 0.
    const fill = testFill({ orderId: "o-7", createdAt: 0, price: "3000", quantity: "1", fee: "0.5", feeAsset: "USDT", realizedPnl: "2" });
    const fills = jest.fn(async () => [fill]);
    await openOrders("/orders?view=history", { listOrderHistoryPage: async () => ({ items: [order] }), listFills: fills });
    await userEvent.press(screen.getByRole("button", { name: "Fill details" }));
    await settle();
    expect(screen.getByRole("header", { name: "Fill details · ETH/USDT" })).toBeOnTheScreen();
    expect(fills).toHaveBeenCalledWith({ orderId: "o-7", limit: 100, signal: expect.any(AbortSignal) });
    // A creation time of 0 is drawn as "--", not as a date in 1970. These four rows and the
    // realized PnL below make up the five.
    expect(["Created", "Price", "Quantity", "Trading fee"].map((label) => valueBeside(label))).toEqual(["--", "3,000 USDT", "1 ETH", "0.5 USDT"]);
    // The history card totals its own realized PnL; the sheet's row is the second.
    expect(screen.getAllByText("Realized PnL")).toHaveLength(2);
    expect(screen.getByText("2 USDT")).toBeOnTheScreen();
    expect(screen.queryByText("Liquidity role")).toBeNull();

    await userEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("header", { name: "Fill details · ETH/USDT" })).toBeNull();
    await userEvent.press(screen.getByRole("button", { name: "Fill details" }));
    await settle();
    expect(screen.getByRole("header", { name: "Fill details · ETH/USDT" })).toBeOnTheScreen();
    // Still one call after closing and opening again, so the second sheet was filled from the
    // cached read.
    expect(fills).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an empty read", async () => [], "No fills"],
    ["a failed read", async () => Promise.reject(new AppError("network.unreachable", "down")), "Futures account data is unavailable"],
  ])("shows %s inside the sheet alone", async (_, listFills, text) => {
    await openOrders("/orders?view=history", { listOrderHistoryPage: async () => ({ items: [order] }), listFills });
    await userEvent.press(screen.getByRole("button", { name: "Fill details" }));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The button on the card is still there, so a failed or empty fills read does not replace the
    // history list behind the sheet.
    expect(screen.getByRole("button", { name: "Fill details" })).toBeOnTheScreen();
  });

  it("clears the order when the screen loses focus", async () => {
    await openOrders("/orders?view=history", { listOrderHistoryPage: async () => ({ items: [order] }), listFills: async () => [] });
    await userEvent.press(screen.getByRole("button", { name: "Fill details" }));
    await settle();
    // A push leaves the orders screen in the stack without focus. Coming back shows the same
    // screen, so History is still selected, while the sheet must have been closed by the loss of
    // focus.
    act(() => router.push("/elsewhere"));
    await settle();
    act(() => router.back());
    await settle();
    expect(screen.queryByText("No fills")).toBeNull();
    expect(screen.getByRole("tab", { name: "History", selected: true })).toBeOnTheScreen();
  });
});

describe("navigation", () => {
  it("writes Spot into the route's product and does nothing for Futures", async () => {
    const view = await openOrders("/orders?view=fills");
    // Futures is the product already shown, so pressing it must leave the route as it was.
    await userEvent.press(screen.getByRole("tab", { name: "Futures" }));
    expect(view.getSearchParams()).toEqual({ view: "fills" });
    await userEvent.press(screen.getByRole("tab", { name: "Spot" }));
    expect([view.getPathname(), view.getSearchParams()]).toEqual(["/orders", { view: "fills", product: "spot" }]);
  });

  it("goes home from a directly opened screen's Back", async () => {
    // Opened directly, the screen has nothing beneath it to go back to, so Back has to replace it
    // with the home route.
    const view = await openOrders("/orders");
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    await settle();
    expect(view.getPathname()).toBe("/");
  });

  it("shows the signed-out prompt and reads nothing without a venue link", async () => {
    // The user is signed in, but the trading connection is still required. That is enough to show
    // the prompt, send no read and leave out the pull control.
    resetFakeSession(signedIn(), { tradingConnection: "required" });
    const positions = jest.fn(async () => []);
    await openOrders("/orders", { listPositions: positions });
    expect(screen.getByText("Sign in to view orders and positions")).toBeOnTheScreen();
    expect(positions).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it("closes a position into its receipt, whose Return to trade replaces the route with the perp trade tab", async () => {
    const view = await openOrders("/orders", { listPositions: async () => [testPosition({ size: "2" })] });
    await userEvent.press(screen.getByRole("button", { name: "Close all" }));
    await settle();
    // Matches the button by the start of its label, as the rest of the wording is not under test
    // here.
    await userEvent.press(screen.getByRole("button", { name: /^Confirm / }));
    await settle();
    expect(fake.callsOf("closePosition")).toHaveLength(1);
    expect(screen.getByText("Close order submitted")).toBeOnTheScreen();
    await userEvent.press(screen.getByRole("button", { name: "Return to trade" }));
    await settle();
    // The product in the parameters makes the trade tab open on futures. The close was sent once,
    // before the receipt appeared.
    expect([view.getPathname(), view.getSearchParams()]).toEqual(["/trade", { product: "perp" }]);
  });
});
