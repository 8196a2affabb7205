/** @jest-environment node */
import { randomUUID } from "node:crypto";

import { isUncertainWriteFailure } from "@/foundation/writeOutcome/isUncertainWriteFailure";

import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { StreamProbe } from "./testing/StreamProbe";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// Runs at module load, so it is in place before the hooks and tests below send their first
// request.
installNodeFetch();

let venue: TestVenue;
/**
 * One object shared by both adapter sets and handed to every sign-in. It is never reassigned: a
 * fresh object per test would not be the one the adapters were built with.
 */
const tokens: VenueTokens = {};
let gateway: ReturnType<typeof createVenueAdapters>;
/**
 * Differs from gateway only by unrestrictedTestMode. The cases below show the effect: a futures
 * order from this set goes to /fapi/trade/v1/order/create, one from gateway to
 * /api/mobile-trading/futures/orders.
 */
let direct: ReturnType<typeof createVenueAdapters>;

/**
 * Gives a new key on each call, so a test that repeats a write or looks it up later has to hold
 * the result in a variable.
 */
const key = (): string => `intent-${randomUUID()}`;

// The venue starts once for the whole suite, so tests share its state and rely on the reset before
// each of them.
beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0 });
  gateway = createVenueAdapters(createVenueConfig(venue.urls), tokens);
  direct = createVenueAdapters(createVenueConfig(venue.urls, { unrestrictedTestMode: "true" }), tokens);
});

beforeEach(async () => {
  // The reset comes before the sign-in, so the tokens a test uses were issued against the state it
  // runs on.
  await venue.control("reset");
  await signInDemoAccount(createVenueConfig(venue.urls), tokens);
});

afterAll(async () => {
  await venue.stop();
});

/** Everything the venue holds for the demo account but the answers it keeps by key: money, orders, positions, settings, records. */
function demoState(): string {
  // Reads the venue's own memory rather than asking through an adapter, so the check does not
  // depend on the code under test.
  const account = venue.context.accounts.byEmail("demo@qel.local");
  if (account === undefined) throw new Error("No demo account");
  // The answers kept by key are dropped because they are a record of requests, not of the
  // account's holdings. The tests want to know whether a write moved anything else.
  const { keyedAnswers: _answers, ...held } = account;
  // JSON.stringify prints a Map as {}, which would hide every change inside one. Turning each Map
  // into its entry list makes the strings differ when an entry does; the replacer also visits the
  // entries, so nested Maps are covered.
  return JSON.stringify(held, (_key, value: unknown) => (value instanceof Map ? [...value] : value));
}

/** An answer as it comes again: the app stamps a receipt with its own clock. */
function withAnyAcceptance(answer: unknown): unknown {
  // Only an object that has acceptedAt is altered, and only in that field. The null test must come
  // before the "in" test, because typeof null is "object" and "in" throws on null.
  return typeof answer === "object" && answer !== null && "acceptedAt" in answer ? { ...answer, acceptedAt: expect.any(Number) } : answer;
}

/**
 * Opens a 0.001 BTCUSDT long at market under a new key each time, so two calls are two separate
 * orders. The result is undefined if the adapter set has no futures orders.
 */
const futuresOpen = (adapters: ReturnType<typeof createVenueAdapters>) =>
  adapters.orders.futures?.placeOrder({ draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "market", quantity: "0.001" }, idempotencyKey: key() });

describe("a write the service refuses on a test's word", () => {
  // Columns are the case name, the path to fault, the code the service answers with, the write,
  // and the error the app should raise. The writes are functions because Jest reads this table
  // while collecting tests, before beforeAll has assigned gateway and direct.
  it.each<[string, string, string, () => Promise<unknown> | undefined, Record<string, unknown>]>([
    ["a direct futures order short of margin", "/fapi/trade/v1/order/create", "ORDER_002", () => futuresOpen(direct), { code: "trading.insufficient_balance" }],
    ["a direct futures order in a closed market", "/fapi/trade/v1/order/create", "MARKET_CLOSED", () => futuresOpen(direct), { code: "trading.market_closed" }],
    ["a direct futures order for another reason", "/fapi/trade/v1/order/create", "ORDER_PRICE_INVALID", () => futuresOpen(direct), { code: "trading.rejected" }],
    ["a gateway order short of funds", "/api/mobile-trading/futures/orders", "FINANCE_ORDER_002", () => futuresOpen(gateway), { code: "trading.insufficient_balance", status: 409 }],
    ["a gateway order for another reason", "/api/mobile-trading/futures/orders", "RISK_LIMIT", () => futuresOpen(gateway), { code: "trading.rejected", status: 409 }],
    ["a spot order short of funds", "/sapi/v4/order", "ORDER_002", () =>
      gateway.orders.spot?.placeOrder({ draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: "100.00", quantity: "0.00100" }, idempotencyKey: key() }), { code: "trading.insufficient_balance" }],
    ["an account transfer short of funds", "/sapi/v4/fund/balance/transfer", "FUND_002", () =>
      gateway.orders.accountTransfers?.transfer({ direction: "SPOT_TO_FUTURES", currency: "USDT", amount: "1", idempotencyKey: key() }), { code: "funds.limit" }],
    ["a withdrawal to the funding wallet over its limit", "/sapi/v4/wallet/withdraw", "WITHDRAW_011", () =>
      gateway.orders.fundingWithdrawal?.withdrawToFunding({ amount: "5", asset: "USDT", fundingTokenId: "USDT_ETH", fundingChainId: "ETH", fromAccount: "SPOT", idempotencyKey: key() }), { code: "funds.limit" }],
    ["a funds transfer over its limit", "/api/rwa-wallet/funds-transfer", "20004", () =>
      gateway.funds.transfer({ transferType: "FUND_TO_STOCK", amount: "1", tokenId: "USDT_ETH", idempotencyKey: key() }), { code: "funds.limit" }],
    ["a funds withdrawal for another reason", "/api/rwa-wallet/withdraw", "ADDRESS_BLOCKED", () =>
      gateway.funds.withdraw({ chainId: "ETH", tokenId: "USDT_ETH", amount: "20", destinationAddress: `0x${"ab".repeat(20)}`, idempotencyKey: key() }), { code: "funds.rejected" }],
    ["a stock order", "/api/rwa-trade/placeOrder", "STOCK_INSUFFICIENT_CASH", () =>
      gateway.orders.stock?.placeOrder({ draft: { symbol: "AAPL", market: "US", side: "buy", type: "market", quantity: "1" }, idempotencyKey: key() }), { code: "service.unavailable", details: expect.objectContaining({ serviceCode: "STOCK_INSUFFICIENT_CASH" }) }],
  ])("%s reaches the app as its own class of refusal, with nothing done", async (_case, path, code, write, expected) => {
    const before = demoState();
    // Armed for a single request on this path, so the fault is spent by the write under test and
    // does not reach a later one.
    await venue.control("faults", { path, kind: "reject", code, times: 1 });
    // A missing adapter makes write() return undefined, and rejects fails on anything but a
    // promise, so such a case cannot pass unnoticed.
    await expect(write()).rejects.toMatchObject(expected);
    // String equality over the whole account: a refused write must not leave an order, a hold on
    // money or a changed setting behind.
    expect(demoState()).toBe(before);
  });
});

describe("a server error after the work is done", () => {
  // The caller supplies the key, since the test later looks for it as the order's clientOrderId.
  // The order has to stay open to be found there, hence a limit order and not a market one.
  const spotOrder = (idempotencyKey: string) =>
    direct.orders.spot?.placeOrder({ draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: "100.00", quantity: "0.05000" }, idempotencyKey });
  // Takes the adapter set as an argument because the same order is sent directly in the table
  // below and through the gateway in the test after it.
  const futuresOrder = (adapters: ReturnType<typeof createVenueAdapters>, idempotencyKey: string) =>
    adapters.orders.futures?.placeOrder({
      draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "limit", timeInForce: "GTC", price: "100", quantity: "0.001" },
      idempotencyKey,
    });

  // The last column reads the open orders back, which shows whether the work was done. It is an
  // async function so that a missing adapter still gives a promise, of undefined.
  it.each<[string, string, number, (intent: string) => Promise<unknown> | undefined, () => Promise<readonly { clientOrderId?: string }[] | undefined>]>([
    ["a direct spot order", "/sapi/v4/order", 502, spotOrder, async () => direct.orders.spot?.listOpenOrders({ symbol: "btc_usdt" })],
    ["a direct futures order", "/fapi/trade/v1/order/create", 504, (intent) => futuresOrder(direct, intent), async () => direct.orders.futures?.listOpenOrders()],
  ])("%s answered %s is uncertain and holds the order under its client order id", async (_case, path, status, write, openOrders) => {
    // The fault is limited to POST, so it applies to the order being placed and not to a read on
    // the same path.
    await venue.control("faults", { method: "POST", path, kind: "error-after-work", status, times: 1 });
    const intent = key();
    // Turns the rejection into a value so that several checks can run on one failure without
    // sending the write again. If the write succeeded, this would hold the receipt and the
    // AppError check below would fail.
    const failure: unknown = await Promise.resolve(write(intent)).catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: "AppError", status });
    // The error must also be classed as uncertain, because a caller that took a 502 or 504 for a
    // refusal could place the order a second time.
    expect(isUncertainWriteFailure(failure, "trading")).toBe(true);
    // Exactly one order carries the key: none would mean the work was not done, two that it was
    // done twice. This match is how a direct caller can settle the uncertainty.
    expect((await openOrders())?.filter((order) => order.clientOrderId === intent)).toHaveLength(1);
  });

  it("leaves a gateway order indeterminate and its operation accepted", async () => {
    await venue.control("faults", { method: "POST", path: "/api/mobile-trading/futures/orders", kind: "error-after-work", status: 500, times: 1 });
    const intent = key();
    // Unlike the direct case, the gateway adapter raises its own indeterminate code and puts the
    // key in the details, which gives the caller what it needs for the lookup that follows.
    await expect(futuresOrder(gateway, intent)).rejects.toMatchObject({ code: "trading.indeterminate", details: { clientIntentId: intent } });
    // The lookup by key settles what the failed answer left open: the operation was accepted
    // although the submit rejected.
    await expect(gateway.orders.futures?.findByIdempotencyKey(intent)).resolves.toMatchObject({ status: "accepted" });
    // Counting all open orders works here because the test starts from a reset account and places
    // just this one.
    await expect(gateway.orders.futures?.listOpenOrders()).resolves.toHaveLength(1);
  });

  it("refuses a 4xx, which would claim a refusal after the work", async () => {
    // It is the control call itself that is rejected, so no order is sent in this test. A 4xx is
    // read as a definite refusal, which the finished work would contradict.
    await expect(venue.control("faults", { path: "/sapi/v4/order", kind: "error-after-work", status: 409 })).rejects.toThrow(/answered 400/);
  });
});

describe("a gateway that never hears back from the venue", () => {
  it("leaves the operation processing: the submit is indeterminate, the lookup keeps saying so, and no order exists", async () => {
    // The fault covers one request, the first submit. The second submit below therefore gets its
    // "processing" from the operation held under the key, not from a second fault.
    await venue.control("faults", { path: "/api/mobile-trading/futures/orders", kind: "pending", times: 1 });
    const intent = key();
    // Read inside the test, since gateway has no value until beforeAll has run.
    const futures = gateway.orders.futures;
    await expect(
      futures?.placeOrder({ draft: { symbol: "ETHUSDT", intent: "open", positionSide: "long", type: "market", quantity: "0.10" }, idempotencyKey: intent }),
    ).rejects.toMatchObject({ code: "trading.indeterminate", details: { clientIntentId: intent, operationStatus: "processing" } });
    // The lookup resolves with a status instead of rejecting or giving null: the operation is
    // known, only its outcome is not.
    await expect(futures?.findByIdempotencyKey(intent)).resolves.toMatchObject({ status: "processing" });
    // The same key sent again is the same operation, still not performed.
    await expect(
      futures?.placeOrder({ draft: { symbol: "ETHUSDT", intent: "open", positionSide: "long", type: "market", quantity: "0.10" }, idempotencyKey: intent }),
    ).rejects.toMatchObject({ details: { operationStatus: "processing" } });
    // A market order that had been performed would show up as a position, so the empty list proves
    // that neither submit traded.
    await expect(futures?.listPositions({ symbol: "ETHUSDT" })).resolves.toEqual([]);
  });
});

describe("an account stream that misses a push", () => {
  it("leaves out exactly the next push and delivers the ones after it", async () => {
    // The account stream's address is derived from the public futures one by swapping the path.
    // The token travels in the query string, so it is encoded to keep reserved characters from
    // breaking the URL.
    const stream = await StreamProbe.open(`${venue.urls.jexFuturesWsUrl.replace("/futures/public", "/ws/account/futures")}?token=${encodeURIComponent(tokens.jex ?? "")}`);
    try {
      stream.send({ method: "subscribe", params: ["order", "trade", "balance", "position", "notify", "entrust", "profit", "track_entrust", "user_profile", "plan_reverse_entrust"] });
      // The acknowledgement is awaited before the fault is armed, so the push that goes missing
      // belongs to the order and the subscription is already in force when the order is sent.
      await stream.next((frame) => frame === '{"code":0,"msg":"success"}');
      await venue.control("stream-faults", { path: "/ws/account/futures", kind: "miss" });
      // Marks where the order's own frames begin; the acknowledgement and anything else received
      // earlier stay out of the comparison.
      const seen = stream.frames.length;
      const receipt = await futuresOpen(direct);
      // The balance push is the last of the order's four, so once it is here the others have
      // either arrived or been lost. Waiting for an earlier one could read the list too soon.
      await expect(stream.nextEvent("balance", seen)).resolves.toMatchObject({ coin: "USDT" });
      const events = stream.frames.slice(seen).map((frame) => (JSON.parse(frame) as { event: string }).event);
      // A market order pushes order, trade, position and balance; the order push is the one lost.
      expect(events).toEqual(["trade", "position", "balance"]);
      // The lost order push costs no data: the order can still be read from the history, under the
      // id its receipt gave.
      await expect(direct.orders.futures?.listOrderHistory({ symbol: "BTCUSDT" })).resolves.toEqual([expect.objectContaining({ id: receipt?.orderId })]);
    } finally {
      // Closed even when a check fails, because the venue is shared and an open stream would
      // outlast its test.
      await stream.close();
    }
  });
});

describe("a keyed direct write sent again", () => {
  /** Sends the write under a key; `variant` changes its body. */
  type Send = (intent: string, variant: boolean) => Promise<unknown> | undefined;
  // Functions rather than constants, because this describe body runs during collection, when
  // direct is still undefined.
  const spot = () => direct.orders.spot;
  const futures = () => direct.orders.futures;
  const stock = () => direct.orders.stock;
  const spotLimit = async (price: string) =>
    (await spot()?.placeOrder({ draft: { symbol: "btc_usdt", side: "buy", type: "limit", price, quantity: "0.01000" }, idempotencyKey: key() }))?.orderId ?? "";
  // The id is looked up in the open orders by type and price, not taken from the receipt. Two
  // trigger orders in one test therefore need different prices, or both lookups would find the
  // same order.
  const spotTrigger = async (price: string) => {
    await spot()?.placeOrder({ draft: { symbol: "btc_usdt", side: "sell", type: "trigger-limit", price, quantity: "0.001", triggerPrice: "69000" }, idempotencyKey: key() });
    return (await spot()?.listOpenOrders())?.find((order) => order.type === "trigger-limit" && order.price === price)?.id ?? "";
  };
  const futuresLimit = async (price: string) =>
    (await futures()?.placeOrder({ draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "limit", timeInForce: "GTC", price, quantity: "0.001" }, idempotencyKey: key() }))?.orderId ?? "";
  // Finds the new protection by its take-profit price, so a test that makes two must give them
  // different prices, as 99999 and 99998 below.
  const protect = async (takeProfitPrice: string) => {
    await futures()?.createProtection({ symbol: "BTCUSDT", positionSide: "long", quantity: "0.001", takeProfitPrice, triggerPriceType: "mark", closeType: "fixed", idempotencyKey: key() });
    return (await futures()?.listProtections({ symbol: "BTCUSDT" }))?.find((held) => held.takeProfitPrice === takeProfitPrice)?.id ?? "";
  };
  // Returns the clientOrderId and not an orderId, since that is what the stock cancel below takes.
  const stockLimit = async (price: string) =>
    (await stock()?.placeOrder({ draft: { symbol: "AAPL", market: "US", side: "buy", type: "limit", price, quantity: "1" }, idempotencyKey: key() }))?.clientOrderId ?? "";
  // Nothing here creates a conditional order: the case cancels the first one listed on page 1, so
  // the reset account has to hold one of each kind. The id "1" in the variant only serves to make
  // the body different.
  const conditional = (kind: "plan" | "track" | "reverse-plan"): (() => Promise<Send>) => async () => {
    const [held] = (await futures()?.listConditionalOrdersPage(kind, 1))?.items ?? [];
    return (intent, variant) => futures()?.cancelConditionalOrder(kind, variant ? "1" : (held?.id ?? ""), intent);
  };

  // Each case makes what its write needs, then hands back the write.
  it.each<[string, () => Promise<Send>]>([
    ["a spot limit order", async () => (intent, variant) =>
      spot()?.placeOrder({ draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: variant ? "1000.01" : "1000.00", quantity: "0.01000" }, idempotencyKey: intent })],
    ["a spot trigger order", async () => (intent, variant) =>
      spot()?.placeOrder({ draft: { symbol: "btc_usdt", side: "sell", type: "trigger-limit", price: variant ? "70001" : "70000", quantity: "0.001", triggerPrice: "69000" }, idempotencyKey: intent })],
    ["a spot amendment", async () => {
      const orderId = await spotLimit("1000.00");
      return (intent, variant) => spot()?.amendOrder({ orderId, price: variant ? "1000.02" : "1000.01", quantity: "0.01000", idempotencyKey: intent });
    }],
    ["a spot cancel", async () => {
      // Both orders are real, so the variant asks for a cancel that would otherwise be possible.
      // Its refusal then comes from the reused key, and the second order must stay open.
      const [first, second] = [await spotLimit("1000.00"), await spotLimit("1000.01")];
      return (intent, variant) => spot()?.cancelOrder({ orderId: variant ? second : first, idempotencyKey: intent });
    }],
    ["a spot trigger cancel", async () => {
      const [first, second] = [await spotTrigger("70000"), await spotTrigger("70001")];
      return (intent, variant) => spot()?.cancelOrder({ orderId: variant ? second : first, type: "trigger-limit", idempotencyKey: intent });
    }],
    ["a futures market order", async () => (intent, variant) =>
      futures()?.placeOrder({ draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "market", quantity: variant ? "0.002" : "0.001" }, idempotencyKey: intent })],
    ["a futures close", async () => {
      // Opens 0.003 so that a close of 0.001 leaves at least 0.002. The variant's 0.002 could
      // still be closed, so its refusal is due to the key and not to a position that is too small.
      await futures()?.placeOrder({ draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "market", quantity: "0.003" }, idempotencyKey: key() });
      return (intent, variant) => futures()?.closePosition({ symbol: "BTCUSDT", positionSide: "long", quantity: variant ? "0.002" : "0.001", type: "market", idempotencyKey: intent });
    }],
    ["a futures amendment", async () => {
      // The starting price differs from both amended prices, 1000.1 and 1000.2, so the first send
      // makes a visible change and the variant would make another.
      const orderId = await futuresLimit("1000.0");
      return (intent, variant) => futures()?.amendOrder({ orderId, price: variant ? "1000.2" : "1000.1", quantity: "0.001", idempotencyKey: intent });
    }],
    ["a futures cancel", async () => {
      const [first, second] = [await futuresLimit("1000.0"), await futuresLimit("1000.1")];
      return (intent, variant) => futures()?.cancelOrder({ orderId: variant ? second : first, idempotencyKey: intent });
    }],
    ["a leverage change", async () => (intent, variant) =>
      futures()?.adjustLeverage({ symbol: "BTCUSDT", positionSide: "long", leverage: variant ? "6" : "5", idempotencyKey: intent })],
    ["a margin mode change", async () => (intent, variant) =>
      futures()?.changeMarginMode({ symbol: "DOGEUSDT", positionSide: "short", marginMode: variant ? "crossed" : "isolated", idempotencyKey: intent })],
    ["an isolated margin change", async () => {
      // The mode is set before the position is opened, so that the short is an isolated one and
      // has margin of its own to add to.
      await futures()?.changeMarginMode({ symbol: "DOGEUSDT", positionSide: "short", marginMode: "isolated", idempotencyKey: key() });
      await futures()?.placeOrder({ draft: { symbol: "DOGEUSDT", intent: "open", positionSide: "short", type: "market", quantity: "100" }, idempotencyKey: key() });
      return (intent, variant) => futures()?.adjustMargin({ symbol: "DOGEUSDT", positionSide: "short", operation: "add", amount: variant ? "2" : "1", idempotencyKey: intent });
    }],
    ["a take-profit/stop-loss", async () => (intent, variant) =>
      futures()?.createProtection({ symbol: "BTCUSDT", positionSide: "long", quantity: "0.001", takeProfitPrice: variant ? "99998" : "99999", triggerPriceType: "mark", closeType: "fixed", idempotencyKey: intent })],
    ["a take-profit/stop-loss update", async () => {
      // The update replaces a take-profit with a stop-loss, so the first send changes the stored
      // protection; the variant differs only in the stop price, 2 instead of 1.
      const protectionId = await protect("99999");
      return (intent, variant) => futures()?.updateProtection({ protectionId, symbol: "BTCUSDT", positionSide: "long", quantity: "0.001", stopLossPrice: variant ? "2" : "1", triggerPriceType: "mark", closeType: "fixed", idempotencyKey: intent });
    }],
    ["a take-profit/stop-loss cancel", async () => {
      const [first, second] = [await protect("99999"), await protect("99998")];
      return (intent, variant) => futures()?.cancelProtection(variant ? second : first, intent);
    }],
    ["a plan order cancel", conditional("plan")],
    ["a trailing order cancel", conditional("track")],
    ["a reverse plan order cancel", conditional("reverse-plan")],
    ["a stock order", async () => (intent, variant) =>
      stock()?.placeOrder({ draft: { symbol: "AAPL", market: "US", side: "buy", type: "limit", price: variant ? "200.6" : "200.5", quantity: "1" }, idempotencyKey: intent })],
    ["a stock cancel", async () => {
      const [first, second] = [await stockLimit("200.5"), await stockLimit("200.6")];
      return (intent, variant) => stock()?.cancelOrder({ clientOrderId: variant ? second : first, market: "US", idempotencyKey: intent });
    }],
    ["a funds transfer", async () => (intent, variant) =>
      direct.funds.transfer({ transferType: "FUND_TO_STOCK", amount: variant ? "13" : "12.5", tokenId: "USDT_ETH", idempotencyKey: intent })],
    ["a funds withdrawal", async () => (intent, variant) =>
      direct.funds.withdraw({ chainId: "ETH", tokenId: "USDT_ETH", amount: variant ? "21" : "20", destinationAddress: `0x${"ab".repeat(20)}`, idempotencyKey: intent })],
  ])("answers %s with its first outcome and does it once; the key with another body is refused", async (_case, prepare) => {
    // Setup runs before the snapshot is taken, so the orders and positions it creates do not count
    // as the effect of the write under test.
    const send = await prepare();
    const intent = key();
    const before = demoState();
    const first = await send(intent, false);
    const after = demoState();
    // Guards the checks that follow: a write with no effect at all would otherwise pass as having
    // been done once.
    expect(after).not.toBe(before);
    // A receipt's time is the app's own clock; the venue's part must be the same.
    await expect(send(intent, false)).resolves.toEqual(withAnyAcceptance(first));
    // The same answer is not enough, since a venue could repeat it and still do the work twice.
    // The account must also be unchanged by the second send.
    expect(demoState()).toBe(after);
    // A key stands for one body. Sent with another it gets a 409, neither the first answer nor a
    // new operation.
    await expect(send(intent, true)).rejects.toMatchObject({ status: 409 });
    expect(demoState()).toBe(after);
  });

  it("answers a spot order the balance refused with that refusal again, even once the balance would allow it", async () => {
    const intent = key();
    // Kept in one object so that both sends have the same body; "as const" keeps "buy" and "limit"
    // as literal types. The order needs 50000.00 × 1.00000 = 50000 USDT.
    const order = { draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: "50000.00", quantity: "1.00000" }, idempotencyKey: intent } as const;
    await expect(direct.orders.spot?.placeOrder(order)).rejects.toMatchObject({ code: "trading.insufficient_balance" });
    // Moves 10000 USDT into spot under its own key, so the second attempt meets a larger balance
    // than the first.
    await direct.orders.accountTransfers?.transfer({ direction: "FUTURES_TO_SPOT", currency: "USDT", amount: "10000", idempotencyKey: key() });
    // A refusal is kept under the key just as a success is. A caller who wants the order judged
    // against the new balance has to send it with a new key.
    await expect(direct.orders.spot?.placeOrder(order)).rejects.toMatchObject({ code: "trading.insufficient_balance" });
    // Shows that the repeat did not quietly place the order while answering with the old refusal.
    await expect(direct.orders.spot?.listOpenOrders({ symbol: "btc_usdt" })).resolves.toEqual([]);
  });
});
