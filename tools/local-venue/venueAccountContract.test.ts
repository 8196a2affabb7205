/** @jest-environment node */
import { randomUUID } from "node:crypto";

import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// Runs while the file loads, because the hooks below already send requests.
installNodeFetch();

type Adapters = ReturnType<typeof createVenueAdapters>;
/**
 * The two ways share the venue and the tokens and differ in one configuration value,
 * unrestrictedTestMode, which is set for "direct".
 */
type Way = "gateway" | "direct";

let venue: TestVenue;
/**
 * Sign-in writes new tokens into this same object and the adapters read it at each request, so
 * adapters built once keep working after a reset. Replacing the object would leave them with the
 * old tokens.
 */
const tokens: VenueTokens = {};
/**
 * Empty while Jest collects the tests and filled in beforeAll, so code in a describe body may read
 * it only from inside a function.
 */
const ways = {} as Record<Way, Adapters>;

/**
 * Each call makes a new key, so no write is taken for a repeat of an earlier one. A step that
 * needs its key later has to keep it.
 */
const key = (): string => `intent-${randomUUID()}`;
/**
 * Order ids must be strings of digits: "123" passes, while the number 123 and an empty string do
 * not.
 */
const id = expect.stringMatching(/^\d+$/);
/**
 * Checks the order id alone, so the futures, spot and stock receipts may differ in their other
 * fields.
 */
const receipt = expect.objectContaining({ orderId: id });

beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0 });
  ways.gateway = createVenueAdapters(createVenueConfig(venue.urls), tokens);
  ways.direct = createVenueAdapters(createVenueConfig(venue.urls, { unrestrictedTestMode: "true" }), tokens);
});

// Every step starts from the demo account as seeded; a reset drops the tokens, so sign in again.
beforeEach(async () => {
  await venue.control("reset");
  await signInDemoAccount(createVenueConfig(venue.urls), tokens);
});

afterAll(async () => {
  await venue.stop();
});

/**
 * Narrows the optional futures adapter once, so a missing one fails with a clear message and the
 * steps need no check of their own.
 */
function futuresOf(adapters: Adapters) {
  const futures = adapters.orders.futures;
  if (futures === undefined) throw new Error("No futures adapter");
  return futures;
}

/** What a step's setup made, for the step and its expectation to name. */
type Held = { orderId?: string | undefined; protectionId?: string | undefined; stockClientOrderId?: string | undefined; spotOrderId?: string | undefined; intent?: string | undefined };
/**
 * The result is ignored when the function runs as setup and compared when it is the call under
 * test, so one function can serve as both.
 */
type Given = (held: Held) => Promise<unknown>;

/**
 * Every account read and write of the order adapters, each step on a reset venue after the setup
 * it needs; each answer passed the adapter's own schema, or the call would have failed.
 */
describe.each<Way>(["gateway", "direct"])("the account calls of the order adapters, futures writes through the %s", (way) => {
  // Each way trades its own symbol, and price and quantity are written with that symbol's
  // decimals: two and two for ETHUSDT, three and one for SOLUSDT. A new symbol needs all three
  // values changed together.
  const symbol = way === "gateway" ? "ETHUSDT" : "SOLUSDT";
  // The limit steps rely on a buy at this price staying below the market; if it filled, there
  // would be no open order to list, amend or cancel.
  const price = way === "gateway" ? "1000.00" : "50.000";
  const quantity = way === "gateway" ? "0.10" : "1.0";
  // Looked up at each call, because the adapters do not exist yet when this body runs.
  const f = () => futuresOf(ways[way]);
  const orders = () => ways[way].orders;

  const restingLimit: Given = async (held) => {
    held.orderId = (await f().placeOrder({ draft: { symbol, intent: "open", positionSide: "long", type: "limit", timeInForce: "GTC", price, quantity }, idempotencyKey: key() })).orderId;
  };
  // Needs restingLimit before it, which puts the order id into held.
  const cancelLimit: Given = (held) => f().cancelOrder({ orderId: held.orderId ?? "", idempotencyKey: key() });
  const openLong: Given = async (held) => {
    // The key is stored before the order is sent, so the lookup test at the end can search for
    // this very write.
    held.intent = key();
    return f().placeOrder({ draft: { symbol, intent: "open", positionSide: "long", type: "market", quantity }, idempotencyKey: held.intent });
  };
  // Closes the same quantity that openLong buys, so the long ends completely and appears among the
  // closed positions.
  const closeLong: Given = () => f().closePosition({ symbol, positionSide: "long", quantity, type: "market", idempotencyKey: key() });
  const shortIsolated: Given = () => f().changeMarginMode({ symbol, positionSide: "short", marginMode: "isolated", idempotencyKey: key() });
  const openShort: Given = () => f().placeOrder({ draft: { symbol, intent: "open", positionSide: "short", type: "market", quantity }, idempotencyKey: key() });
  // Adds 2, and the step that takes margin back removes 1, so it stays within what was added here.
  const addMargin: Given = () => f().adjustMargin({ symbol, positionSide: "short", operation: "add", amount: "2", idempotencyKey: key() });
  // A long's take-profit fires on a rise, so this high price keeps the protection pending. The
  // listing step recognises it by the same "99999".
  const protectLong: Given = () => f().createProtection({ symbol, positionSide: "long", quantity, takeProfitPrice: "99999", triggerPriceType: "mark", closeType: "all", idempotencyKey: key() });
  const findProtection: Given = async (held) => {
    // The id is read back from the list and not from the create call. The first item is enough,
    // since the reset account holds just this one protection for the symbol.
    held.protectionId = (await f().listProtectionsPage(1, { symbol })).items[0]?.id;
  };
  const spotLimit: Given = async (held) => {
    held.spotOrderId = (await orders().spot?.placeOrder({ draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: "1000.00", quantity: "0.01000" }, idempotencyKey: key() }))?.orderId;
  };
  // The id from the answer replaces the held one, so the open-orders expectation follows the
  // amended order whether or not its id changed.
  const spotAmend: Given = async (held) => {
    held.spotOrderId = (await orders().spot?.amendOrder({ orderId: held.spotOrderId ?? "", price: "1000.50", quantity: "0.02000", idempotencyKey: key() }))?.orderId;
  };
  const stockLimit: Given = async (held) => {
    // Stock steps keep the client order id, since cancelling and reconciling both take that and
    // not the order id.
    held.stockClientOrderId = (await orders().stock?.placeOrder({ draft: { symbol: "AAPL", market: "US", side: "buy", type: "limit", price: "1.000", quantity: "1" }, idempotencyKey: key() }))?.clientOrderId;
  };
  const stockCancel: Given = (held) => orders().stock?.cancelOrder({ clientOrderId: held.stockClientOrderId, market: "US", idempotencyKey: key() }) ?? Promise.resolve();
  // The one order on the HK market. The history step reads fills there and the cancelled order
  // from US, so the two results cannot be mixed up.
  const stockMarketBuy: Given = () => orders().stock?.placeOrder({ draft: { symbol: "09988", market: "HK", side: "buy", type: "market", quantity: "100" }, idempotencyKey: key() }) ?? Promise.resolve();

  // Order matters in both lists: the margin mode is set before the short opens, and a protection
  // needs its long first and can be looked up only once it exists.
  const isolatedShort = [shortIsolated, openShort];
  const protectedLong = [openLong, protectLong, findProtection];

  // Each row holds a title, the setup steps, the call under test and the expected answer. An
  // expected undefined means that the call resolves without a value. A function as the expected
  // answer receives held, for answers that contain an id made during setup.
  it.each<[string, Given[], (held: Held) => Promise<unknown>, unknown]>([
    ["futures: set leverage", [], () => f().adjustLeverage({ symbol, positionSide: "long", leverage: "10", idempotencyKey: key() }), undefined],
    ["futures: set the short side isolated", [], shortIsolated, undefined],
    ["futures: place a resting limit", [], () => f().placeOrder({ draft: { symbol, intent: "open", positionSide: "long", type: "limit", timeInForce: "GTC", price, quantity }, idempotencyKey: key() }), receipt],
    ["futures: amend it", [restingLimit], (held) => f().amendOrder({ orderId: held.orderId ?? "", price, quantity: quantity === "1.0" ? "2.0" : "0.20", idempotencyKey: key() }), receipt],
    ["futures: open orders by page", [restingLimit], () => f().listOpenOrdersPage(1, { symbol }), (held: Held) => expect.objectContaining({ items: [expect.objectContaining({ id: held.orderId })] })],
    ["futures: cancel it", [restingLimit], cancelLimit, undefined],
    ["futures: open a long at market", [], openLong, receipt],
    ["futures: open an isolated short at market", [shortIsolated], openShort, receipt],
    ["futures: add isolated margin", isolatedShort, addMargin, undefined],
    ["futures: take some of it back", [...isolatedShort, addMargin], () => f().adjustMargin({ symbol, positionSide: "short", operation: "remove", amount: "1", idempotencyKey: key() }), undefined],
    // A side's margin mode changes only while the symbol holds no position.
    ["futures: positions", [shortIsolated, openLong, openShort], () => f().listPositions({ symbol }), [expect.objectContaining({ positionSide: "long" }), expect.objectContaining({ positionSide: "short" })]],
    ["futures: position configurations", [shortIsolated], () => f().listPositionConfigurations({ symbol }), expect.arrayContaining([expect.objectContaining({ positionSide: "short", marginMode: "isolated" })])],
    ["futures: protect the long", [openLong], protectLong, undefined],
    ["futures: protections by page", [openLong, protectLong], () => f().listProtectionsPage(1, { symbol }), expect.objectContaining({ items: [expect.objectContaining({ takeProfitPrice: "99999" })] })],
    ["futures: move the protection", protectedLong, (held) => f().updateProtection({ protectionId: held.protectionId ?? "", symbol, positionSide: "long", quantity, stopLossPrice: "1", triggerPriceType: "latest", closeType: "fixed", idempotencyKey: key() }), undefined],
    ["futures: cancel the protection", protectedLong, (held) => f().cancelProtection(held.protectionId ?? "", key()), undefined],
    ["futures: close the long at market", [openLong], closeLong, receipt],
    ["futures: close the short with a resting limit", isolatedShort, () => f().closePosition({ symbol, positionSide: "short", quantity, type: "limit", price, idempotencyKey: key() }), receipt],
    ["futures: order history", [restingLimit, cancelLimit, openLong], () => f().listOrderHistory({ symbol }), expect.arrayContaining([expect.objectContaining({ status: "cancelled" }), expect.objectContaining({ status: "filled" })])],
    ["futures: order history by page", [], () => f().listOrderHistoryPage({ symbol }), expect.objectContaining({ items: expect.any(Array) })],
    ["futures: fills of an order", [openLong], async () => f().listFills({ orderId: (await f().listOrderHistory({ symbol })).find((order) => order.status === "filled")?.id ?? "" }), [expect.objectContaining({ symbol })]],
    ["futures: fill history by page", [openLong], () => f().listFillHistoryPage({ symbol }), expect.objectContaining({ items: expect.arrayContaining([expect.objectContaining({ symbol })]) })],
    ["futures: closed positions", [openLong, closeLong], () => f().listPositionHistoryPage({ symbol }), expect.objectContaining({ items: expect.arrayContaining([expect.objectContaining({ symbol, positionSide: "long" })]) })],
    ["futures: funding fees", [], () => f().listFundingFeeHistoryPage({}), expect.objectContaining({ items: expect.any(Array) })],
    ["futures: balances", [], () => f().listBalances(), [expect.objectContaining({ asset: "USDT" })]],
    ["futures: collateral assets", [], () => f().listCollateralAssets(), [expect.objectContaining({ asset: "USDT" })]],
    ["futures: account mode", [], () => f().getAccountMode(), expect.anything()],
    ["futures: plan orders, then cancel one", [], async () => {
      // The page is read before the cancel and returned afterwards, so the expectation sees the
      // list as it was.
      const page = await f().listConditionalOrdersPage("plan", 1);
      const [first] = page.items;
      // Only the gateway way goes on to cancel, and only if the page has an order; on an empty
      // page the step checks the read alone.
      if (way === "gateway" && first !== undefined) await f().cancelConditionalOrder("plan", first.id, key());
      return page;
    }, expect.objectContaining({ items: expect.any(Array) })],
    ["futures: reconcile by a client order id no order carries", [], () => f().reconcileByClientOrderId("none-such"), expect.objectContaining({ phase: "indeterminate", retryAllowed: false })],
    ["spot: place a resting limit", [], () => orders().spot?.placeOrder({ draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: "1000.00", quantity: "0.01000" }, idempotencyKey: key() }) ?? Promise.resolve(), receipt],
    ["spot: amend it", [spotLimit], (held) => orders().spot?.amendOrder({ orderId: held.spotOrderId ?? "", price: "1000.50", quantity: "0.02000", idempotencyKey: key() }) ?? Promise.resolve(), receipt],
    ["spot: open orders", [spotLimit, spotAmend], () => orders().spot?.listOpenOrders({ symbol: "btc_usdt" }) ?? Promise.resolve(), (held: Held) => expect.arrayContaining([expect.objectContaining({ id: held.spotOrderId })])],
    ["spot: cancel it", [spotLimit], (held) => orders().spot?.cancelOrder({ orderId: held.spotOrderId ?? "", idempotencyKey: key() }) ?? Promise.resolve(), undefined],
    ["spot: history and fills", [], async () => [await orders().spot?.listOrderHistory({ symbol: "btc_usdt" }), await orders().spot?.listFills({ symbol: "btc_usdt" })], [expect.any(Array), expect.any(Array)]],
    ["spot: balances, valuation and fee rates", [], async () => [await orders().spotBalances?.listBalances(["usdt"]), await orders().spotBalances?.getAccountValuation(), await orders().spotFees?.getRates()], [expect.any(Array), expect.anything(), expect.anything()]],
    ["stock: place a resting limit", [], () => orders().stock?.placeOrder({ draft: { symbol: "AAPL", market: "US", side: "buy", type: "limit", price: "1.000", quantity: "1" }, idempotencyKey: key() }) ?? Promise.resolve(), receipt],
    ["stock: open orders", [stockLimit], () => orders().stock?.listOpenOrders({ market: "US" }) ?? Promise.resolve(), (held: Held) => expect.arrayContaining([expect.objectContaining({ clientOrderId: held.stockClientOrderId })])],
    ["stock: cancel it", [stockLimit], stockCancel, undefined],
    ["stock: buy at market", [], stockMarketBuy, receipt],
    ["stock: history and fills", [stockLimit, stockCancel, stockMarketBuy], async () => [await orders().stock?.listOrderHistory({ market: "US" }), await orders().stock?.listFills({ market: "HK" })], [expect.arrayContaining([expect.objectContaining({ status: "cancelled" })]), expect.arrayContaining([expect.objectContaining({ symbol: "09988" })])]],
    ["stock: reconcile the cancelled order", [stockLimit, stockCancel], (held) => orders().stock?.reconcileByClientOrderId(held.stockClientOrderId ?? "", { market: "US" }) ?? Promise.resolve(), expect.objectContaining({ phase: "matched" })],
  ])("%s", async (_step, given, call, expected) => {
    // A new object for each test, so an id from an earlier test, which the reset has made
    // meaningless, cannot be reused.
    const held: Held = {};
    // The steps run strictly one after another, because later ones read what earlier ones put into
    // held.
    for (const step of given) await step(held);
    // An expectation that names what the setup made is read once it is made.
    await expect(call(held)).resolves.toEqual(typeof expected === "function" ? (expected as (made: Held) => unknown)(held) : expected);
  });

  it("finds a gateway write by its key, and the direct way has no lookup", async () => {
    const held: Held = {};
    await openLong(held);
    // The promise is created once and awaited at once in either branch, so the rejection expected
    // on the direct way is always handled.
    const lookup = f().findByIdempotencyKey(held.intent ?? "");
    // The stored intent must come back as clientIntentId together with a numeric order id, which
    // ties the answer to the order placed above.
    if (way === "gateway") await expect(lookup).resolves.toMatchObject({ clientIntentId: held.intent, status: "accepted", orderId: id });
    else await expect(lookup).rejects.toMatchObject({ code: "service.configuration" });
  });
});
