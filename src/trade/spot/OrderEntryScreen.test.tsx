/*
 * Tests the order entry screen inside a real router, query client, theme and translations, with
 * fakes for the session, market data, quotes and account adapters. A test first installs its
 * account mocks, and its quote answers where it needs them, then opens a trade address; later it
 * changes the fakes or releases a held promise to move the screen on. The first group covers pair
 * selection, private reads, redraws and a pair that disappears mid-order. The second covers pairs
 * traded on requested quotes, up to the order sent at a confirmed price. The key counter, fakes
 * and preferences are shared module state, reset before each test.
 */
import "@/market/screens/testing/mockTradeScreenServices";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, screen, userEvent, waitFor } from "@testing-library/react-native";
import { router, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type * as React from "react";
import { View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { preferences } from "@/foundation/preferences/preferences";
import type { MemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { deferred } from "@/foundation/testing/deferred";
import { settle } from "@/foundation/testing/settle";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import { changeFakes, resetInstrumentScreenFakes } from "@/market/screens/testing/instrumentScreenFakes";
import type { OrderReceipt, TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import type { JexSpotBalanceAdapter } from "@/services/adapters/funds/JexSpotBalanceAdapter";
import type { JexSpotFeeAdapter } from "@/services/adapters/funds/JexSpotFeeAdapter";
import { GuardedOrderService, type OrderServiceDelegate } from "@/services/trading/guards/GuardedOrderService";
import { allowedOrderPolicy, resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import type { TradingConnection } from "@/session/TradingConnection";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { renderCounts } from "@/trade/kit/testing/countRenders";
import { freshSpotQuote, spotCatalog } from "@/trade/spot/entry/testing/spotQuotes";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { fakeRfqQuote, resetFakeRfqQuotes } from "@/trade/spot/testing/fakeRfqQuoteService";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";

import { OrderEntryScreen } from "./OrderEntryScreen";

/**
 * Jest lifts the mock calls above the imports and lets their factories refer only to outside
 * variables whose names begin with "mock", hence the prefix. The counter is read when a key is
 * made, not when the factory runs.
 */
let mockUuids = 0;
// Counted, so a test can tell which key was made when.
jest.mock("expo-crypto", () => ({ randomUUID: () => `00000000-0000-4000-8000-${String((mockUuids += 1)).padStart(12, "0")}` }));
// The provider module is swapped for the fake quote service, the module whose reset function the
// tests use to script answers.
jest.mock("@/market/MarketServicesProvider", () => jest.requireActual("@/trade/spot/testing/fakeRfqQuoteService"));
jest.mock("@/ui/toast/InAppToastProvider", () => ({ useInAppToast: () => ({ showToast: jest.fn() }) }));
// The form as the screen has it, counting the renders that get past its memo.
jest.mock("@/trade/spot/entry/SpotOrderForm", () =>
  jest.requireActual("@/trade/kit/testing/countRenders").countingModule("@/trade/spot/entry/SpotOrderForm", ["SpotOrderForm"]),
);
/**
 * A running total, with 0 before the first counted render. Compare it with a value taken earlier
 * in the same test, not with a fixed number.
 */
const formRenders = (): number => renderCounts.get("SpotOrderForm") ?? 0;

const ETH = freshSpotQuote("eth_usdt", "ETH");
const BTC = freshSpotQuote("btc_usdt", "BTC");

/**
 * Must be assigned before rendering, since the layout reads it then. A new client for each
 * rendered screen keeps cached reads from passing between tests.
 */
let queryClient: QueryClient;

/**
 * Acts as the router's root layout, so the providers wrap the whole stack and stay mounted when
 * the route parameters change.
 */
function Layout(): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <QueryClientProvider client={queryClient}>
        <AppThemeProvider>
          <I18nProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </I18nProvider>
        </AppThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * Replaces the whole list of pairs and marks the catalog as loaded. Called again after rendering,
 * it can also take a pair away from a running screen.
 */
function setQuotes(quotes: MarketQuote[]): void {
  changeFakes((fakes) => {
    fakes.catalog = { ...fakes.catalog, data: spotCatalog(quotes), isPending: false, isSuccess: true };
  });
}

/** The account's reads and writes, each a mock the test can hold or answer. */
function accountServices(openOrders: () => Promise<TradingOrder[]> = async () => []) {
  const reads = {
    listBalances: jest.fn(async (_assets: readonly string[]) => [{ currency: "USDT", availableAmount: "1000" }]),
    getRates: jest.fn(async () => ({ makerFeeRate: "0.001", takerFeeRate: "0.001" })),
    listOpenOrders: jest.fn(openOrders),
    placeOrder: jest.fn<Promise<OrderReceipt>, [{ draft: OrderDraft; idempotencyKey: string }]>(async () => ({ orderId: "9", acceptedAt: 1 })),
  };
  // Rejects when called, so a test that strays into one of these operations gets an error instead
  // of a plausible empty answer. Being a function, it makes no rejected promise until then.
  const refused = () => Promise.reject(new Error("not in this test"));
  // Only the open orders and the placing of orders lead to mocks a test can inspect.
  const delegate: OrderServiceDelegate = {
    product: "spot",
    listOpenOrders: reads.listOpenOrders,
    listOrderHistory: refused,
    listFills: refused,
    placeOrder: reads.placeOrder,
    amendOrder: refused,
    cancelOrder: refused,
    reconcileByClientOrderId: refused,
    findByIdempotencyKey: refused,
  };
  const policy = allowedOrderPolicy();
  // Orders pass through the real guarded service, under the same policy the screen sees, before
  // they reach the placing mock. A call counted on that mock has therefore got past the guard.
  resetFakeTradingServices({
    services: { spot: new GuardedOrderService(delegate, policy) },
    spotBalances: { listBalances: reads.listBalances } as unknown as JexSpotBalanceAdapter,
    spotFees: { getRates: reads.getRates } as unknown as JexSpotFeeAdapter,
    // One record for every read, as the provider keeps it while nothing it is built from changes.
    policy: () => policy,
  });
  return reads;
}

/**
 * Call it after the account services are installed, because the screen starts reading as soon as
 * it renders. The catalog is filled first so that the pairs are there on the first frame.
 * Unlimited cache time leaves no collection timers behind, and without retries a failed read shows
 * at once.
 */
async function openTrade(url: string, quotes: MarketQuote[] = [ETH, BTC]): Promise<void> {
  setQuotes(quotes);
  queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  renderRouter({ _layout: Layout, trade: () => <OrderEntryScreen embedded /> }, { initialUrl: url });
  await act(settle);
}

// Undoes spies such as the one on the view's measuring method, which would otherwise stay in place
// for later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

// With the counter back at 0, the first key made in a test ends in 1. Preferences are emptied
// because a test below turns order confirmation off, which would carry over.
beforeEach(() => {
  mockUuids = 0;
  resetFakeRfqQuotes();
  (preferences as MemoryPreferences).values.clear();
  resetInstrumentScreenFakes();
  resetFakeSession(signedIn(["qel", "jex"]));
});

describe(OrderEntryScreen, () => {
  // The quotes are passed with ETH first, so falling back to BTC/USDT for the unknown id is not
  // just taking the first one given.
  it.each([
    ["an id no spot listing has", "/trade?instrumentId=jex-spot%3Anope", "BTC/USDT"],
    ["a listed id", "/trade?instrumentId=jex-spot%3Aeth_usdt", "ETH/USDT"],
  ])("selects for %s", async (_case, url, shown) => {
    accountServices();
    await openTrade(url);
    expect(screen.getByRole("button", { name: shown })).toBeVisible();
  });

  it("shows the offline badge while the catalog it waits for cannot come", async () => {
    accountServices();
    queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    // This test renders by itself because the shared opener would fill the catalog. The missing
    // data and the offline state must both be set before the first render.
    changeFakes((fakes) => {
      fakes.catalog = { ...fakes.catalog, data: undefined, isPending: true, isSuccess: false };
      fakes.network = "offline";
    });
    renderRouter({ _layout: Layout, trade: () => <OrderEntryScreen embedded /> }, { initialUrl: "/trade" });
    await act(settle);

    expect(screen.getByText("Offline")).toBeVisible();
    expect(screen.getByLabelText("Loading")).toBeTruthy();
  });

  it("reads only the pair's own balances, from the first frame on", async () => {
    const reads = accountServices();
    await openTrade("/trade?instrumentId=jex-spot%3Abtc_usdt");
    // Comparing the full list of calls also proves there was only one read. A first frame on a
    // different pair would add a second entry.
    expect(reads.listBalances.mock.calls.map(([assets]) => assets)).toEqual([["BTC", "USDT"]]);
  });

  it("starts another pair over on the route's side, whatever side the form was on", async () => {
    accountServices();
    await openTrade("/trade?instrumentId=jex-spot%3Abtc_usdt");
    await userEvent.press(screen.getByRole("tab", { name: "Sell" }));
    expect(screen.getByRole("button", { name: "Sell BTC" })).toBeVisible();
    // Changes the parameter on the mounted route, so the return to an empty Buy form comes from
    // the screen's handling of the new pair and not from a fresh mount.
    act(() => router.setParams({ instrumentId: "jex-spot:eth_usdt" }));
    await act(settle);
    expect(screen.getByRole("button", { name: "Buy ETH" })).toBeVisible();
    expect(screen.getByLabelText("Total")).toHaveProp("value", "");
  });

  it.each<TradingConnection>(["checking", "required"])("reads nothing private while the venue link is %s", async (tradingConnection) => {
    // Overrides the default session with one that lacks the second sign-in and carries the link
    // state under test. It has to happen before the screen is opened.
    resetFakeSession(signedIn(["qel"]), { tradingConnection });
    const reads = accountServices();
    await openTrade("/trade?instrumentId=jex-spot%3Abtc_usdt");
    expect(screen.getByText("Sign in to view USDT")).toBeVisible();
    expect(screen.getAllByText("Account data unavailable").length).toBeGreaterThan(0);
    // Checks the calls themselves, since a read that was made and then hidden would leave the same
    // text on the screen.
    expect([reads.listBalances, reads.getRates, reads.listOpenOrders].map((read) => read.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("counts the open orders only once they have answered", async () => {
    // Holding the answer separates "not known yet" from "none": the tab has no number while the
    // read is pending, and shows 0 only after an empty list arrives.
    const answer = deferred<TradingOrder[]>();
    accountServices(() => answer.promise);
    await openTrade("/trade?instrumentId=jex-spot%3Abtc_usdt");
    expect(screen.getByRole("tab", { name: "Open" })).toBeVisible();
    await act(async () => answer.resolve([]));
    await act(settle);
    expect(await screen.findByRole("tab", { name: "Open (0)" })).toBeVisible();
    expect(screen.getByText("No orders")).toBeVisible();
  });

  it("redraws the book for each depth update and leaves the order form alone until it is typed in", async () => {
    accountServices();
    await openTrade("/trade?instrumentId=jex-spot%3Abtc_usdt");
    // Only the bid differs between updates, so finding the button for 1.5, then 1.6, then 1.7
    // proves that each update was drawn.
    const bookOf = (bid: string): DepthUpdate => ({
      instrumentId: BTC.instrument.id,
      venue: "jex-spot",
      symbol: BTC.instrument.symbol,
      updateType: "snapshot",
      asks: [{ price: "2.5", quantity: "1" }],
      bids: [{ price: bid, quantity: "1" }],
      receivedAt: 1,
    });
    // Taken after the screen has settled, so the renders of opening it do not count against the
    // depth updates.
    const before = formRenders();
    for (const bid of ["1.5", "1.6", "1.7"]) {
      changeFakes((fakes) => {
        fakes.live = { ...fakes.live, depths: [bookOf(bid)] };
      });
      expect(screen.getByRole("button", { name: `Price ${bid}` })).toBeVisible();
    }
    expect(formRenders()).toBe(before);

    // The counter-check: typing must raise the count, or the equality above could hold merely
    // because nothing was being counted.
    await userEvent.type(screen.getByLabelText("Total"), "1");
    expect(formRenders()).toBeGreaterThan(before);
  });

  it("holds a pair dropped while its order is sent, and moves on after New order", async () => {
    const reads = accountServices();
    // Keeps the order in flight, so the catalog can change between the sending and the answer.
    const sent = deferred<OrderReceipt>();
    reads.placeOrder.mockImplementation(() => sent.promise);
    await openTrade("/trade?instrumentId=jex-spot%3Aeth_usdt");
    await userEvent.type(screen.getByLabelText("Total"), "10");
    await userEvent.press(screen.getByRole("button", { name: "Buy ETH" }));
    await userEvent.press(screen.getByRole("button", { name: "Place order" }));
    expect(reads.placeOrder).toHaveBeenCalledTimes(1);

    // Drops ETH while its order is unanswered. The receipt must still appear under ETH/USDT, not
    // under the pair that remains.
    setQuotes([BTC]);
    await act(settle);
    await act(async () => sent.resolve({ orderId: "9", acceptedAt: 1 }));
    await act(settle);
    expect(screen.getByText("9")).toBeVisible();
    expect(screen.getAllByText("ETH/USDT · Buy").length).toBeGreaterThan(0);

    // Only this press lets go of the dropped pair. The form then moves to BTC, the one pair left,
    // and the typed 10 is gone.
    await userEvent.press(screen.getByRole("button", { name: "New order" }));
    await act(settle);
    expect(screen.getByRole("button", { name: "Buy BTC" })).toBeVisible();
    expect(screen.getByLabelText("Total")).toHaveProp("value", "");
  });
});

/**
 * The execution model is what sets this pair apart from ETH and BTC, and it leads the screen to
 * ask for quotes.
 */
const TON = freshSpotQuote("ton_usdt", "TON", { executionModel: "rfq" });
const TON_TRADE = "/trade?instrumentId=jex-spot%3Aton_usdt";
/** Longer than the pause the amount needs before a quote is asked for it. */
const PAUSE = { timeout: 3000 };

/** Quotes priced per request as the test says; a price of `undefined` holds that answer back. */
function quotesAt(price: (request: { total?: string; amount?: string; side: string }) => string | Promise<string>) {
  // The price is awaited, so a test can return a plain string to answer at once or a pending
  // promise to hold one request while others go through.
  return resetFakeRfqQuotes(async (request) => fakeRfqQuote(request, await price(request)));
}

/**
 * Waits longer than the library's default of one second, since a status may follow only after the
 * typing pause and the quote's answer.
 */
const status = (text: string) => screen.findByText(text, {}, PAUSE);

describe("an RFQ pair on the entry screen", () => {
  it("shows the old quote as a placeholder, not executable, until the new amount's quote arrives", async () => {
    const later = deferred<string>();
    // A total of 100 gets 1.99, 50 gets 2.01 and 500 waits for the test, so the price on show
    // tells which request it came from.
    const requests = quotesAt((request) => (request.total === "500" ? later.promise : request.total === "50" ? "2.01" : "1.99"));
    accountServices();
    await openTrade(TON_TRADE, [TON]);
    expect(await status("Reference quote")).toBeVisible();

    // Typing goes through 5 before it reaches 50. The request list below holds the 100 asked
    // before any input and then 50, but no 5.
    await userEvent.type(screen.getByLabelText("Enter trading total"), "50");
    expect(screen.getByText("Requesting quote")).toBeVisible();
    expect(await status("Executable quote")).toBeVisible();
    expect(screen.getByText("2.01")).toBeVisible();
    // Asked for only once the typing paused.
    expect(requests.mock.calls.map(([request]) => request.total)).toEqual(["100", "50"]);
    expect(screen.getByRole("button", { name: "Buy TON" })).toBeEnabled();

    // Typing adds to what is there, so this one character turns 50 into 500.
    await userEvent.type(screen.getByLabelText("Enter trading total"), "0");
    await waitFor(() => expect(requests.mock.calls.map(([request]) => request.total)).toContain("500"), PAUSE);
    // The quote for 50 stays on show while 500 is priced, and nothing may be placed at it.
    expect(screen.getByText("2.01")).toBeVisible();
    expect(screen.getByText("Requesting quote")).toBeVisible();
    expect(screen.queryByText(/until refresh/)).toBeNull();
    // The price for 50 is still visible, so the disabled button is what shows that it cannot be
    // used for 500.
    expect(screen.getByRole("button", { name: "Buy TON" })).toBeDisabled();
    expect(screen.getByText("No quote available, please try again.")).toBeVisible();

    await act(async () => later.resolve("2.02"));
    expect(await status("Executable quote")).toBeVisible();
    expect(screen.getByText("2.02")).toBeVisible();
    expect(screen.getByText(/^\d+s until refresh$/)).toBeVisible();
  });

  it("prefills the limit price once per side, and not again after the user clears it", async () => {
    // Different prices per side make it visible which side's quote filled the field.
    quotesAt((request) => (request.side === "sell" ? "1.98" : "2.01"));
    accountServices();
    await openTrade(TON_TRADE, [TON]);
    await status("Reference quote");
    // The menu opens where its trigger was measured.
    jest
      .spyOn((View as unknown as { prototype: { measureInWindow: (callback: (...frame: number[]) => void) => void } }).prototype, "measureInWindow")
      .mockImplementation((callback) => callback(16, 200, 120, 42));
    await userEvent.press(screen.getByRole("button", { name: "Market" }));
    await userEvent.press(await screen.findByRole("button", { name: "Limit" }));
    // A function, so each check looks the field up again instead of holding an element from before
    // the side changed.
    const price = () => screen.getByLabelText("Limit price");
    expect(price()).toHaveProp("value", "2.01");

    await userEvent.press(screen.getByRole("tab", { name: "Sell" }));
    // The first visit to the sell side brings its own prefill, 1.98 in place of the 2.01 from
    // buying.
    await waitFor(() => expect(price()).toHaveProp("value", "1.98"), PAUSE);
    await userEvent.clear(price());
    // A new amount brings a new quote for the same side: the emptied price stays empty.
    await userEvent.type(screen.getByLabelText("Enter trading quantity"), "10");
    expect(await status("Executable quote")).toBeVisible();
    // The executable quote has arrived by now, so an empty field means the new quote did not
    // refill it, not that the quote was still on its way.
    expect(price()).toHaveProp("value", "");
  });

  // Both cases imply a last price of 2, and for a buyer higher is worse: 2.03 / 2 is 1.5 % above
  // and warns, 2.02 / 2 is exactly 1 % above and does not. The limit itself therefore still
  // passes.
  it.each([
    ["1.5 % worse than the last price warns first", "2.03", "Price Deviation Detected"],
    ["exactly 1 % worse goes to the review", "2.02", "Place order"],
  ])("a quote %s, with order confirmation turned off", async (_case, quotePrice, shown) => {
    // Stored as text and set before the screen opens. Even with it off, the second case expects
    // the review, and neither case may send an order on the first press.
    (preferences as MemoryPreferences).values.set("trade.order-confirmation.spot-market", "false");
    quotesAt(() => quotePrice);
    const reads = accountServices();
    await openTrade(TON_TRADE, [TON]);
    await userEvent.type(screen.getByLabelText("Enter trading total"), "50");
    await status("Executable quote");
    await userEvent.press(screen.getByRole("button", { name: "Buy TON" }));
    expect(await screen.findByText(shown)).toBeVisible();
    expect(reads.placeOrder).not.toHaveBeenCalled();
  });

  it("asks for the quote again at confirm, and places at it under the review's key only when it is fresh and no dearer than shown", async () => {
    // Read anew on each request, so reassigning it between presses changes what the next confirm
    // receives without touching the mounted screen.
    let answer: { price: string; lifetime: number } = { price: "2.01", lifetime: 10_000 };
    const requests = resetFakeRfqQuotes(async (request) => {
      const quote = fakeRfqQuote(request, answer.price);
      // Sets the expiry from the quote's own time, so a lifetime of 0 gives a quote that has ended
      // at the moment it was made.
      return { ...quote, expiresAt: quote.quotedAt + answer.lifetime };
    });
    const reads = accountServices();
    await openTrade(TON_TRADE, [TON]);
    await userEvent.type(screen.getByLabelText("Enter trading total"), "50");
    await status("Executable quote");
    await userEvent.press(screen.getByRole("button", { name: "Buy TON" }));
    // The buy press only opens the review. This button is the confirm that asks for another quote.
    const place = await screen.findByRole("button", { name: "Place order" });
    const unavailable = "No quote available, please try again.";
    expect(screen.queryByText(unavailable)).toBeNull();

    // Already expired when it arrives: the review stays and nothing is sent.
    answer = { price: "2.015", lifetime: 0 };
    await userEvent.press(place);
    // The review's line, and the form's reason behind it: the cache now holds the expired quote.
    await waitFor(() => expect(screen.getAllByText(unavailable)).toHaveLength(2));
    // The button must stay usable, because the next step confirms again from the same review.
    expect(screen.getByRole("button", { name: "Place order" })).toBeEnabled();
    expect(reads.placeOrder).not.toHaveBeenCalled();

    // Fresh but dearer than the 2.01 reviewed: the review shows it and waits.
    answer = { price: "2.012", lifetime: 10_000 };
    // 2.012 is dearer than 2.01 but cheaper than the expired 2.015. Refusing it shows that the
    // comparison still uses the reviewed price and that the expired quote did not replace it.
    await userEvent.press(screen.getByRole("button", { name: "Place order" }));
    expect(await screen.findByText("The quoted price has moved against you. Check the new price and place the order again.")).toBeVisible();
    expect(reads.placeOrder).not.toHaveBeenCalled();

    // Confirmed at the price now on show.
    const asked = requests.mock.calls.length;
    // The number of requests so far is also the index of the one this press makes, which is how
    // its quote is found below. At 2.012 again it is no dearer than the price shown, so the order
    // goes out.
    await userEvent.press(screen.getByRole("button", { name: "Place order" }));
    await waitFor(() => expect(reads.placeOrder).toHaveBeenCalledTimes(1));
    const requote = await requests.mock.results[asked]?.value;
    // Three confirms share a key ending in 1, so the refused attempts made no new one. The draft
    // carries the price of the last quote, and its expiry is the 10,000 ms lifetime counted from
    // when that quote was received.
    expect(reads.placeOrder.mock.calls[0]?.[0]).toEqual({
      // The one key made, at the review request.
      idempotencyKey: "qel-native-spot-00000000-0000-4000-8000-000000000001",
      draft: expect.objectContaining({ quoteQuantity: "50", quotedPrice: "2.012", quoteExpiresAt: requote.receivedAt + 10_000, slippage: "0.002" }),
    });
    expect(await screen.findByText("9")).toBeVisible();
  });
});
