/** @jest-environment node */
import { randomUUID } from "node:crypto";

import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { StreamProbe } from "./testing/StreamProbe";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

installNodeFetch();

let venue: TestVenue;
const tokens: VenueTokens = {};
let gateway: ReturnType<typeof createVenueAdapters>;
let direct: ReturnType<typeof createVenueAdapters>;

const key = (): string => `intent-${randomUUID()}`;

beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0 });
  gateway = createVenueAdapters(createVenueConfig(venue.urls), tokens);
  direct = createVenueAdapters(createVenueConfig(venue.urls, { unrestrictedTestMode: "true" }), tokens);
});

beforeEach(async () => {
  await venue.control("reset");
  await signInDemoAccount(createVenueConfig(venue.urls), tokens);
});

afterAll(async () => {
  await venue.stop();
});

/** Everything the demo account holds, as the venue's own ledger has it. */
function ledgerOfDemo(): string {
  const account = venue.context.accounts.byEmail("demo@qel.local");
  if (account === undefined) throw new Error("No demo account");
  const books = Object.entries(account.ledger).map(([book, lines]) => [book, [...lines].map(([asset, line]) => `${asset}:${line.available.toFixed()}/${line.frozen.toFixed()}`)]);
  return JSON.stringify({ books, orders: account.spotOrders.length + account.futuresOrders.length + account.stockOrders.length });
}

const futuresOpen = (adapters: ReturnType<typeof createVenueAdapters>) =>
  adapters.orders.futures?.placeOrder({ draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "market", quantity: "0.001" }, idempotencyKey: key() });

describe("a write the service refuses on a test's word", () => {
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
    const before = ledgerOfDemo();
    await venue.control("faults", { path, kind: "reject", code, times: 1 });
    await expect(write()).rejects.toMatchObject(expected);
    expect(ledgerOfDemo()).toBe(before);
  });
});

describe("a gateway that never hears back from the venue", () => {
  it("leaves the operation processing: the submit is indeterminate, the lookup keeps saying so, and no order exists", async () => {
    await venue.control("faults", { path: "/api/mobile-trading/futures/orders", kind: "pending", times: 1 });
    const intent = key();
    const futures = gateway.orders.futures;
    await expect(
      futures?.placeOrder({ draft: { symbol: "ETHUSDT", intent: "open", positionSide: "long", type: "market", quantity: "0.10" }, idempotencyKey: intent }),
    ).rejects.toMatchObject({ code: "trading.indeterminate", details: { clientIntentId: intent, operationStatus: "processing" } });
    await expect(futures?.findByIdempotencyKey(intent)).resolves.toMatchObject({ status: "processing" });
    // The same key sent again is the same operation, still not performed.
    await expect(
      futures?.placeOrder({ draft: { symbol: "ETHUSDT", intent: "open", positionSide: "long", type: "market", quantity: "0.10" }, idempotencyKey: intent }),
    ).rejects.toMatchObject({ details: { operationStatus: "processing" } });
    await expect(futures?.listPositions({ symbol: "ETHUSDT" })).resolves.toEqual([]);
  });
});

describe("an account stream that misses a push", () => {
  it("leaves out exactly the next push and delivers the ones after it", async () => {
    const stream = await StreamProbe.open(`${venue.urls.jexFuturesWsUrl.replace("/futures/public", "/ws/account/futures")}?token=${encodeURIComponent(tokens.jex ?? "")}`);
    try {
      stream.send({ method: "subscribe", params: ["order", "trade", "balance", "position", "notify", "entrust", "profit", "track_entrust", "user_profile", "plan_reverse_entrust"] });
      await stream.next((frame) => frame === '{"code":0,"msg":"success"}');
      await venue.control("stream-faults", { path: "/ws/account/futures", kind: "miss" });
      const seen = stream.frames.length;
      const receipt = await futuresOpen(direct);
      await expect(stream.nextEvent("balance", seen)).resolves.toMatchObject({ coin: "USDT" });
      const events = stream.frames.slice(seen).map((frame) => (JSON.parse(frame) as { event: string }).event);
      // A market order pushes order, trade, position and balance; the order push is the one lost.
      expect(events).toEqual(["trade", "position", "balance"]);
      await expect(direct.orders.futures?.listOrderHistory({ symbol: "BTCUSDT" })).resolves.toEqual([expect.objectContaining({ id: receipt?.orderId })]);
    } finally {
      stream.close();
    }
  });
});

describe("a keyed direct write sent again", () => {
  type Send = (intent: string, variant: boolean) => Promise<unknown> | undefined;
  const spotPlace: Send = (intent, variant) =>
    direct.orders.spot?.placeOrder({ draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: variant ? "1000.01" : "1000.00", quantity: "0.00100" }, idempotencyKey: intent });
  const futuresPlace: Send = (intent, variant) =>
    direct.orders.futures?.placeOrder({ draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "market", quantity: variant ? "0.002" : "0.001" }, idempotencyKey: intent });
  const futuresLeverage: Send = (intent, variant) => direct.orders.futures?.adjustLeverage({ symbol: "BTCUSDT", positionSide: "long", leverage: variant ? "6" : "5", idempotencyKey: intent });

  it.each<[string, Send]>([
    ["a spot order", spotPlace],
    ["a direct futures order", futuresPlace],
    ["a leverage change", futuresLeverage],
  ])("answers %s with its first outcome and does it once; the key with another body is refused", async (_case, send) => {
    const intent = key();
    const first = await send(intent, false);
    const after = ledgerOfDemo();
    // The receipt's time is the app's own clock; the venue's part must be the same.
    await expect(send(intent, false)).resolves.toEqual(first === undefined ? undefined : { ...(first as object), acceptedAt: expect.any(Number) });
    expect(ledgerOfDemo()).toBe(after);
    await expect(send(intent, true)).rejects.toMatchObject({ status: 409 });
    expect(ledgerOfDemo()).toBe(after);
  });

  it("answers a spot order the balance refused with that refusal again, even once the balance would allow it", async () => {
    const intent = key();
    const order = { draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: "50000.00", quantity: "1.00000" }, idempotencyKey: intent } as const;
    await expect(direct.orders.spot?.placeOrder(order)).rejects.toMatchObject({ code: "trading.insufficient_balance" });
    await direct.orders.accountTransfers?.transfer({ direction: "FUTURES_TO_SPOT", currency: "USDT", amount: "10000", idempotencyKey: key() });
    await expect(direct.orders.spot?.placeOrder(order)).rejects.toMatchObject({ code: "trading.insufficient_balance" });
    await expect(direct.orders.spot?.listOpenOrders({ symbol: "btc_usdt" })).resolves.toEqual([]);
  });
});
