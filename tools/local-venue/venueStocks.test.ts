/** @jest-environment node */
import { randomUUID } from "node:crypto";

import { VenueDecimal } from "./market/VenueDecimal";
import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// Runs at module load, before the hooks send their first request.
installNodeFetch();

let venue: TestVenue;
const tokens: VenueTokens = {};
let adapters: ReturnType<typeof createVenueAdapters>;

/**
 * A new key per call makes each order a new intent. A test of repeated keys has to store one and
 * pass it again.
 */
const key = (): string => `intent-${randomUUID()}`;
const d = (text: string): VenueDecimal => new VenueDecimal(text);

// The adapters are built once and keep this tokens object, which beforeEach fills again after each
// reset.
beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0 });
  adapters = createVenueAdapters(createVenueConfig(venue.urls), tokens);
});

// The fixed amounts in the tests rest on this reset. It restores the opening account: 5000 USD,
// 100000 HKD, 10 AAPL and 100 shares of 00700.
beforeEach(async () => {
  await venue.control("reset");
  await signInDemoAccount(createVenueConfig(venue.urls), tokens);
});

afterAll(async () => {
  await venue.stop();
});

function stockOrders() {
  const stock = adapters.orders.stock;
  if (stock === undefined) throw new Error("No stock adapter");
  return stock;
}

/**
 * Reads the venue's in-process price. An unknown code throws, so a typing error does not pass as a
 * price.
 */
function last(code: string): VenueDecimal {
  const state = venue.context.market.get("stock", code);
  if (state === undefined) throw new Error(`No ${code}`);
  return d(venue.context.market.price(state));
}

/**
 * A missing line counts as zero, and both amounts take VenueDecimal's plain form so that they
 * compare as strings.
 */
async function cash(asset: "USD" | "HKD"): Promise<{ available: string; locked: string }> {
  const line = (await adapters.funds.listStableStockBalances()).find((balance) => balance.asset === asset);
  return { available: d(line?.available ?? "0").toFixed(), locked: d(line?.locked ?? "0").toFixed() };
}

/**
 * The code is taken from stockDto when the row has one, otherwise from the row itself. A share
 * with no row counts as "0", the answer expected after a full sale.
 */
async function shares(market: "US" | "HK", code: string): Promise<string> {
  const row = (await adapters.funds.listStockPositions(market)).find((held) => (held.stockDto?.code ?? held.code) === code);
  return d(row?.quantity ?? "0").toFixed();
}

describe("stock orders against the simulated market", () => {
  it("buys at market from the cash account and sells back at market", async () => {
    // No step runs between the two orders, so both fill at this price.
    const price = last("NVDA");
    await stockOrders().placeOrder({ draft: { symbol: "NVDA", market: "US", side: "buy", type: "market", quantity: "3" }, idempotencyKey: key() });
    // At a price of 180, three shares leave 5000 - 540 = 4460. No fee is added.
    await expect(cash("USD")).resolves.toEqual({ available: d("5000").minus(price.times(3)).toFixed(), locked: "0" });
    await expect(shares("US", "NVDA")).resolves.toBe("3");
    await stockOrders().placeOrder({ draft: { symbol: "NVDA", market: "US", side: "sell", type: "market", quantity: "3" }, idempotencyKey: key() });
    // The round trip ends on exactly the opening cash, so neither side pays a fee or a spread.
    await expect(cash("USD")).resolves.toEqual({ available: "5000", locked: "0" });
    await expect(shares("US", "NVDA")).resolves.toBe("0");
    // Fills come newest first, the sell before the buy.
    await expect(stockOrders().listFills({ market: "US", symbol: "NVDA" })).resolves.toEqual([
      expect.objectContaining({ side: "sell", quantity: "3", price: price.toFixed() }),
      expect.objectContaining({ side: "buy", quantity: "3", price: price.toFixed() }),
    ]);
  });

  it("rests a limit buy with its cash frozen and fills it at its price when the market comes down to it", async () => {
    const price = last("00700").minus("1").toFixed(3);
    const receipt = await stockOrders().placeOrder({ draft: { symbol: "00700", market: "HK", side: "buy", type: "limit", price, quantity: "200" }, idempotencyKey: key() });
    const cost = d(price).times(200);
    // With a last price of 400 the limit is 399.000: 200 shares lock 79,800 HKD and leave 20,200
    // available.
    await expect(cash("HKD")).resolves.toEqual({ available: d("100000").minus(cost).toFixed(), locked: cost.toFixed() });
    await expect(stockOrders().listOpenOrders({ market: "HK" })).resolves.toEqual([expect.objectContaining({ id: receipt.orderId, status: "open" })]);
    // The market goes 0.2 below the limit, to tell a fill at the order's price from one at the
    // market's. Available cash then stays at 100000 less the full cost, with nothing handed back.
    await venue.control("market/move", { market: "stock", symbol: "00700", price: d(price).minus("0.2").toFixed(3) });
    await expect(stockOrders().listOpenOrders({ market: "HK" })).resolves.toEqual([]);
    await expect(cash("HKD")).resolves.toEqual({ available: d("100000").minus(cost).toFixed(), locked: "0" });
    // The 100 shares held at the start plus the 200 bought.
    await expect(shares("HK", "00700")).resolves.toBe("300");
    await expect(stockOrders().listOrderHistory({ market: "HK" })).resolves.toEqual([expect.objectContaining({ id: receipt.orderId, status: "filled", filledQuantity: "200" })]);
  });

  it("holds the shares of a resting sell so they cannot be sold twice, and frees them on cancel", async () => {
    // At 999 the sell rests above the market and holds 8 of the 10 AAPL shares. Only 2 stay free,
    // so the sale of 3 that follows must be refused.
    const receipt = await stockOrders().placeOrder({ draft: { symbol: "AAPL", market: "US", side: "sell", type: "limit", price: "999", quantity: "8" }, idempotencyKey: key() });
    await expect(stockOrders().placeOrder({ draft: { symbol: "AAPL", market: "US", side: "sell", type: "market", quantity: "3" }, idempotencyKey: key() })).rejects.toMatchObject({
      details: expect.objectContaining({ serviceCode: "STOCK_INSUFFICIENT_POSITION" }),
    });
    // Stock orders are cancelled by the client order id from the receipt, together with the
    // market.
    await stockOrders().cancelOrder({ clientOrderId: receipt.clientOrderId, market: "US", idempotencyKey: key() });
    // The same sale goes through once the 8 shares are released, leaving 10 - 3 = 7.
    await stockOrders().placeOrder({ draft: { symbol: "AAPL", market: "US", side: "sell", type: "market", quantity: "3" }, idempotencyKey: key() });
    await expect(shares("US", "AAPL")).resolves.toBe("7");
  });

  // The limit buys are priced at 1, so they would cost 1.5 USD and 150 HKD. The account can afford
  // both, which leaves the quantity as the reason for the refusal.
  it.each<[string, { symbol: string; market: "US" | "HK"; side: "buy" | "sell"; type: "market" | "limit"; quantity: string; price?: string }, string]>([
    ["more cash than the account holds", { symbol: "TSLA", market: "US", side: "buy", type: "market", quantity: "100" }, "STOCK_INSUFFICIENT_CASH"],
    ["a part of a share", { symbol: "TSLA", market: "US", side: "buy", type: "limit", price: "1", quantity: "1.5" }, "QUANTITY_INVALID"],
    ["an HK quantity off the board lot", { symbol: "09988", market: "HK", side: "buy", type: "limit", price: "1", quantity: "150" }, "LOT_SIZE_INVALID"],
    ["shares the account does not hold", { symbol: "09988", market: "HK", side: "sell", type: "market", quantity: "100" }, "STOCK_INSUFFICIENT_POSITION"],
  ])("refuses %s and moves nothing", async (_case, draft, code) => {
    // The adapter reports a general code of its own, and the venue's specific reason is carried in
    // details.serviceCode, the part that tells these cases apart.
    await expect(stockOrders().placeOrder({ draft, idempotencyKey: key() })).rejects.toMatchObject({ code: "service.unavailable", details: expect.objectContaining({ serviceCode: code }) });
    await expect(Promise.all([cash("USD"), cash("HKD")])).resolves.toEqual([{ available: "5000", locked: "0" }, { available: "100000", locked: "0" }]);
  });

  it("refuses orders while a test keeps the market closed, and fills nothing there", async () => {
    const price = last("TSLA").minus("0.5").toFixed(3);
    // Placed while the market is still open, so that an order is already resting when it closes.
    const receipt = await stockOrders().placeOrder({ draft: { symbol: "TSLA", market: "US", side: "buy", type: "limit", price, quantity: "1" }, idempotencyKey: key() });
    await venue.control("stock-market", { market: "US", open: false });
    // The switch works per market: US is closed while HK stays open.
    await expect(adapters.stocks.getMarketState()).resolves.toEqual({ US: 0, HK: 1 });
    await expect(stockOrders().placeOrder({ draft: { symbol: "AAPL", market: "US", side: "buy", type: "market", quantity: "1" }, idempotencyKey: key() })).rejects.toMatchObject({
      details: expect.objectContaining({ serviceCode: "STOCK_MARKET_CLOSED" }),
    });
    // The price goes 1 USD under the limit, which would fill the order in an open market. Here it
    // must keep resting.
    await venue.control("market/move", { market: "stock", symbol: "TSLA", price: d(price).minus(1).toFixed(3) });
    await expect(stockOrders().listOpenOrders({ market: "US" })).resolves.toEqual([expect.objectContaining({ id: receipt.orderId })]);
    await venue.control("stock-market", { market: "US", open: true });
    // The move is made again after reopening, to the same price, and this time the resting order
    // fills.
    await venue.control("market/move", { market: "stock", symbol: "TSLA", price: d(price).minus(1).toFixed(3) });
    await expect(stockOrders().listOpenOrders({ market: "US" })).resolves.toEqual([]);
  });

  it("answers a repeated key with the first order and refuses the key for another order", async () => {
    // Kept in a variable because the test has to send the same key three times.
    const intent = key();
    const draft = { symbol: "AAPL", market: "US", side: "buy", type: "market", quantity: "1" } as const;
    const first = await stockOrders().placeOrder({ draft, idempotencyKey: intent });
    await expect(stockOrders().placeOrder({ draft, idempotencyKey: intent })).resolves.toMatchObject({ orderId: first.orderId });
    // A key is bound to the order it was first used for. With a quantity of 2 instead of 1 it is a
    // conflict, answered with status 409.
    await expect(stockOrders().placeOrder({ draft: { ...draft, quantity: "2" }, idempotencyKey: intent })).rejects.toMatchObject({ status: 409 });
    // One share on top of the opening 10: the repeat returned the first order and bought nothing
    // more.
    await expect(shares("US", "AAPL")).resolves.toBe("11");
    await expect(stockOrders().listOrderHistory({ market: "US" })).resolves.toHaveLength(1);
  });
});

describe("the stock account's listing and valuation", () => {
  /** What the listed assets are worth in dollars: cash at par or at the venue's HKD rate, shares at the last price. */
  async function listedValueUsd(): Promise<{ value: VenueDecimal; assets: number }> {
    const rate = d(await adapters.funds.getHkdToUsdRate());
    const balances = await adapters.funds.listStableStockBalances();
    // Sums totals, not available amounts, so cash and shares locked by open orders keep their
    // value.
    const value = balances.reduce((sum, balance) => {
      if (balance.asset === "USD") return sum.plus(balance.total);
      if (balance.asset === "HKD") return sum.plus(d(balance.total).times(rate));
      const held = venue.context.market.get("stock", balance.asset);
      // An asset that is neither cash nor a known stock throws; leaving it out would make the sum
      // too low without saying why.
      if (held === undefined) throw new Error(`${balance.asset} is no stock`);
      // HK shares are priced in HKD and need the rate as well. At 400 HKD and a rate of 0.128, 100
      // shares count as 5120 USD.
      return sum.plus(d(balance.total).times(last(balance.asset)).times(held.definition.market === "HK" ? rate : "1"));
    }, d("0"));
    return { value, assets: balances.length };
  }

  async function expectValuationToSumTheListing(): Promise<void> {
    // The two sides are read together with no market step in between, so they rest on the same
    // prices.
    const [valuation, listed] = await Promise.all([adapters.funds.getFundsAndStockValuation(), listedValueUsd()]);
    expect(valuation.stock?.complete).toBe(true);
    // The venue values each asset to the cent.
    expect(d(valuation.stock?.totalUsd ?? "0").minus(listed.value).abs().toNumber()).toBeLessThanOrEqual(0.005 * listed.assets);
  }

  it("lists its cash and its shares, each share's held part locked", async () => {
    await stockOrders().placeOrder({ draft: { symbol: "AAPL", market: "US", side: "sell", type: "limit", price: "999", quantity: "4" }, idempotencyKey: key() });
    const balances = await adapters.funds.listStableStockBalances();
    // Amounts are put in one form before comparing. Index 0 is left as text because it is a name,
    // even when it consists of digits as in 00700. The resting sell of 4 splits the 10 AAPL shares
    // into 6 available and 4 locked.
    expect(balances.map(({ asset, total, available, locked }) => [asset, total, available, locked].map((text, index) => (index === 0 ? text : d(text).toFixed())))).toEqual([
      ["USD", "5000", "5000", "0"],
      ["HKD", "100000", "100000", "0"],
      ["AAPL", "10", "6", "4"],
      ["00700", "100", "100", "0"],
    ]);
  });

  it("values the cash and the shares it lists, after trades too", async () => {
    await expectValuationToSumTheListing();
    await stockOrders().placeOrder({ draft: { symbol: "NVDA", market: "US", side: "buy", type: "market", quantity: "3" }, idempotencyKey: key() });
    // Sells the whole holding of 00700, so it must leave the listing, while the NVDA bought above
    // joins it.
    await stockOrders().placeOrder({ draft: { symbol: "00700", market: "HK", side: "sell", type: "market", quantity: "100" }, idempotencyKey: key() });
    // The steps let prices move on after the trades, so a valuation that kept using the trade
    // prices could be told from one at the last price.
    await venue.control("market/step", { count: 3 });
    expect((await adapters.funds.listStableStockBalances()).map((balance) => balance.asset)).toEqual(["USD", "HKD", "AAPL", "NVDA"]);
    await expectValuationToSumTheListing();
  });
});
