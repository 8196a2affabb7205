/** @jest-environment node */
import { randomUUID } from "node:crypto";

import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

installNodeFetch();

type Adapters = ReturnType<typeof createVenueAdapters>;
type Way = "gateway" | "direct";

let venue: TestVenue;
const tokens: VenueTokens = {};
const ways = {} as Record<Way, Adapters>;

const key = (): string => `intent-${randomUUID()}`;
const id = expect.stringMatching(/^\d+$/);
const receipt = expect.objectContaining({ orderId: id });

beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0 });
  await signInDemoAccount(createVenueConfig(venue.urls), tokens);
  ways.gateway = createVenueAdapters(createVenueConfig(venue.urls), tokens);
  ways.direct = createVenueAdapters(createVenueConfig(venue.urls, { unrestrictedTestMode: "true" }), tokens);
});

afterAll(async () => {
  await venue.stop();
});

function futuresOf(adapters: Adapters) {
  const futures = adapters.orders.futures;
  if (futures === undefined) throw new Error("No futures adapter");
  return futures;
}

/**
 * Every account read and write of the order adapters, in an order where each step has what it
 * needs; each answer passed the adapter's own schema, or the call would have failed.
 */
describe.each<Way>(["gateway", "direct"])("the account calls of the order adapters, futures writes through the %s", (way) => {
  const held: { orderId?: string; protectionId?: string; stockClientOrderId?: string; spotOrderId?: string; intent?: string } = {};
  const symbol = way === "gateway" ? "ETHUSDT" : "SOLUSDT";
  const price = way === "gateway" ? "1000.00" : "50.000";
  const quantity = way === "gateway" ? "0.10" : "1.0";
  const f = () => futuresOf(ways[way]);
  const orders = () => ways[way].orders;

  it.each<[string, () => Promise<unknown>, unknown]>([
    ["futures: set leverage", () => f().adjustLeverage({ symbol, positionSide: "long", leverage: "10", idempotencyKey: key() }), undefined],
    ["futures: set the short side isolated", () => f().changeMarginMode({ symbol, positionSide: "short", marginMode: "isolated", idempotencyKey: key() }), undefined],
    ["futures: place a resting limit", async () => {
      const placed = await f().placeOrder({ draft: { symbol, intent: "open", positionSide: "long", type: "limit", timeInForce: "GTC", price, quantity }, idempotencyKey: key() });
      held.orderId = placed.orderId;
      return placed;
    }, receipt],
    ["futures: amend it", () => f().amendOrder({ orderId: held.orderId ?? "", price, quantity: quantity === "1.0" ? "2.0" : "0.20", idempotencyKey: key() }), receipt],
    ["futures: open orders by page", () => f().listOpenOrdersPage(1, { symbol }), () => expect.objectContaining({ items: [expect.objectContaining({ id: held.orderId })] })],
    ["futures: cancel it", () => f().cancelOrder({ orderId: held.orderId ?? "", idempotencyKey: key() }), undefined],
    ["futures: open a long at market", async () => {
      held.intent = key();
      return f().placeOrder({ draft: { symbol, intent: "open", positionSide: "long", type: "market", quantity }, idempotencyKey: held.intent });
    }, receipt],
    ["futures: open an isolated short at market", () => f().placeOrder({ draft: { symbol, intent: "open", positionSide: "short", type: "market", quantity }, idempotencyKey: key() }), receipt],
    ["futures: add isolated margin", () => f().adjustMargin({ symbol, positionSide: "short", operation: "add", amount: "2", idempotencyKey: key() }), undefined],
    ["futures: take some of it back", () => f().adjustMargin({ symbol, positionSide: "short", operation: "remove", amount: "1", idempotencyKey: key() }), undefined],
    ["futures: positions", () => f().listPositions({ symbol }), [expect.objectContaining({ positionSide: "long" }), expect.objectContaining({ positionSide: "short" })]],
    ["futures: position configurations", () => f().listPositionConfigurations({ symbol }), expect.arrayContaining([expect.objectContaining({ positionSide: "short", marginMode: "isolated" })])],
    ["futures: protect the long", () => f().createProtection({ symbol, positionSide: "long", quantity, takeProfitPrice: "99999", triggerPriceType: "mark", closeType: "all", idempotencyKey: key() }), undefined],
    ["futures: protections by page", async () => {
      const page = await f().listProtectionsPage(1, { symbol });
      held.protectionId = page.items[0]?.id;
      return page;
    }, expect.objectContaining({ items: [expect.objectContaining({ takeProfitPrice: "99999" })] })],
    ["futures: move the protection", () => f().updateProtection({ protectionId: held.protectionId ?? "", symbol, positionSide: "long", quantity, stopLossPrice: "1", triggerPriceType: "latest", closeType: "fixed", idempotencyKey: key() }), undefined],
    ["futures: cancel the protection", () => f().cancelProtection(held.protectionId ?? "", key()), undefined],
    ["futures: close the long at market", () => f().closePosition({ symbol, positionSide: "long", quantity, type: "market", idempotencyKey: key() }), receipt],
    ["futures: close the short with a resting limit", () => f().closePosition({ symbol, positionSide: "short", quantity, type: "limit", price, idempotencyKey: key() }), receipt],
    ["futures: order history", () => f().listOrderHistory({ symbol }), expect.arrayContaining([expect.objectContaining({ status: "cancelled" }), expect.objectContaining({ status: "filled" })])],
    ["futures: order history by page", () => f().listOrderHistoryPage({ symbol }), expect.objectContaining({ items: expect.any(Array) })],
    ["futures: fills of an order", async () => f().listFills({ orderId: (await f().listOrderHistory({ symbol })).find((order) => order.status === "filled")?.id ?? "" }), [expect.objectContaining({ symbol })]],
    ["futures: fill history by page", () => f().listFillHistoryPage({ symbol }), expect.objectContaining({ items: expect.arrayContaining([expect.objectContaining({ symbol })]) })],
    ["futures: closed positions", () => f().listPositionHistoryPage({ symbol }), expect.objectContaining({ items: expect.arrayContaining([expect.objectContaining({ symbol, positionSide: "long" })]) })],
    ["futures: funding fees", () => f().listFundingFeeHistoryPage({}), expect.objectContaining({ items: expect.any(Array) })],
    ["futures: balances", () => f().listBalances(), [expect.objectContaining({ asset: "USDT" })]],
    ["futures: collateral assets", () => f().listCollateralAssets(), [expect.objectContaining({ asset: "USDT" })]],
    ["futures: account mode", () => f().getAccountMode(), expect.anything()],
    ["futures: plan orders, then cancel one", async () => {
      const page = await f().listConditionalOrdersPage("plan", 1);
      const [first] = page.items;
      if (way === "gateway" && first !== undefined) await f().cancelConditionalOrder("plan", first.id, key());
      return page;
    }, expect.objectContaining({ items: expect.any(Array) })],
    ["futures: reconcile by a client order id no order carries", () => f().reconcileByClientOrderId("none-such"), expect.objectContaining({ phase: "indeterminate", retryAllowed: false })],
    ["spot: place a resting limit", async () => {
      const placed = await orders().spot?.placeOrder({ draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: "1000.00", quantity: "0.01000" }, idempotencyKey: key() });
      held.spotOrderId = placed?.orderId;
      return placed;
    }, receipt],
    ["spot: amend it", async () => {
      const amended = await orders().spot?.amendOrder({ orderId: held.spotOrderId ?? "", price: "1000.50", quantity: "0.02000", idempotencyKey: key() });
      held.spotOrderId = amended?.orderId;
      return amended;
    }, receipt],
    ["spot: open orders", () => orders().spot?.listOpenOrders({ symbol: "btc_usdt" }) ?? Promise.resolve(), () => expect.arrayContaining([expect.objectContaining({ id: held.spotOrderId })])],
    ["spot: cancel it", () => orders().spot?.cancelOrder({ orderId: held.spotOrderId ?? "", idempotencyKey: key() }) ?? Promise.resolve(), undefined],
    ["spot: history and fills", async () => [await orders().spot?.listOrderHistory({ symbol: "btc_usdt" }), await orders().spot?.listFills({ symbol: "btc_usdt" })], [expect.any(Array), expect.any(Array)]],
    ["spot: balances, valuation and fee rates", async () => [await orders().spotBalances?.listBalances(["usdt"]), await orders().spotBalances?.getAccountValuation(), await orders().spotFees?.getRates()], [expect.any(Array), expect.anything(), expect.anything()]],
    ["stock: place a resting limit", async () => {
      const placed = await orders().stock?.placeOrder({ draft: { symbol: "AAPL", market: "US", side: "buy", type: "limit", price: "1.000", quantity: "1" }, idempotencyKey: key() });
      held.stockClientOrderId = placed?.clientOrderId;
      return placed;
    }, receipt],
    ["stock: open orders", () => orders().stock?.listOpenOrders({ market: "US" }) ?? Promise.resolve(), () => expect.arrayContaining([expect.objectContaining({ clientOrderId: held.stockClientOrderId })])],
    ["stock: cancel it", () => orders().stock?.cancelOrder({ clientOrderId: held.stockClientOrderId, market: "US", idempotencyKey: key() }) ?? Promise.resolve(), undefined],
    ["stock: buy at market", () => orders().stock?.placeOrder({ draft: { symbol: "09988", market: "HK", side: "buy", type: "market", quantity: "100" }, idempotencyKey: key() }) ?? Promise.resolve(), receipt],
    ["stock: history and fills", async () => [await orders().stock?.listOrderHistory({ market: "US" }), await orders().stock?.listFills({ market: "HK" })], [expect.arrayContaining([expect.objectContaining({ status: "cancelled" })]), expect.arrayContaining([expect.objectContaining({ symbol: "09988" })])]],
    ["stock: reconcile the cancelled order", () => orders().stock?.reconcileByClientOrderId(held.stockClientOrderId ?? "", { market: "US" }) ?? Promise.resolve(), expect.objectContaining({ phase: "matched" })],
  ])("%s", async (_step, call, expected) => {
    // An expectation that names what an earlier step made is read when the step runs.
    await expect(call()).resolves.toEqual(typeof expected === "function" ? (expected as () => unknown)() : expected);
  });

  it("finds a gateway write by its key, and the direct way has no lookup", async () => {
    const lookup = f().findByIdempotencyKey(held.intent ?? "");
    if (way === "gateway") await expect(lookup).resolves.toMatchObject({ clientIntentId: held.intent, status: "accepted", orderId: id });
    else await expect(lookup).rejects.toMatchObject({ code: "service.configuration" });
  });
});
