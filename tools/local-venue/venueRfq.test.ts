/** @jest-environment node */
import { randomUUID } from "node:crypto";

import { VenueDecimal } from "./market/VenueDecimal";
import { startSignedInVenue } from "./testing/startSignedInVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// The venue's clock runs ahead of the wall clock by what a test adds, to let a quote expire.
let clockAhead = 0;
/**
 * Passed as a function, so a change to clockAhead takes effect in the middle of a test, without
 * restarting the venue.
 */
const signedIn = startSignedInVenue(() => Date.now() + clockAhead);
afterEach(() => {
  clockAhead = 0;
});

/**
 * Read straight from the simulator, so tests can place prices relative to the market without
 * asking for a quote.
 */
function lastPrice(): VenueDecimal {
  const state = signedIn.venue.context.market.get("spot", "ton_usdt");
  if (state === undefined) throw new Error("No ton_usdt market");
  return new VenueDecimal(signedIn.venue.context.market.price(state));
}

/**
 * Buys only; the sell test calls requestQuote itself. The size is either an amount in TON or a
 * total in USDT.
 */
const quote = (size: { amount: string } | { total: string }) => signedIn.adapters.spot.requestQuote({ symbol: "ton_usdt", side: "buy", ...size });
/**
 * Matches the venue's own code inside the error details and leaves the other details open.
 */
const refusedWith = (serviceCode: string) => ({ name: "AppError", details: expect.objectContaining({ serviceCode }) });

/**
 * A convert is a market order that names the price it was quoted. Slippage is a fraction as text,
 * so "0.007" allows 0.7 %. Buys here are sized in USDT and sells in TON. The random key makes
 * every call an order of its own.
 */
function convert(side: "buy" | "sell", size: { quoteQuantity: string } | { quantity: string }, quotedPrice: string, slippage: string) {
  const draft = { symbol: "ton_usdt", executionModel: "rfq", side, type: "market", quotedPrice, slippage, ...size } as const;
  return signedIn.adapters.orders.spot?.placeOrder({ draft, idempotencyKey: `intent-${randomUUID()}` });
}

/** The demo account holds no TON until it buys some. */
async function buyTon(): Promise<void> {
  const { price } = await quote({ total: "50" });
  await convert("buy", { quoteQuantity: "50" }, price, "0.007");
}

describe("RFQ quotes", () => {
  // Sizes are functions because the last price is known only once the venue runs. At a price of 3,
  // 4.9 / 3 gives 1.63 TON worth 4.89, and 5.5 / 3 rounded up gives 1.84 TON worth 5.52. The limit
  // itself is inclusive: 5 is quoted, 4.99 is not.
  it.each<[string, boolean, () => { amount: string } | { total: string }]>([
    ["a total under 5 USDT", false, () => ({ total: "4.99" })],
    ["a total of 5 USDT", true, () => ({ total: "5" })],
    ["an amount worth just under 5 USDT", false, () => ({ amount: new VenueDecimal("4.9").div(lastPrice()).toDecimalPlaces(2).toFixed() })],
    ["an amount worth over 5 USDT", true, () => ({ amount: new VenueDecimal("5.5").div(lastPrice()).toDecimalPlaces(2, VenueDecimal.ROUND_UP).toFixed() })],
  ])("%s is quoted: %p", async (_, quoted, size) => {
    const answer = quote(size());
    if (quoted) await expect(answer).resolves.toMatchObject({ price: expect.stringMatching(/^\d+\.\d{4}$/) });
    else await expect(answer).rejects.toMatchObject(refusedWith("RFQ_AMOUNT_TOO_SMALL"));
  });

  it.each(["RFQ_SYSTEM_BUSY", "RFQ_EXCEED_MAX_CONVERT_LIMIT", "RFQ_REACH_COIN_DAILY_CONVERT_LIMIT"])("refuses with an injected %s, then quotes again", async (code) => {
    // Set for one request, so the second quote shows that the refusal leaves nothing behind.
    await signedIn.venue.control("faults", { path: "/sapi/v4/order/public/quote", kind: "reject", code, times: 1 });
    await expect(quote({ total: "50" })).rejects.toMatchObject(refusedWith(code));
    await expect(quote({ total: "50" })).resolves.toMatchObject({ symbol: "ton_usdt" });
  });
});

describe("RFQ limit orders", () => {
  // Amounts go through the decimal type so that "5.00" and "5" compare as equal. A currency
  // without a row counts as zero, which is the case for TON before the first purchase.
  async function tonBalances(): Promise<Record<"usdt" | "ton", { available: string; frozen: string }>> {
    const rows = (await signedIn.adapters.orders.spotBalances?.listBalances(["usdt", "ton"])) ?? [];
    const line = (currency: string) => {
      const row = rows.find((candidate) => candidate.currency === currency);
      return { available: new VenueDecimal(row?.availableAmount ?? "0").toFixed(), frozen: new VenueDecimal(row?.frozenAmount ?? "0").toFixed() };
    };
    return { usdt: line("usdt"), ton: line("ton") };
  }

  // Unlike a convert, a limit order sends its own price and no quote or slippage.
  async function placeLimit(side: "buy" | "sell", price: string, quantity: string): Promise<string> {
    const draft = { symbol: "ton_usdt", executionModel: "rfq", side, type: "limit", price, quantity } as const;
    const receipt = await signedIn.adapters.orders.spot?.placeOrder({ draft, idempotencyKey: `intent-${randomUUID()}` });
    if (receipt === undefined) throw new Error("No spot adapter");
    return receipt.orderId;
  }

  const openIds = async (): Promise<string[]> => ((await signedIn.adapters.orders.spot?.listOpenOrders()) ?? []).map((order) => order.id);
  const plus = (left: string, right: VenueDecimal): string => new VenueDecimal(left).plus(right).toFixed();

  // The offset puts the order on the side where it cannot fill at once, and through takes the
  // market 0.01 past it. With a last price of 3.0000 the buy rests at 2.9900 and the market then
  // falls to 2.9800; the sell mirrors this upwards.
  it.each([
    { side: "buy" as const, quantity: "2.00", offset: "-0.01", through: "-0.02", pays: "usdt" as const, gets: "ton" as const, given: async (): Promise<void> => undefined },
    { side: "sell" as const, quantity: "1.50", offset: "0.01", through: "0.02", pays: "ton" as const, gets: "usdt" as const, given: buyTon },
  ])("a $side rests with its funds frozen, then fills at its price once the market goes through it", async ({ side, quantity, offset, through, pays, gets, given }) => {
    // Has to run before the balances are noted, or the TON bought for the sell case would show up
    // as a change made by the order.
    await given();
    const last = lastPrice();
    const price = last.plus(offset).toFixed(4);
    // A buy of 2.00 at 2.9900 pays 5.98 USDT and receives 2.00 TON; a sell pays its quantity in
    // TON and receives price times quantity.
    const paid = side === "buy" ? new VenueDecimal(price).times(quantity) : new VenueDecimal(quantity);
    const received = side === "buy" ? new VenueDecimal(quantity) : new VenueDecimal(price).times(quantity);
    const before = await tonBalances();

    const orderId = await placeLimit(side, price, quantity);
    expect(await openIds()).toContain(orderId);
    const resting = await tonBalances();
    // Resting only shifts the payment from available to frozen; the sum of the two stays the same.
    expect(resting[pays]).toEqual({ available: plus(before[pays].available, paid.neg()), frozen: plus(before[pays].frozen, paid) });

    await signedIn.venue.control("market/move", { market: "spot", symbol: "ton_usdt", price: last.plus(through).toFixed(4) });

    expect(await openIds()).not.toContain(orderId);
    const history = (await signedIn.adapters.orders.spot?.listOrderHistory()) ?? [];
    expect(history.find((order) => order.id === orderId)).toMatchObject({ status: "filled", filledQuantity: quantity });
    const after = await tonBalances();
    // The frozen part is used up in full and nothing returns to available, although the market
    // went 0.01 further: the fill is at the order's own price.
    expect(after[pays]).toEqual({ available: resting[pays].available, frozen: before[pays].frozen });
    // The fee comes off what is received, here 0.08 %: of 2.00 TON bought, 1.9984 arrive.
    expect(after[gets]).toEqual({ available: plus(before[gets].available, received.times("0.9992")), frozen: before[gets].frozen });
  });
});

describe("RFQ converts", () => {
  async function balance(currency: string): Promise<VenueDecimal> {
    const rows = (await signedIn.adapters.orders.spotBalances?.listBalances([currency])) ?? [];
    return new VenueDecimal(rows.find((row) => row.currency === currency)?.availableAmount ?? "0");
  }

  it("fills a buy at the quote: the whole units the total buys leave at the quoted price, the amount bought arrives less its fee", async () => {
    const { price } = await quote({ total: "50" });
    const [usdtBefore, tonBefore] = [await balance("usdt"), await balance("ton")];
    // The market moves after the quote: a live quote is firm all the same.
    await signedIn.venue.control("market/move", { market: "spot", symbol: "ton_usdt", price: new VenueDecimal(price).times("1.05").toFixed(4) });

    // The market now stands 5 % above the quote and the slippage allows 0.7 %, so only the quote
    // being honoured explains a fill at this price.
    const receipt = await convert("buy", { quoteQuantity: "50" }, price, "0.007");

    // TON is bought in steps of 0.01, rounded down. At 3.0000, 50 USDT buy 16.66 TON for 49.98,
    // the other 0.02 stays in the account, and 16.64334 TON arrive after the 0.1 % fee.
    const bought = new VenueDecimal(50).div(price).toDecimalPlaces(2, VenueDecimal.ROUND_DOWN);
    expect(usdtBefore.minus(await balance("usdt")).toFixed()).toBe(bought.times(price).toFixed());
    expect((await balance("ton")).minus(tonBefore).toFixed()).toBe(bought.times("0.999").toFixed());
    const [order] = await signedIn.adapters.orders.spot?.listOrderHistory({ symbol: "ton_usdt", status: "filled" }) ?? [];
    expect(order).toMatchObject({ id: receipt?.orderId, averagePrice: price, filledQuantity: bought.toFixed() });
  });

  it("fills a sell of an amount at the quote", async () => {
    // The account needs TON before it can sell, and the USDT balance is read only after this
    // purchase.
    await convert("buy", { quoteQuantity: "50" }, (await quote({ total: "50" })).price, "0.007");
    const { price } = await signedIn.adapters.spot.requestQuote({ symbol: "ton_usdt", side: "sell", amount: "5" });
    const usdtBefore = await balance("usdt");

    await convert("sell", { quantity: "5" }, price, "0.002");

    // On a sell the fee is taken from the USDT: 5 TON at 3.0000 give 15, of which 14.985 arrive.
    expect((await balance("usdt")).minus(usdtBefore).toFixed()).toBe(new VenueDecimal(price).times(5).times("0.999").toFixed());
  });

  it("refuses an expired quote and fills a fresh one", async () => {
    const { price } = await quote({ total: "50" });
    const usdtBefore = await balance("usdt");
    // Must come after the quote, so that the quote ages by just over ten seconds without a real
    // wait.
    clockAhead = 10_001;

    await expect(convert("buy", { quoteQuantity: "50" }, price, "0.007")).rejects.toMatchObject(refusedWith("RFQ_QUOTE_EXPIRED"));
    expect((await balance("usdt")).toFixed()).toBe(usdtBefore.toFixed());
    // The clock stays ahead. The new quote is dated by the same clock, so it is live and fills.
    const fresh = await quote({ total: "50" });
    await expect(convert("buy", { quoteQuantity: "50" }, fresh.price, "0.007")).resolves.toMatchObject({ orderId: expect.any(String) });
  });

  it("refuses a price it never quoted when its dealer price is past the slippage from it", async () => {
    const usdtBefore = await balance("usdt");
    // At a last price of 3.0000 this is 2.8500, and 0.7 % on top reaches only about 2.87, well
    // short of the market.
    const unquoted = lastPrice().times("0.95").toFixed(4);
    await expect(convert("buy", { quoteQuantity: "50" }, unquoted, "0.007")).rejects.toMatchObject(refusedWith("RFQ_PRICE_OUT_OF_SLIPPAGE"));
    expect((await balance("usdt")).toFixed()).toBe(usdtBefore.toFixed());
  });
});
