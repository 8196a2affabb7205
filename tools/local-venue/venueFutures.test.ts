/** @jest-environment node */
import { randomUUID } from "node:crypto";

import { VenueDecimal } from "./market/VenueDecimal";
import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

installNodeFetch();

type FuturesAdapter = NonNullable<ReturnType<typeof createVenueAdapters>["orders"]["futures"]>;

/**
 * One venue serves the whole run of tests; what isolates them is the reset before each one, not a
 * fresh server.
 */
let venue: TestVenue;
/**
 * Both adapters are built over this one object before any sign-in has happened, and each sign-in
 * is handed the same object. Replacing it with a new object would leave the adapters holding the
 * old one.
 */
const tokens: VenueTokens = {};
// The gateway writes of a normal build, and the direct venue writes of the unrestricted test mode.
const routes: Record<"gateway" | "direct", FuturesAdapter> = {} as Record<"gateway" | "direct", FuturesAdapter>;

/**
 * A fresh key per call makes each write a new intent. Reusing one would return the order already
 * recorded under it, as the repeated-key test below shows.
 */
function key(): string {
  return `intent-${randomUUID()}`;
}

// The venue has to be running first, because both configurations are built from its URLs. The
// adapters are created once and outlive every reset.
beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0 });
  const config = createVenueConfig(venue.urls);
  const gateway = createVenueAdapters(config, tokens).orders.futures;
  const direct = createVenueAdapters(createVenueConfig(venue.urls, { unrestrictedTestMode: "true" }), tokens).orders.futures;
  // The futures adapter is optional in the type, so this both narrows it for the assignments below
  // and stops the run at once instead of failing later inside a test.
  if (gateway === undefined || direct === undefined) throw new Error("No futures adapter");
  routes.gateway = gateway;
  routes.direct = direct;
});

// Every test starts from the demo account as seeded; a reset drops the tokens, so sign in again.
beforeEach(async () => {
  await venue.control("reset");
  await signInDemoAccount(createVenueConfig(venue.urls), tokens);
});

afterAll(async () => {
  await venue.stop();
});

// The callback runs while Jest collects tests, before beforeAll has filled the routes. That is why
// each test looks up its adapter inside its own body, and only the name of the route is used out
// here.
describe.each(["gateway", "direct"] as const)("futures trading through the %s", (way) => {
  const symbol = way === "gateway" ? "ETHUSDT" : "SOLUSDT";

  it("opens a position at market, then closes half of it", async () => {
    const futures = routes[way];
    // Leverage is set before the order, so the position opened next carries the 10 that is
    // asserted below.
    await futures.adjustLeverage({ symbol, positionSide: "long", leverage: "10", idempotencyKey: key() });
    const receipt = await futures.placeOrder({ draft: { symbol, intent: "open", positionSide: "long", type: "market", quantity: "2" }, idempotencyKey: key() });
    expect(receipt.orderId).toMatch(/^\d+$/);
    // The exact one-element array also proves that the order made a single position and left none
    // on the other side of the contract.
    await expect(futures.listPositions({ symbol })).resolves.toEqual([expect.objectContaining({ symbol, positionSide: "long", size: "2", leverage: "10" })]);
    // The entry price is read before the close, as the expected profit is worked out from it
    // afterwards.
    const [opened] = await futures.listPositions({ symbol });
    const close = await futures.closePosition({ symbol, positionSide: "long", quantity: "1", type: "market", idempotencyKey: key() });
    await expect(futures.listPositions({ symbol })).resolves.toEqual([expect.objectContaining({ size: "1" })]);
    const fills = await futures.listFills({ orderId: receipt.orderId });
    expect(fills).toHaveLength(1);
    // An opening fill realises nothing, and the adapter reports that as an absent value rather
    // than as zero.
    expect(fills[0]?.realizedPnl).toBeUndefined();
    // The close's order and fill carry what it realised: (close price - entry) x size for a long.
    const [closeFill] = await futures.listFills({ orderId: close.orderId });
    // The factor 1 is the closed quantity, not the 2 opened. With an entry of 150.2 and a close at
    // 150.1 the result is -0.1. A missing fill or position turns the result into the text NaN,
    // which cannot equal an absent realizedPnl, so the test still fails.
    const realised = new VenueDecimal(closeFill?.price ?? "NaN").minus(opened?.entryPrice ?? "NaN").times(1).toFixed();
    expect(closeFill?.realizedPnl).toBe(realised);
    const history = await futures.listOrderHistory({ symbol });
    expect(history.find((order) => order.id === close.orderId)?.realizedPnl).toBe(realised);
    // The close comes first and the opening fill second, so this also fixes the order as newest
    // first and the number of fills as two.
    await expect(futures.listFillHistoryPage({ symbol })).resolves.toMatchObject({ items: [expect.objectContaining({ realizedPnl: realised }), expect.anything()] });
  });

  it("rests, amends and cancels a limit order", async () => {
    const futures = routes[way];
    // A short opens by selling, so a limit far above the market stays on the book. It has to rest,
    // or there would be nothing left to amend and cancel.
    const { orderId } = await futures.placeOrder({ draft: { symbol, intent: "open", positionSide: "short", type: "limit", timeInForce: "GTC", price: "9999", quantity: "1" }, idempotencyKey: key() });
    await futures.amendOrder({ orderId, price: "9998.5", quantity: "2", idempotencyKey: key() });
    // The amended order keeps its id: one open order is left, with the new price and quantity,
    // rather than a replacement beside the old one.
    await expect(futures.listOpenOrders({ symbol })).resolves.toEqual([expect.objectContaining({ id: orderId, price: "9998.5", quantity: "2" })]);
    await futures.cancelOrder({ orderId, idempotencyKey: key() });
    await expect(futures.listOpenOrders({ symbol })).resolves.toEqual([]);
    const history = await futures.listOrderHistory({ symbol });
    // Cancelling takes the order off the open list but keeps it in the history, where its final
    // status can still be read.
    expect(history.find((order) => order.id === orderId)?.status).toBe("cancelled");
  });

  it("sets, moves and cancels a take-profit/stop-loss", async () => {
    const futures = routes[way];
    // The long it guards.
    await futures.placeOrder({ draft: { symbol, intent: "open", positionSide: "long", type: "market", quantity: "1" }, idempotencyKey: key() });
    // A take-profit of 99999 is far above the market for a long, and the stop-loss of 1 set later
    // is far below it, so neither triggers while the test is working on the protection.
    await futures.createProtection({ symbol, positionSide: "long", quantity: "1", takeProfitPrice: "99999", triggerPriceType: "mark", closeType: "fixed", idempotencyKey: key() });
    const [held] = await futures.listProtections({ symbol });
    expect(held).toMatchObject({ takeProfitPrice: "99999" });
    // The update names the protection by the id just listed and also switches the trigger price
    // from mark to index. The id must survive, since the cancel below uses the one read before the
    // update.
    await futures.updateProtection({ protectionId: held?.id ?? "", symbol, positionSide: "long", quantity: "1", stopLossPrice: "1", triggerPriceType: "index", closeType: "fixed", idempotencyKey: key() });
    await expect(futures.listProtections({ symbol })).resolves.toEqual([expect.objectContaining({ id: held?.id, stopLossPrice: "1" })]);
    await futures.cancelProtection(held?.id ?? "", key());
    await expect(futures.listProtections({ symbol })).resolves.toEqual([]);
  });

  it("changes the margin mode of a side without a position and adds margin to an isolated one", async () => {
    const futures = routes[way];
    // These contracts differ from the one the other tests of this group trade, and the side is
    // left without a position until its margin mode has been changed.
    const isolated = way === "gateway" ? "LINKUSDT" : "AVAXUSDT";
    // The mode is changed before the order, so the position is opened as isolated; adding margin
    // in the next step is meant for such a position.
    await futures.changeMarginMode({ symbol: isolated, positionSide: "short", marginMode: "isolated", idempotencyKey: key() });
    await futures.placeOrder({ draft: { symbol: isolated, intent: "open", positionSide: "short", type: "market", quantity: "1" }, idempotencyKey: key() });
    await futures.adjustMargin({ symbol: isolated, positionSide: "short", operation: "add", amount: "5.25", idempotencyKey: key() });
    // The list may hold other configurations of the contract, such as its long side, so only the
    // presence of the isolated short is required.
    await expect(futures.listPositionConfigurations({ symbol: isolated })).resolves.toEqual(
      expect.arrayContaining([expect.objectContaining({ positionSide: "short", marginMode: "isolated" })]),
    );
    // The opening margin at 20x, then the 5.25 added.
    const [position] = await futures.listPositions({ symbol: isolated });
    expect(position).toMatchObject({ marginMode: "isolated" });
    // With a quantity of 1 the position's value is its entry price, and no leverage was set here,
    // so the 20x in force applies. An entry of 14 gives 14 / 20 + 5.25 = 5.95.
    expect(position?.isolatedMargin).toBe(new VenueDecimal(position?.entryPrice ?? "0").div(20).plus("5.25").toFixed());
  });
});

describe("futures account reads", () => {
  // Each row takes the adapter as a parameter because the table is built before beforeAll runs.
  // The account mode is a single value, so it is wrapped in an array to fit the shared length
  // check; for that row the test proves only that the read resolves.
  it.each<[string, (futures: FuturesAdapter) => Promise<unknown[]>]>([
    ["balances", (futures: FuturesAdapter) => futures.listBalances()],
    ["collateral assets", (futures: FuturesAdapter) => futures.listCollateralAssets()],
    ["the account mode", async (futures: FuturesAdapter) => [await futures.getAccountMode()]],
  ])("reads %s", async (_name, read) => {
    await expect(read(routes.direct)).resolves.not.toHaveLength(0);
  });

  it("keeps every digit of an amount the client sends as a number literal", async () => {
    // The value has 18 significant digits, more than a double can hold: at this size doubles are 2
    // apart, so parsing it as a number gives 12345678901234568.
    const price = "12345678901234567.8";
    // This checks the premise: if the price survived a plain parse, the assertion at the end would
    // prove nothing about exact handling.
    expect(String(JSON.parse(price))).not.toBe(price);
    // A close only rests against a position it can reduce.
    await routes.direct.placeOrder({ draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "market", quantity: "0.001" }, idempotencyKey: key() });
    // Closing a long sells, so a limit this far above the market rests and can be read back with
    // its digits intact.
    const { orderId } = await routes.direct.closePosition({ symbol: "BTCUSDT", positionSide: "long", quantity: "0.001", type: "limit", price, idempotencyKey: `intent-${randomUUID()}` });
    await expect(routes.direct.listOpenOrders({ symbol: "BTCUSDT" })).resolves.toEqual([expect.objectContaining({ id: orderId, price })]);
  });

  // The reset seeds one order of each kind, so the test can cancel it without creating one first.
  it.each([["plan"], ["track"], ["reverse-plan"]] as const)("cancels the demo account's %s order once", async (kind) => {
    const { items } = await routes.gateway.listConditionalOrdersPage(kind, 1);
    const [order] = items;
    expect(items).toHaveLength(1);
    await routes.gateway.cancelConditionalOrder(kind, order?.id ?? "", key());
    // The second cancel goes through the other route under a new key, so it cannot be answered
    // from the first one's record. The venue itself has to report that the order is gone.
    await expect(routes.direct.cancelConditionalOrder(kind, order?.id ?? "", key())).rejects.toMatchObject({ details: expect.objectContaining({ serviceCode: "ENTRUST_NOT_FOUND" }) });
    await expect(routes.direct.listConditionalOrdersPage(kind, 1)).resolves.toMatchObject({ items: [] });
  });

  it("pages the funding fee history by its cursor", async () => {
    const first = await routes.direct.listFundingFeeHistoryPage({ limit: 1 });
    expect(first.items).toEqual([expect.objectContaining({ amount: "-0.4212" })]);
    // The cursor is left out entirely when the first page has none, rather than sent as undefined.
    const second = await routes.direct.listFundingFeeHistoryPage({ limit: 1, ...(first.nextCursor === undefined ? {} : { cursor: first.nextCursor }) });
    // The whole page is compared, so a further cursor would fail the test: two pages of one entry
    // are the complete seeded history.
    expect(second).toEqual({ items: [expect.objectContaining({ symbol: "BTCUSDT" })] });
    await expect(routes.direct.listPositionHistoryPage()).resolves.toMatchObject({ items: [expect.objectContaining({ symbol: "ETHUSDT" })] });
  });
});

describe("funding settled on demand", () => {
  it("charges an open long now at the mark and rate, once per call, and answers an unknown contract 404", async () => {
    await routes.direct.placeOrder({ draft: { symbol: "BNBUSDT", intent: "open", positionSide: "long", type: "market", quantity: "0.5" }, idempotencyKey: key() });
    // The history already holds seeded entries, so the new charge is found by comparing ids before
    // and after. The limit of 100 keeps both readings on one page.
    const before = await routes.direct.listFundingFeeHistoryPage({ limit: 100 });
    await venue.control("market/funding", { symbol: "BNBUSDT" });
    const after = await routes.direct.listFundingFeeHistoryPage({ limit: 100 });
    const added = after.items.filter((fee) => !before.items.some((seen) => seen.id === fee.id));
    // One added entry proves a single charge per call. The pattern allows either sign, since the
    // rate at that moment decides who pays.
    expect(added).toEqual([expect.objectContaining({ symbol: "BNBUSDT", asset: "USDT", amount: expect.stringMatching(/^-?\d+(\.\d+)?$/) })]);
    // The fallback of zero makes a missing entry fail here as well.
    expect(new VenueDecimal(added[0]?.amount ?? "0").isZero()).toBe(false);
    await expect(venue.control("market/funding", { symbol: "NOPEUSDT" })).rejects.toThrow(/404/);
  });
});

describe("an uncertain gateway write", () => {
  it("ends indeterminate when the answer never arrives, and its key finds the order", async () => {
    // The fault applies to one order request, and the venue still carries the order out; only the
    // answer is lost. It has to be set before the order is placed.
    await venue.control("faults", { method: "POST", path: "/api/mobile-trading/futures/orders", kind: "lost-answer", ms: 50, times: 1 });
    const intent = key();
    // The client cannot know the outcome, so the error says indeterminate rather than rejected,
    // and it carries the key needed to look the order up.
    await expect(
      routes.gateway.placeOrder({ draft: { symbol: "DOTUSDT", intent: "open", positionSide: "long", type: "market", quantity: "3" }, idempotencyKey: intent }),
    ).rejects.toMatchObject({ code: "trading.indeterminate", details: { clientIntentId: intent } });
    const operation = await routes.gateway.findByIdempotencyKey(intent);
    expect(operation).toMatchObject({ clientIntentId: intent, kind: "place-order", status: "accepted", orderId: expect.stringMatching(/^\d+$/) });
    // A size of exactly 3 shows that the order took effect once, with no hidden resend doubling it
    // to 6.
    await expect(routes.gateway.listPositions({ symbol: "DOTUSDT" })).resolves.toEqual([expect.objectContaining({ size: "3" })]);
    // A key that was never used gives null, not an error, so a caller can tell "no such order"
    // from a failed lookup.
    await expect(routes.gateway.findByIdempotencyKey(key())).resolves.toBeNull();
  });

  it("answers a repeated key with the record it holds, and refuses it for another order", async () => {
    const intent = key();
    const draft = { symbol: "LTCUSDT", intent: "open", positionSide: "long", type: "market", quantity: "1" } as const;
    const first = await routes.gateway.placeOrder({ draft, idempotencyKey: intent });
    await expect(routes.gateway.placeOrder({ draft, idempotencyKey: intent })).resolves.toMatchObject({ orderId: first.orderId });
    // The key is bound to the content of the first request. Returning the old record here would
    // make the caller believe that 2 had been ordered when only 1 was.
    await expect(routes.gateway.placeOrder({ draft: { ...draft, quantity: "2" }, idempotencyKey: intent })).rejects.toMatchObject({ code: "trading.rejected" });
  });

  it("refuses a market close larger than the position and keeps no order of it", async () => {
    // The history is captured first, so the comparison after the refusal shows that no entry, not
    // even a rejected one, was added.
    const before = await routes.direct.listOrderHistory({ symbol: "ADAUSDT" });
    await expect(routes.direct.closePosition({ symbol: "ADAUSDT", positionSide: "short", quantity: "5", type: "market", idempotencyKey: key() })).rejects.toMatchObject({
      details: expect.objectContaining({ serviceCode: "POSITION_INSUFFICIENT" }),
    });
    await expect(routes.direct.listOrderHistory({ symbol: "ADAUSDT" })).resolves.toEqual(before);
    await expect(routes.direct.listOpenOrders({ symbol: "ADAUSDT" })).resolves.toEqual([]);
  });

  // The venue's refusal has to reach the caller as the app's own error code, so this checks that
  // code rather than the service code that other refusals are matched by.
  it("reports a margin the account cannot put up as insufficient balance", async () => {
    await expect(
      routes.gateway.placeOrder({ draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "market", quantity: "100" }, idempotencyKey: key() }),
    ).rejects.toMatchObject({ code: "trading.insufficient_balance" });
  });
});
