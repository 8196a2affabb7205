/** @jest-environment node */
import { randomUUID } from "node:crypto";

import { markPrice } from "./market/futuresPrices";
import { VenueDecimal } from "./market/VenueDecimal";
import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { StreamProbe } from "./testing/StreamProbe";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

installNodeFetch();

type FuturesAdapter = NonNullable<ReturnType<typeof createVenueAdapters>["orders"]["futures"]>;

/**
 * Eight hours in milliseconds, 28,800,000. Multiples of it since the epoch fall at 00:00, 08:00
 * and 16:00 UTC.
 */
const FUNDING_INTERVAL = 8 * 3_600_000;
// A minute before the next funding time; never behind the wall clock, which the app checks tokens by.
const FUNDING_TIME = (Math.floor((Date.now() + 120_000) / FUNDING_INTERVAL) + 1) * FUNDING_INTERVAL;
/**
 * The two minutes added above keep this more than a minute ahead of the wall clock. At 07:30 UTC
 * the funding time is 08:00 and the start 07:59. At 07:59:30 the sum passes 08:00, so the funding
 * time becomes 16:00; without the addition the start would be 07:59:00, already in the past.
 */
const START = FUNDING_TIME - 60_000;
/**
 * The venue's clock. It stands still unless a test assigns it, which is how the funding test
 * passes a funding time without waiting.
 */
let now = START;
let venue: TestVenue;
let futures: FuturesAdapter;
const tokens: VenueTokens = {};

const key = (): string => `intent-${randomUUID()}`;
const d = (text: string | number): VenueDecimal => new VenueDecimal(text);

beforeAll(async () => {
  // The clock is handed over as a function, so later assignments to the variable reach the running
  // venue. Passing the value would freeze it at the start time.
  venue = await startTestVenue({ tokenGeneratingAnswers: 0 }, () => now);
  const direct = createVenueAdapters(createVenueConfig(venue.urls, { unrestrictedTestMode: "true" }), tokens).orders.futures;
  if (direct === undefined) throw new Error("No futures adapter");
  futures = direct;
});

beforeEach(async () => {
  // The funding test leaves the clock past the funding time, so it is set back before the reset
  // and the sign-in, and both run at the start time.
  now = START;
  await venue.control("reset");
  await signInDemoAccount(createVenueConfig(venue.urls), tokens);
});

afterAll(async () => {
  await venue.stop();
});

/**
 * The price is read straight from the venue in this process, not through the adapter, so expected
 * values rest on the market's own state. An unknown symbol throws at once.
 */
function last(symbol: string): VenueDecimal {
  const state = venue.context.market.get("futures", symbol);
  if (state === undefined) throw new Error(`No ${symbol}`);
  return d(venue.context.market.price(state));
}

/**
 * Callers format the price to the contract's decimals: 1 for BTCUSDT, 2 for ETHUSDT, 3 for SOLUSDT
 * and LINKUSDT, 5 for DOGEUSDT.
 */
const moveTo = (symbol: string, price: string): Promise<void> => venue.control("market/move", { market: "futures", symbol, price });

/**
 * Each amount passes through a decimal and back, so that 10000.00 and 10000 compare as equal text.
 * A missing row or field reads as zero.
 */
async function usdt(): Promise<{ wallet: string; available: string; orderMargin: string }> {
  const row = (await futures.listBalances()).find((balance) => balance.asset === "USDT");
  return { wallet: d(row?.walletBalance ?? "0").toFixed(), available: d(row?.availableBalance ?? "0").toFixed(), orderMargin: d(row?.openOrderMarginFrozen ?? "0").toFixed() };
}

/**
 * The order uses whatever leverage and margin mode the side has at that moment, so a test that
 * needs others must set them before calling this.
 */
async function openAtMarket(symbol: string, positionSide: "long" | "short", quantity: string): Promise<void> {
  await futures.placeOrder({ draft: { symbol, intent: "open", positionSide, type: "market", quantity }, idempotencyKey: key() });
}

describe("futures orders against the simulated market", () => {
  it("rests a long limit below the market with its margin and fee frozen, then fills it as maker when the market reaches it", async () => {
    // The account stream lives on the same host under another path and takes the token as a query
    // value, encoded because it may hold characters that a URL reserves.
    const stream = await StreamProbe.open(`${venue.urls.jexFuturesWsUrl.replace("/futures/public", "/ws/account/futures")}?token=${encodeURIComponent(tokens.jex ?? "")}`);
    try {
      stream.send({ method: "subscribe", params: ["order", "trade", "balance", "position", "notify", "entrust", "profit", "track_entrust", "user_profile", "plan_reverse_entrust"] });
      // The test waits for the acknowledgement before trading, since events sent before the
      // subscription took hold could be missed.
      await stream.next((frame) => frame === '{"code":0,"msg":"success"}');
      const price = last("ETHUSDT").minus(10).toFixed(2);
      const { orderId } = await futures.placeOrder({ draft: { symbol: "ETHUSDT", intent: "open", positionSide: "long", type: "limit", timeInForce: "GTC", price, quantity: "0.50" }, idempotencyKey: key() });
      // At 20x, a price of 3000 and a size of 0.5 give a value of 1500, a margin of 75 and, at the
      // maker rate of 0.0002, a fee of 0.3.
      const margin = d(price).times("0.5").div(20);
      const fee = d(price).times("0.5").times("0.0002");
      // Resting freezes both amounts without spending them: in that example the wallet stays at
      // 10000, 75.3 is frozen and 9924.7 is available.
      await expect(usdt()).resolves.toEqual({ wallet: "10000", available: d(10000).minus(margin).minus(fee).toFixed(), orderMargin: margin.plus(fee).toFixed() });
      // One cent above the limit must not fill it, which pins the trigger to the limit price
      // itself.
      await venue.control("market/move", { market: "futures", symbol: "ETHUSDT", price: d(price).plus("0.01").toFixed(2) });
      await expect(futures.listOpenOrders({ symbol: "ETHUSDT" })).resolves.toEqual([expect.objectContaining({ id: orderId })]);

      // Frames up to here belong to the placing of the order. Remembering the count lets the
      // checks below accept only events caused by the move.
      const seen = stream.frames.length;
      await moveTo("ETHUSDT", price);
      await expect(futures.listOpenOrders({ symbol: "ETHUSDT" })).resolves.toEqual([]);
      await expect(futures.listPositions({ symbol: "ETHUSDT" })).resolves.toEqual([expect.objectContaining({ size: "0.5", entryPrice: d(price).toFixed(), initialMargin: margin.toFixed() })]);
      await expect(futures.listFills({ orderId })).resolves.toEqual([expect.objectContaining({ price: d(price).toFixed(), quantity: "0.5", fee: fee.toFixed() })]);
      // On the fill the fee leaves the wallet and the frozen margin becomes the position's margin.
      // In the example the wallet drops to 9999.7 while the available balance stays at 9924.7.
      await expect(usdt()).resolves.toEqual({ wallet: d(10000).minus(fee).toFixed(), available: d(10000).minus(margin).minus(fee).toFixed(), orderMargin: "0" });
      await expect(stream.nextEvent("order", seen)).resolves.toMatchObject({ orderId, state: "FILLED" });
      await expect(stream.nextEvent("position", seen)).resolves.toMatchObject({ symbol: "ETHUSDT", positionSize: "0.5" });
    } finally {
      await stream.close();
    }
  });

  // Each row holds a function, so its steps run inside the test, after the reset and the sign-in.
  // Preparing steps run in there too, but a failure in one would not carry the expected service
  // code unnoticed unless it had that same cause.
  it.each<[string, () => Promise<unknown>, string]>([
    ["a post-only buy at or above the market", () => futures.placeOrder({ draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "limit", timeInForce: "GTX", price: last("BTCUSDT").toFixed(1), quantity: "0.001" }, idempotencyKey: key() }), "POST_ONLY_REJECTED"],
    ["a close with no position to reduce", () => futures.closePosition({ symbol: "BTCUSDT", positionSide: "short", quantity: "0.001", type: "limit", price: "1", idempotencyKey: key() }), "POSITION_INSUFFICIENT"],
    ["a position worth more than its leverage's tier", async () => {
      // The leverage alone decides this case: the same size of 1 is accepted at 50x in the next
      // row and in the test after the table.
      await futures.adjustLeverage({ symbol: "BTCUSDT", positionSide: "long", leverage: "125", idempotencyKey: key() });
      return openAtMarket("BTCUSDT", "long", "1");
    }, "LEVERAGE_BRACKET_EXCEEDED"],
    ["a leverage whose tier the held position outgrows", async () => {
      // The position has to be opened at 50x first, because 125x would refuse the order itself.
      // Only then can raising the leverage be refused on account of what is held.
      await futures.adjustLeverage({ symbol: "BTCUSDT", positionSide: "long", leverage: "50", idempotencyKey: key() });
      await openAtMarket("BTCUSDT", "long", "1");
      return futures.adjustLeverage({ symbol: "BTCUSDT", positionSide: "long", leverage: "125", idempotencyKey: key() });
    }, "LEVERAGE_BRACKET_EXCEEDED"],
    ["a second close that together with the first outgrows the position", async () => {
      await openAtMarket("SOLUSDT", "short", "2.0");
      // Closing a short buys, so a limit of 1.000 rests far below the market. Either close fits
      // the position of 2.0 alone, but 1.5 + 1.0 = 2.5 does not, so resting closes must count
      // against what can still be closed.
      await futures.closePosition({ symbol: "SOLUSDT", positionSide: "short", quantity: "1.5", type: "limit", price: "1.000", idempotencyKey: key() });
      return futures.closePosition({ symbol: "SOLUSDT", positionSide: "short", quantity: "1.0", type: "limit", price: "1.000", idempotencyKey: key() });
    }, "POSITION_INSUFFICIENT"],
    ["margin taken from an isolated position below what its leverage needs", async () => {
      await futures.changeMarginMode({ symbol: "LINKUSDT", positionSide: "long", marginMode: "isolated", idempotencyKey: key() });
      await openAtMarket("LINKUSDT", "long", "10.0");
      // The 1 added is all that may be taken out again. Removing 1.001 would leave the margin
      // 0.001 short of the opening margin.
      await futures.adjustMargin({ symbol: "LINKUSDT", positionSide: "long", operation: "add", amount: "1", idempotencyKey: key() });
      return futures.adjustMargin({ symbol: "LINKUSDT", positionSide: "long", operation: "remove", amount: "1.001", idempotencyKey: key() });
    }, "MARGIN_INSUFFICIENT"],
    ["margin added beyond the available balance", async () => {
      await futures.changeMarginMode({ symbol: "LINKUSDT", positionSide: "long", marginMode: "isolated", idempotencyKey: key() });
      await openAtMarket("LINKUSDT", "long", "10.0");
      // The account starts with 10000, and opening the position has already taken its margin and
      // fee, so the full 10000 is no longer available.
      return futures.adjustMargin({ symbol: "LINKUSDT", positionSide: "long", operation: "add", amount: "10000", idempotencyKey: key() });
    }, "ORDER_002"],
  ])("refuses %s and keeps the ledger whole", async (_case, write, code) => {
    await expect(write()).rejects.toMatchObject({ details: expect.objectContaining({ serviceCode: code }) });
    const { wallet, available, orderMargin } = await usdt();
    // Whatever was refused, no amount may go negative and the available balance may not exceed the
    // wallet. This catches a refusal that has already moved part of the money.
    expect(d(available).gte(0) && d(orderMargin).gte(0) && d(wallet).gte(available)).toBe(true);
  });

  it("takes a position of the tier's full size at the leverage that admits it", async () => {
    await futures.adjustLeverage({ symbol: "BTCUSDT", positionSide: "long", leverage: "50", idempotencyKey: key() });
    await openAtMarket("BTCUSDT", "long", "1");
    await expect(futures.listPositions({ symbol: "BTCUSDT" })).resolves.toEqual([expect.objectContaining({ size: "1", leverage: "50" })]);
  });
});

describe("protections, conditional orders, funding and liquidation", () => {
  it("closes the position when its stop-loss triggers and records the closed position", async () => {
    await openAtMarket("SOLUSDT", "long", "1.0");
    const entry = last("SOLUSDT");
    await futures.createProtection({ symbol: "SOLUSDT", positionSide: "long", quantity: "1.0", stopLossPrice: entry.minus(5).toFixed(3), triggerPriceType: "latest", closeType: "fixed", idempotencyKey: key() });
    // This is 0.001 above the stop, so the position must still be open.
    await moveTo("SOLUSDT", entry.minus("4.999").toFixed(3));
    await expect(futures.listPositions({ symbol: "SOLUSDT" })).resolves.toHaveLength(1);
    // The price jumps past the stop at 5 below entry and lands 5.5 below. The close fills at the
    // price reached, not at the stop, so the realised result is -5.5 for a size of 1, with fees
    // left out.
    const exit = entry.minus("5.5");
    await moveTo("SOLUSDT", exit.toFixed(3));
    await expect(futures.listPositions({ symbol: "SOLUSDT" })).resolves.toEqual([]);
    await expect(futures.listProtections({ symbol: "SOLUSDT" })).resolves.toEqual([]);
    const { items } = await futures.listPositionHistoryPage({ symbol: "SOLUSDT" });
    expect(items[0]).toMatchObject({ symbol: "SOLUSDT", positionSide: "long", openPrice: entry.toFixed(), closePrice: exit.toFixed(), realizedPnl: exit.minus(entry).toFixed(), closedQuantity: "1" });
  });

  it("fires a plan order once the price crosses its stop, and not before", async () => {
    // The order is put straight into the account's state inside the venue. If the account were not
    // found nothing would be added, and the position expected at the end would be missing.
    const account = venue.context.accounts.byEmail("demo@qel.local");
    const stop = last("DOGEUSDT").minus("0.00100");
    account?.futuresConditional.plan.push({
      entrustId: "77", symbol: "DOGEUSDT", positionSide: "LONG", orderSide: "BUY", origQty: "100", stopPrice: stop.toFixed(5), triggerPriceType: "LATEST_PRICE",
      state: "NOT_TRIGGERED", createdTime: now,
    });
    // Both moves stay above the stop, one of them rising, so neither crosses it. The third lands
    // exactly on it, and that counts as crossing.
    await moveTo("DOGEUSDT", stop.plus("0.00001").toFixed(5));
    await moveTo("DOGEUSDT", stop.plus("0.00002").toFixed(5));
    await expect(futures.listPositions({ symbol: "DOGEUSDT" })).resolves.toEqual([]);
    await moveTo("DOGEUSDT", stop.toFixed(5));
    await expect(futures.listPositions({ symbol: "DOGEUSDT" })).resolves.toEqual([expect.objectContaining({ size: "100", entryPrice: stop.toFixed() })]);
    await expect(futures.listConditionalOrdersPage("plan", 1, { symbol: "DOGEUSDT" })).resolves.toMatchObject({ items: [] });
  });

  it("charges a long and pays a short once per funding time, at the mark price and the rate of that moment", async () => {
    await openAtMarket("BTCUSDT", "long", "0.100");
    await openAtMarket("BTCUSDT", "short", "0.050");
    // This step runs a minute before the funding time and must charge nothing: the two entries
    // found below are the seeded ones, although both sides are already open.
    await venue.control("market/step");
    const before = await usdt();
    await expect(futures.listFundingFeeHistoryPage({ symbol: "BTCUSDT", limit: 10 })).resolves.toMatchObject({ items: [expect.anything(), expect.anything()] });

    // One millisecond past the funding time is enough, as the charge is due at the first step
    // after it.
    now = FUNDING_TIME + 1;
    const seen: { mark: string; rate: string }[] = [];
    // The listener records the mark and rate of each step, because a step may change the price and
    // reading them afterwards could give other values. It returns the function that removes it,
    // which the finally block calls as the venue is shared with later tests.
    const stop = venue.context.market.onStep(({ state }) => {
      if (state.definition.symbol === "BTCUSDT") seen.push({ mark: markPrice(venue.context.market, state), rate: state.fundingRate });
    });
    try {
      await venue.control("market/step");
      await venue.control("market/step");
    } finally {
      stop();
    }
    // Charged at the first step past the funding time, at that step's mark and rate; the second step charges nothing.
    const [first] = seen;
    // Rounded to 8 decimals to match the ledger. For example, a mark of 60000 and a rate of 0.0001
    // give 0.6 for the long of 0.1 and 0.3 for the short of 0.05.
    const value = (size: string) => d(size).times(first?.mark ?? "0").times(first?.rate ?? "0").toDecimalPlaces(8);
    const { items } = await futures.listFundingFeeHistoryPage({ symbol: "BTCUSDT", limit: 10 });
    // Entries are dated by the funding time itself, not by the step a millisecond later, so this
    // filter separates them from the seeded ones.
    const charged = items.filter((item) => item.createdAt === FUNDING_TIME).map((item) => [item.positionSide, d(item.amount).toFixed()]);
    // Sorting puts long before short, whatever order the history lists them in. A second charge at
    // the same funding time would show up as extra rows.
    expect(charged.sort()).toEqual([["long", value("0.1").negated().toFixed()], ["short", value("0.05").toFixed()]]);
    // The long pays 0.6 and the short receives 0.3 in that example, so the available balance
    // changes by -0.3.
    expect(d((await usdt()).available).minus(before.available).toFixed()).toBe(value("0.05").minus(value("0.1")).toFixed());
  });

  it("activates the seeded trailing order at its price and fires it on a pull-back of its callback from the best price since", async () => {
    // The moves are awaited one by one because the outcome depends on their order: the best price
    // is tracked as the market rises, and the pull-back is measured from it.
    for (const price of ["3200.00", "3300.00", "3350.00", "3316.60"]) await moveTo("ETHUSDT", price);
    // 1% below the best price of 3350 is 3316.50: not reached yet.
    await expect(futures.listPositions({ symbol: "ETHUSDT" })).resolves.toEqual([]);
    await moveTo("ETHUSDT", "3316.50");
    await expect(futures.listPositions({ symbol: "ETHUSDT" })).resolves.toEqual([expect.objectContaining({ positionSide: "short", size: "0.5", entryPrice: "3316.5" })]);
    await expect(futures.listConditionalOrdersPage("track", 1)).resolves.toMatchObject({ items: [] });
  });

  it("liquidates crossed positions when the account's equity falls to their maintenance margin, settling the loss from the wallet", async () => {
    await openAtMarket("BTCUSDT", "long", "3.000");
    const [position] = await futures.listPositions({ symbol: "BTCUSDT" });
    const entry = d(position?.entryPrice ?? "0");
    const liquidation = d(position?.liquidationPrice ?? "0");
    // A rough check of the price the venue reports, so that the moves below are aimed at a
    // sensible line: under the entry, but by less than 10%.
    expect(liquidation.gt(entry.times("0.9")) && liquidation.lt(entry)).toBe(true);
    await moveTo("BTCUSDT", liquidation.plus(5).toFixed(1));
    await expect(futures.listPositions({ symbol: "BTCUSDT" })).resolves.toHaveLength(1);
    const crash = liquidation.minus(50);
    await moveTo("BTCUSDT", crash.toFixed(1));
    await expect(futures.listPositions({ symbol: "BTCUSDT" })).resolves.toEqual([]);
    // The rate of 0.0006 is charged on the value at opening and again at liquidation. With an
    // entry of 60000 and a crash to 57225, that is 117225 x 3 x 0.0006 = 211.005.
    const fees = entry.plus(crash).times(3).times("0.0006");
    // In that example the loss is 2775 x 3 = 8325, which leaves 10000 - 8325 - 211.005 = 1463.995,
    // below the bound of 1716.75 checked next.
    const left = d(10000).plus(crash.minus(entry).times(3)).minus(fees);
    // What is left is no more than the maintenance margin (1% at this size) the equity fell to.
    expect(left.gt(0) && left.lt(crash.times(3).times("0.01"))).toBe(true);
    await expect(usdt()).resolves.toEqual({ wallet: left.toFixed(), available: left.toFixed(), orderMargin: "0" });
  });

  it("liquidates an isolated position when its margin falls to the maintenance level, losing no more than that margin", async () => {
    await futures.changeMarginMode({ symbol: "LINKUSDT", positionSide: "long", marginMode: "isolated", idempotencyKey: key() });
    await openAtMarket("LINKUSDT", "long", "100.0");
    const [position] = await futures.listPositions({ symbol: "LINKUSDT" });
    const entry = d(position?.entryPrice ?? "0");
    // At 20x the margin is 5% of the opening value, so the liquidation price lies around 5% under
    // the entry, which the range below allows for.
    const margin = entry.times(100).div(20);
    const openFee = entry.times(100).times("0.0006");
    const liquidation = d(position?.liquidationPrice ?? "0");
    expect(liquidation.gt(entry.times("0.94")) && liquidation.lt(entry.times("0.96"))).toBe(true);

    // The mark runs up to a tick off the last price, so stay two ticks clear of the line.
    await moveTo("LINKUSDT", liquidation.plus("0.002").toFixed(3));
    await expect(futures.listPositions({ symbol: "LINKUSDT" })).resolves.toHaveLength(1);
    const crash = liquidation.minus("0.100");
    await moveTo("LINKUSDT", crash.toFixed(3));
    await expect(futures.listPositions({ symbol: "LINKUSDT" })).resolves.toEqual([]);
    const closeFee = crash.times(100).times("0.0006");
    // The loss charged stops at the isolated margin. With an entry of 14 the margin is 70: a crash
    // to 13.4 loses 60 and is charged in full, while one to 13.2 would lose 80 and be charged as
    // 70. The opening and closing fees come on top of this.
    const lost = VenueDecimal.min(entry.minus(crash).times(100), margin);
    await expect(usdt()).resolves.toMatchObject({ wallet: d(10000).minus(openFee).minus(lost).minus(closeFee).toFixed(), orderMargin: "0" });
    const history = await futures.listOrderHistory({ symbol: "LINKUSDT" });
    expect(history[0]).toMatchObject({ status: "filled" });
  });
});
