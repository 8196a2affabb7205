/** @jest-environment node */
// Declares React Native's timer globals before the venue's Node ones, the order the rest of the
// program has, so the venue's files keep Node's `Timeout` when this file is the first to load them.
/// <reference types="react-native" />
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, configure, render, waitFor } from "@testing-library/react-native";
import { useReducer } from "react";

import { AppError, createHttpResponseError } from "@/foundation/AppError";
import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";
import { allowWrite } from "@/services/adapters/contracts/WriteDecision";
import { GuardedOrderService, type OrderServiceDelegate } from "@/services/trading/guards/GuardedOrderService";
import { allowedOrderPolicy } from "@/services/trading/testing/fakeTradingServicesContext";
import { startVenueTradingServices, type VenueTradingServices } from "@/services/trading/testing/startVenueTradingServices";
import type { RfqQuote } from "@/services/adapters/market/RfqQuote";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

import { initialSpotEntryScreenState, reduceSpotEntryScreen, type SpotEntryScreenAction, type SpotEntryScreenState } from "./reduceSpotEntryScreen";
import { type SpotOrderSubmissionData, useSpotOrderSubmission } from "./useSpotOrderSubmission";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default, and its
// answers past the 1 s a waitFor gives by default.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

// A test may take the random source away: the key then cannot be made.
let mockRandomSource = true;
// The factory runs before the imports, so it may only close over names that start with `mock`. The
// flag is read at each call, not when the module is mocked, so a test can mount normally and take
// the random source away afterwards. With it gone `randomUUID` answers undefined instead of
// throwing; otherwise Node's own generator gives a different key each time.
jest.mock("expo-crypto", () => ({
  randomUUID: () => (mockRandomSource ? jest.requireActual<{ randomUUID: () => string }>("node:crypto").randomUUID() : undefined),
}));
/**
 * The mocked hook keeps pushing into this one array, which is why it is a constant that
 * `afterEach` empties through its length instead of replacing.
 */
const mockToasts: unknown[] = [];
jest.mock("@/ui/toast/InAppToastProvider", () => ({ useInAppToast: () => ({ showToast: (toast: unknown) => mockToasts.push(toast) }) }));
/**
 * Not emptied between tests, so a test reads the last entry and does not count them.
 */
const mockPushes: unknown[] = [];
jest.mock("expo-router", () => ({ useRouter: () => ({ push: (href: unknown) => mockPushes.push(href) }) }));

/**
 * One venue serves all the tests here, and the orders it takes stay with it from test to test.
 * Assertions therefore look orders up by their client order id and do not count what the account
 * holds.
 */
let harness: VenueTradingServices;
let unmountServices: (() => void) | undefined;

beforeAll(async () => {
  harness = await startVenueTradingServices();
});

afterAll(async () => {
  await harness.venue.stop();
});

// Restoring matters because the spies sit on `GuardedOrderService.prototype`, shared by every
// service instance: a spy left in place would carry its call count into the next test. The module
// mocks above are plain functions, so restoring does not touch them.
afterEach(() => {
  unmountServices?.();
  jest.restoreAllMocks();
  mockRandomSource = true;
  mockToasts.length = 0;
});

/**
 * State and handlers are functions because each render makes new ones. A test that kept the value
 * of `submission()` across an `act` would go on calling handlers that closed over the earlier
 * state.
 */
type Mounted = {
  state: () => SpotEntryScreenState;
  dispatch: (action: SpotEntryScreenAction) => void;
  submission: () => ReturnType<typeof useSpotOrderSubmission>;
  client: QueryClient;
};

/** The screen's state machine and its submission handlers over the demo account's spot service. */
function mount(draft: OrderDraft, data: Partial<SpotOrderSubmissionData> = {}): Mounted {
  const { services, unmount } = harness.renderServices();
  unmountServices = unmount;
  // The defaults describe an order that may be reviewed, and `data` is spread last so a test
  // overrides just what it is about. `latestPrice` is the reference for the price warning, so
  // changing it moves the 7 % limit the deviation test is built on. The default quote request
  // fails, so a test that needs a fresh quote has to pass its own `refetch`.
  const given: SpotOrderSubmissionData = {
    policy: services.policy("spot"),
    spotService: services.services.spot,
    rfq: false,
    usableBalance: true,
    sufficientBalance: true,
    canReview: true,
    latestPrice: "64250.50",
    rfqPriceDeviation: undefined,
    quote: { quote: undefined, refetch: async () => ({ isSuccess: false }) },
    ...data,
  };
  // Written during every render of `Screen`, so it holds the state and the handlers of one and the
  // same render.
  let latest: { state: SpotEntryScreenState; dispatch: Mounted["dispatch"]; submission: ReturnType<typeof useSpotOrderSubmission> } | undefined;
  function Screen(): null {
    // The third argument makes the first state from the draft on the first render only; later
    // changes come through `dispatch` alone.
    const [state, dispatch] = useReducer(reduceSpotEntryScreen, draft, initialSpotEntryScreenState);
    latest = { state, dispatch, submission: useSpotOrderSubmission(state, dispatch, given) };
    return null;
  }
  // Without retries a failing query settles at once. An infinite `gcTime` sets no collection
  // timer, which could otherwise keep the Jest process waiting after the tests are done.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <I18nProvider>
        <Screen />
      </I18nProvider>
    </QueryClientProvider>,
  );
  const read = () => {
    if (latest === undefined) throw new Error("not rendered");
    return latest;
  };
  return { state: () => read().state, dispatch: (action) => read().dispatch(action), submission: () => read().submission, client };
}

/**
 * A buy at 57000 is below the 64250.50 market price, so it opens the review without the price
 * warning. It is worth 57000 × 0.001 = 57 in the quote asset.
 */
const LIMIT_BUY = createTestOrderDraft({ price: "57000", quantity: "0.001" });
const MARKET_BUY = createTestOrderDraft({ type: "market", quoteQuantity: "10" });

/** The demo account's spot orders that carry the client order id, as the venue holds them. */
function demoSpotOrders(clientOrderId: string): readonly { orderId: string }[] {
  // Reads the venue's own memory instead of asking through the app's service, so a wrong answer in
  // the service cannot hide a second order.
  return harness.venue.context.accounts.byEmail("demo@qel.local")?.spotOrders.filter((order) => order.clientOrderId === clientOrderId) ?? [];
}
/**
 * An empty async `act` lets promises that are already pending settle and applies the state updates
 * they cause. Tests await it after `mount`, before the first review request, so the handlers do
 * not act on preferences still being read.
 */
const preferencesRead = (): Promise<void> => act(async () => undefined);

/**
 * Renders the services only to take the spot service out and unmounts at once; callers use the
 * service object without its provider. Throwing on a missing service also narrows the type for
 * them.
 */
function spotService(): GuardedOrderService {
  const { services, unmount } = harness.renderServices();
  unmount();
  const service = services.services.spot;
  if (service === undefined) throw new Error("The development app has no spot service");
  return service;
}

describe("submitting a spot order from the entry screen", () => {
  it("reviews with a new key each time, then places the order once however fast the taps", async () => {
    installMemoryPreferences();
    const screen = mount(LIMIT_BUY);
    const place = jest.spyOn(GuardedOrderService.prototype, "placeOrder");
    const invalidate = jest.spyOn(screen.client, "invalidateQueries");
    await preferencesRead();

    // Closing and asking again must make a new key, since a key stands for one reviewed order. The
    // phase checks in the assertion below also narrow the union, as `idempotencyKey` is not on
    // every phase.
    act(() => screen.submission().requestReview());
    const first = screen.state().entry;
    act(() => screen.submission().closeReview());
    act(() => screen.submission().requestReview());
    const second = screen.state().entry;
    expect(first.phase === "review" && second.phase === "review" && first.idempotencyKey !== second.idempotencyKey).toBe(true);
    expect(second).toMatchObject({ idempotencyKey: expect.stringMatching(/^qel-native-spot-/) });

    // Both calls come from the same render's handler, so the second cannot see any state the first
    // one set. Whatever stops the double tap has to take effect at once, without waiting for a
    // render.
    await act(async () => {
      const { submitReview } = screen.submission();
      await Promise.all([submitReview(), submitReview()]);
    });
    expect(screen.state().entry).toMatchObject({ phase: "accepted", receipt: { orderId: expect.any(String) } });
    expect(place).toHaveBeenCalledTimes(1);
    // Comparing the whole list fixes the number and order of the invalidations as well as their
    // keys: one accepted order refreshes balances, spot orders and the account centre once each.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ["private", "spot-balances"],
      ["private", "orders", "spot"],
      ["private", "account-center"],
    ]);

    act(() => screen.submission().newOrder());
    expect(screen.state().entry).toEqual({ phase: "editing", draft: LIMIT_BUY });
  });

  it.each([
    ["a limit order goes at once", LIMIT_BUY, "accepted"],
    ["a market order still reviews", createTestOrderDraft({ type: "market", quoteQuantity: "10" }), "review"],
  ])("with confirmation off for limit orders only, %s", async (_case, draft, phase) => {
    installMemoryPreferences({ "trade.order-confirmation.spot-limit": "false" });
    const screen = mount(draft);
    const place = jest.spyOn(GuardedOrderService.prototype, "placeOrder");
    await preferencesRead();
    // The async form is needed here: with confirmation off, the review request itself goes on to
    // send the order, and the venue's answer arrives later. `waitFor` then covers the time that
    // answer takes.
    await act(async () => screen.submission().requestReview());
    await waitFor(() => expect(screen.state().entry).toMatchObject({ phase }));
    // A market order must not have been sent at all, so its expected list is empty; the limit
    // order expects exactly one call, and it carries a generated key although no review was shown.
    expect(place.mock.calls.map(([request]) => request.idempotencyKey)).toEqual(phase === "accepted" ? [expect.stringMatching(/^qel-native-spot-/)] : []);
  });

  it("warns of a buy limit 7 % above the market; ticked and continued, that side stays quiet for an hour", async () => {
    const store = installMemoryPreferences();
    // 64250.50 × 1.07 = 68748.035, so 68748.04 is the first price with two decimals above the
    // limit.
    const screen = mount(createTestOrderDraft({ price: "68748.04", quantity: "0.001" }));
    // Mounted over the same preferences before the buy side is silenced. A sell at 57000 is about
    // 11.3 % under the market, so it has a warning of its own to show.
    const sell = mount(createTestOrderDraft({ side: "sell", price: "57000", quantity: "0.001" }));
    await preferencesRead();
    act(() => screen.submission().requestReview());
    expect(screen.state()).toMatchObject({ guidance: "spot-price-deviation", entry: { phase: "editing" } });

    act(() => screen.dispatch({ type: "guidance-box", checked: true }));
    // The clock is read before and after because the exact moment of the write is unknown. If it
    // is written at 1005 between readings of 1000 and 1010, the stored time is 3601005: 3600005
    // after the first and 3599995 after the second, so both bounds hold.
    const before = Date.now();
    act(() => screen.submission().continueGuidance());
    expect(screen.state().guidance).toBeUndefined();
    expect(screen.state().entry.phase).toBe("review");
    const until = Number(await store.get("trade.spot-limit-price-warning.buy.suppressed-until"));
    expect(until - before).toBeGreaterThanOrEqual(3_600_000);
    expect(until - Date.now()).toBeLessThanOrEqual(3_600_000);

    act(() => screen.submission().closeReview());
    act(() => screen.submission().requestReview());
    expect(screen.state()).toMatchObject({ entry: { phase: "review" } });
    expect(screen.state().guidance).toBeUndefined();
    // The review request unticked the box it had left ticked.
    expect(screen.state().guidanceDoNotShowAgain).toBe(false);

    // The suppression is stored per side, so the quiet hour won for buys leaves the sell warning
    // in place.
    act(() => sell.submission().requestReview());
    expect(sell.state()).toMatchObject({ guidance: "spot-price-deviation", entry: { phase: "editing" } });
  });

  it("says why and sends nothing when no random source can key the order", async () => {
    installMemoryPreferences();
    const screen = mount(LIMIT_BUY);
    const place = jest.spyOn(GuardedOrderService.prototype, "placeOrder");
    await preferencesRead();
    mockRandomSource = false;

    // `act` throws again what its callback throws, so this shows that the handler deals with the
    // missing key itself. The screen stays in editing, and one warning toast is the only sign.
    expect(() => act(() => screen.submission().requestReview())).not.toThrow();

    expect(screen.state().entry).toMatchObject({ phase: "editing" });
    expect(screen.state().entry).not.toHaveProperty("idempotencyKey");
    expect(mockToasts).toEqual([{ tone: "warning", message: expect.any(String) }]);
    expect(place).not.toHaveBeenCalled();
  });

  it.each<[string, OrderDraft, Record<string, unknown>]>([
    ["a limit order answered 502 after the work", LIMIT_BUY, { kind: "error-after-work", status: 502 }],
    ["a market order answered 502 after the work", MARKET_BUY, { kind: "error-after-work", status: 502 }],
    ["a limit order whose answer is lost", LIMIT_BUY, { kind: "lost-answer", ms: 10 }],
  ])("ends %s uncertain under its key, sends nothing again and settles by Check status to the venue's order", async (_case, draft, fault) => {
    installMemoryPreferences();
    const screen = mount(draft);
    const place = jest.spyOn(GuardedOrderService.prototype, "placeOrder");
    const lookup = jest.spyOn(GuardedOrderService.prototype, "findByIdempotencyKey");
    await preferencesRead();
    // The fault hits one POST only. If the app sent the order a second time, that request would
    // get through, and the counts below would show it.
    await harness.venue.control("faults", { method: "POST", path: "/sapi/v4/order", times: 1, ...fault });

    act(() => screen.submission().requestReview());
    await act(() => screen.submission().submitReview());
    const entry = screen.state().entry;
    expect(entry).toMatchObject({ phase: "indeterminate", idempotencyKey: expect.stringMatching(/^qel-native-spot-/) });
    // This text belongs to plain refusals. Showing it here would tell the user the order failed
    // when the venue may hold it.
    expect(entry.phase === "indeterminate" ? entry.reason : "").not.toBe("The order was rejected");
    const key = entry.phase === "indeterminate" ? entry.idempotencyKey : "";

    // Sent again from the same screen: nothing goes.
    await act(() => screen.submission().submitReview());
    // `submitOrder` is called directly with the same draft and key, so the block is tested below
    // `submitReview` too and not just at the button's handler.
    await act(() => screen.submission().submitOrder(draft, key, true));
    expect(place).toHaveBeenCalledTimes(1);
    // The call count speaks for the app and this one for the venue: the answer failed, yet the
    // order was booked once.
    expect(demoSpotOrders(key)).toHaveLength(1);

    // The spot policy has no lookup by key: Check status finds the order by its client order id.
    expect(screen.submission().lookupAllowed).toBe(true);
    await act(() => screen.submission().reconcile());
    expect(lookup).not.toHaveBeenCalled();
    expect(screen.state().entry).toMatchObject({ phase: "accepted", receipt: { orderId: demoSpotOrders(key)[0]?.orderId, clientOrderId: key } });
    expect(place).toHaveBeenCalledTimes(1);
    expect(demoSpotOrders(key)).toHaveLength(1);
  });

  it("keeps an order the venue never took uncertain after the bounded search, and a second Check status meanwhile does nothing", async () => {
    installMemoryPreferences();
    const screen = mount(LIMIT_BUY);
    const search = jest.spyOn(GuardedOrderService.prototype, "reconcileByClientOrderId");
    await preferencesRead();
    // Never answered and never done: the venue holds no order under the key.
    await harness.venue.control("faults", { method: "POST", path: "/sapi/v4/order", kind: "status", status: 504, times: 1 });
    act(() => screen.submission().requestReview());
    await act(() => screen.submission().submitReview());
    expect(screen.state().entry.phase).toBe("indeterminate");

    // The first search is started without being awaited, so the second call arrives while it is
    // still running. That one returns without a search of its own, and only then is the first
    // awaited, inside the same `act` so its state updates are applied.
    await act(async () => {
      const first = screen.submission().reconcile();
      await screen.submission().reconcile();
      await first;
    });
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.state()).toMatchObject({ entry: { phase: "indeterminate" }, reconciling: false, reconciliationMessage: "The original request is still being checked. Do not submit it again." });
  });

  it("sends a refused order's key back and leaves the order on the form", async () => {
    installMemoryPreferences();
    const screen = mount(LIMIT_BUY);
    await preferencesRead();
    // A 400 with a code is a definite answer that the order was not taken, so it ends as rejected,
    // unlike the 502 and 504 answers above, which leave the outcome open.
    await harness.venue.control("faults", { method: "POST", path: "/sapi/v4/order", kind: "status", status: 400, code: "PARAM_INVALID", times: 1 });
    act(() => screen.submission().requestReview());
    await act(() => screen.submission().submitReview());
    expect(screen.state().entry).toMatchObject({ phase: "rejected" });
  });

  it("leaves the orders screen to show an uncertain order and gives its key up", async () => {
    installMemoryPreferences();
    const screen = mount(LIMIT_BUY);
    await preferencesRead();
    await harness.venue.control("faults", { method: "POST", path: "/sapi/v4/order", kind: "lost-answer", ms: 10, times: 1 });
    act(() => screen.submission().requestReview());
    await act(() => screen.submission().submitReview());
    act(() => screen.submission().openOrders());
    // The equality covers the whole entry, so a key left over from the uncertain order would fail
    // it.
    expect(screen.state().entry).toEqual({ phase: "editing", draft: LIMIT_BUY });
    expect(mockPushes.at(-1)).toEqual({ pathname: "/orders", params: { product: "spot" } });
  });
});

describe("an RFQ convert at submission", () => {
  it("goes back to editing with the expired-quote guidance and sends nothing when its quote ran out", async () => {
    installMemoryPreferences();
    // The expiry is already past when the draft is made, so no waiting is needed. The review still
    // opens on it; the check comes when the order is submitted.
    const expired = createTestOrderDraft({
      symbol: "ton_usdt",
      baseAsset: "TON",
      executionModel: "rfq",
      type: "market",
      quoteQuantity: "50",
      quotedPrice: "5.43",
      quoteExpiresAt: Date.now() - 1,
      slippage: "0.002",
    });
    const screen = mount(expired, { rfq: true });
    const place = jest.spyOn(GuardedOrderService.prototype, "placeOrder");
    await preferencesRead();
    act(() => screen.submission().requestReview());
    const review = screen.state().entry;
    expect(review.phase).toBe("review");

    // `submitReview` would first ask for a fresh quote, as the tests further down show. Calling
    // `submitOrder` sends the reviewed draft on as it is, which is how the expired quote meets the
    // check.
    await act(() => screen.submission().submitOrder(review.draft, review.phase === "review" ? review.idempotencyKey : "", true));
    expect(screen.state()).toMatchObject({ guidance: "quote-expired", entry: { phase: "editing", draft: expired } });
    expect(screen.state().entry).not.toHaveProperty("idempotencyKey");
    expect(place).not.toHaveBeenCalled();
  });
});

describe("an RFQ convert's quote asked for at Place order", () => {
  const tonBuy = (quotedPrice: string): OrderDraft =>
    createTestOrderDraft({
      symbol: "ton_usdt",
      baseAsset: "TON",
      executionModel: "rfq",
      type: "market",
      quoteQuantity: "50",
      quotedPrice,
      quoteExpiresAt: Date.now() + 9_000,
      slippage: "0.002",
    });

  /** A quote the venue's dealer gave just now at `price`, so a convert naming it fills there. */
  function venueQuote(price: string): RfqQuote {
    const now = Date.now();
    harness.venue.context.rfqQuotes.issue({ symbol: "ton_usdt", side: "BUY", price, expiresAt: now + 10_000 });
    return { symbol: "ton_usdt", side: "buy", price, quotedAt: now, expiresAt: now + 10_000, receivedAt: now };
  }

  // Stops at the open review and leaves placing to the caller. `refetch` is what the screen gets
  // when it asks for a quote at submission, and the returned key lets a test tell whether the
  // review kept its key or was given a new one.
  async function reviewThenPlace(reviewed: string, refetch: SpotOrderSubmissionData["quote"]["refetch"]) {
    installMemoryPreferences();
    const screen = mount(tonBuy(reviewed), { rfq: true, quote: { quote: undefined, refetch } });
    await preferencesRead();
    act(() => screen.submission().requestReview());
    const review = screen.state().entry;
    if (review.phase !== "review") throw new Error("no review");
    return { screen, key: review.idempotencyKey };
  }

  it("shows a worse price and asks again, sending nothing", async () => {
    const place = jest.spyOn(GuardedOrderService.prototype, "placeOrder");
    // 5.4542 against the reviewed 5.4537 costs the buyer 0.0005 more per TON, so the user has to
    // agree again. Nothing was sent, so the review keeps its key and only the draft's price
    // changes.
    const worse = venueQuote("5.4542");
    const { screen, key } = await reviewThenPlace("5.4537", async () => ({ isSuccess: true, data: worse }));

    await act(() => screen.submission().submitReview());

    expect(place).not.toHaveBeenCalled();
    expect(screen.state()).toMatchObject({
      quoteRefreshError: "The quoted price has moved against you. Check the new price and place the order again.",
      entry: { phase: "review", idempotencyKey: key, draft: { quotedPrice: "5.4542" } },
    });
  });

  it("places the order at a price no worse than the one reviewed, and the venue fills at it", async () => {
    // 5.4530 is below the reviewed 5.4537, which is better for a buyer, so no second look is asked
    // for. The draft takes the new price before it is sent, and the order history then proves the
    // fill was at that price.
    const better = venueQuote("5.4530");
    const { screen } = await reviewThenPlace("5.4537", async () => ({ isSuccess: true, data: better }));

    await act(() => screen.submission().submitReview());

    const entry = screen.state().entry;
    expect(entry).toMatchObject({ phase: "accepted", draft: { quotedPrice: "5.4530" } });
    const orders = await spotService().listOrderHistory({ symbol: "ton_usdt", status: "filled" });
    expect(orders.find((order) => entry.phase === "accepted" && order.id === entry.receipt.orderId)).toMatchObject({ averagePrice: "5.4530" });
  });

  it("keeps the review open under a new key when the venue finds the quote expired, and the fresh quote then fills", async () => {
    const now = Date.now();
    // The venue's dealer let the quote lapse while the app still holds it as live.
    harness.venue.context.rfqQuotes.issue({ symbol: "ton_usdt", side: "BUY", price: "5.4519", expiresAt: now - 1 });
    const lapsed: RfqQuote = { symbol: "ton_usdt", side: "buy", price: "5.4519", quotedAt: now - 10_000, expiresAt: now + 5_000, receivedAt: now };
    // Asked again, the dealer quotes anew.
    let asked = 0;
    // `venueQuote` is called only from the second request on, so its ten seconds start then and
    // not at the top of the test. The first answer equals the reviewed 5.4519, so it passes the
    // price comparison and the order does reach the venue.
    const refetch = jest.fn(async () => ({ isSuccess: true as const, data: (asked += 1) === 1 ? lapsed : venueQuote("5.4516") }));
    const { screen, key } = await reviewThenPlace("5.4519", refetch);
    const place = jest.spyOn(GuardedOrderService.prototype, "placeOrder");

    await act(() => screen.submission().submitReview());

    expect(place).toHaveBeenCalledTimes(1);
    const reopened = screen.state().entry;
    expect(screen.state()).toMatchObject({
      quoteRefreshError: "The quote expired before the order reached the venue. Check the new quote and place the order again.",
      entry: { phase: "review" },
    });
    // The old key was used for a request the venue turned down, and the next attempt must not be
    // taken for a repeat of it. No order exists under the old key, and the fresh one ends with
    // exactly one.
    const freshKey = reopened.phase === "review" ? reopened.idempotencyKey : "";
    expect(freshKey).not.toBe(key);
    expect(demoSpotOrders(key)).toEqual([]);

    await act(() => screen.submission().submitReview());

    expect(screen.state()).toMatchObject({ quoteRefreshError: "", entry: { phase: "accepted", idempotencyKey: freshKey, draft: { quotedPrice: "5.4516" } } });
    expect(demoSpotOrders(freshKey)).toHaveLength(1);
  });

  it("says nothing of the quote once the review was closed while it was asked for", async () => {
    let answer: (value: { isSuccess: false }) => void = () => undefined;
    const { screen } = await reviewThenPlace("5.4537", () => new Promise((resolve) => (answer = resolve)));

    let placed: Promise<void> = Promise.resolve();
    // The braces keep the callback from returning the promise; `act` would otherwise become
    // asynchronous and wait for a quote that is answered only further down. `placed` keeps the
    // submission so it can be awaited after the late answer.
    act(() => {
      placed = screen.submission().submitReview();
    });
    act(() => screen.submission().closeReview());
    await act(async () => {
      answer({ isSuccess: false });
      await placed;
    });

    expect(screen.state()).toMatchObject({ quoteRefreshError: "", entry: { phase: "editing" } });
  });
});

/** A spot service whose writes answer as the test says, behind a policy that allows the lookup. */
function scriptedService(place: () => Promise<never>, lookup: () => Promise<unknown>): GuardedOrderService {
  const real = spotService().delegate;
  const delegate: OrderServiceDelegate = {
    product: "spot",
    listOpenOrders: (query) => real.listOpenOrders(query),
    listOrderHistory: (query) => real.listOrderHistory(query),
    listFills: (query) => real.listFills(query),
    placeOrder: place,
    amendOrder: (request) => real.amendOrder(request),
    cancelOrder: (request) => real.cancelOrder(request),
    reconcileByClientOrderId: (...args) => real.reconcileByClientOrderId(...args),
    findByIdempotencyKey: lookup,
  };
  return new GuardedOrderService(delegate, allowedOrderPolicy());
}

describe("the outcome of a failed spot order", () => {
  // What decides is whether the order may have reached the venue: a time-out or a 502 leaves that
  // open, while a refusal or the gateway's own 503 code rules it out. Rows with an undefined
  // reason check the phase and that no raw error text shows.
  it.each([
    ["a time-out", "indeterminate", new AppError("network.timeout", "slow"), "The request timed out. Check its status before retrying."],
    ["an unreachable service", "indeterminate", new AppError("network.unreachable", "down"), undefined],
    ["a 502 answer", "indeterminate", createHttpResponseError(502), undefined],
    ["a 503 from a gateway that never passed it on", "rejected", createHttpResponseError(503, { details: { serviceCode: "TRADING_GATEWAY_UNAVAILABLE" } }), undefined],
    ["a refusal", "rejected", new AppError("trading.rejected", "no"), undefined],
    ["a plain error", "rejected", new Error("boom"), "The order was rejected"],
    ["a thrown string", "rejected", "boom", "The order was rejected"],
  ])("after %s the order is %s", async (_case, phase, error, reason) => {
    installMemoryPreferences();
    const service = scriptedService(() => Promise.reject(error), () => Promise.resolve(undefined));
    const screen = mount(LIMIT_BUY, { spotService: service, policy: allowedOrderPolicy() });
    await preferencesRead();
    act(() => screen.submission().requestReview());
    await act(() => screen.submission().submitReview());
    const entry = screen.state().entry;
    expect(entry.phase).toBe(phase);
    if (reason !== undefined) expect(entry).toMatchObject({ reason });
    // The raw messages of the errors must not reach the user. "no" is anchored to the whole text
    // because it also occurs inside ordinary words such as "not".
    expect(entry).toMatchObject({ reason: expect.not.stringMatching(/slow|down|boom|^no$/) });
  });

  // `note` says only whether a message is left on the screen, not its wording. An accepted record
  // without an order id settles nothing, because the receipt needs that id, so the order stays
  // uncertain just as with no record.
  it.each([
    ["an accepted record", { status: "accepted", orderId: "77", submittedAt: 5 }, { phase: "accepted", receipt: { orderId: "77", acceptedAt: 5 } }, ""],
    ["a rejected record", { status: "rejected" }, { phase: "rejected", reason: "The order was rejected" }, ""],
    ["no record", undefined, { phase: "indeterminate" }, "pending"],
    ["an accepted record without an id", { status: "accepted" }, { phase: "indeterminate" }, "pending"],
  ])("looks an uncertain order up where the policy allows it: %s", async (_case, record, entry, note) => {
    installMemoryPreferences();
    // The time-out brings the order to the uncertain phase that `reconcile` starts from; the
    // scripted record is then what the lookup by key answers.
    const service = scriptedService(() => Promise.reject(new AppError("network.timeout", "slow")), () => Promise.resolve(record));
    const screen = mount(LIMIT_BUY, { spotService: service, policy: { ...allowedOrderPolicy(), idempotencyLookup: allowWrite() } });
    await preferencesRead();
    act(() => screen.submission().requestReview());
    await act(() => screen.submission().submitReview());
    await act(() => screen.submission().reconcile());
    expect(screen.state().entry).toMatchObject(entry);
    expect(screen.state().reconciliationMessage === "" ? "" : "pending").toBe(note);
    expect(screen.state().reconciling).toBe(false);
  });
});
