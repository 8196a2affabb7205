/** @jest-environment node */
import { randomUUID } from "node:crypto";

import { VenueDecimal } from "./market/VenueDecimal";
import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { StreamProbe } from "./testing/StreamProbe";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// This runs at module load, ahead of the hooks, so it is in place before beforeAll sends its first
// request.
installNodeFetch();

let venue: TestVenue;
/**
 * One object shared by reference: signInDemoAccount fills it, the adapters are built with it, and
 * the stream test reads tokens.jex from it. Replacing it with a new object would cut those links.
 */
const tokens: VenueTokens = {};
let adapters: ReturnType<typeof createVenueAdapters>;
/**
 * Caps the one-step walk below, so that a price the market does not reach fails the test instead
 * of looping until Jest's timeout.
 */
const MAX_STEPS = 200;

// The tests share one venue and one signed-in account, with no reset between them. Balances and
// order history therefore carry over, which is why the tests compare with a snapshot taken at
// their start and pick their own orders out by id.
beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0 });
  const config = createVenueConfig(venue.urls);
  await signInDemoAccount(config, tokens);
  adapters = createVenueAdapters(config, tokens);
});

// An order left resting fills later in another test's walk and moves that test's balances.
afterEach(async () => {
  // These are the two pairs the tests trade. A test that rests orders on another pair must add it
  // here, or its orders outlive it.
  for (const symbol of ["btc_usdt", "eth_usdt"]) {
    for (const order of (await adapters.orders.spot?.listOpenOrders({ symbol })) ?? []) {
      await adapters.orders.spot?.cancelOrder({ orderId: order.id, idempotencyKey: `intent-${randomUUID()}` });
    }
  }
});

afterAll(async () => {
  await venue.stop();
});

/**
 * Reads the price straight from the venue's in-process market, not through an adapter, so the
 * tests derive their limits from the venue's own figure.
 */
function lastPrice(): VenueDecimal {
  const state = venue.context.market.get("spot", "btc_usdt");
  if (state === undefined) throw new Error("No btc_usdt market");
  return new VenueDecimal(venue.context.market.price(state));
}

/**
 * A currency without a row counts as zero. Both amounts pass through VenueDecimal and toFixed(),
 * the same form plus() produces, so expected and actual balances can be compared as strings.
 */
async function balances(): Promise<Record<"usdt" | "btc", { available: string; frozen: string }>> {
  const rows = (await adapters.orders.spotBalances?.listBalances(["usdt", "btc"])) ?? [];
  const line = (currency: string) => {
    const row = rows.find((candidate) => candidate.currency === currency);
    return { available: new VenueDecimal(row?.availableAmount ?? "0").toFixed(), frozen: new VenueDecimal(row?.frozenAmount ?? "0").toFixed() };
  };
  return { usdt: line("usdt"), btc: line("btc") };
}

/**
 * Uses a fresh idempotency key per call, so two calls with equal arguments are two separate
 * intents.
 */
async function placeLimit(side: "buy" | "sell", price: string, quantity: string): Promise<string> {
  const receipt = await adapters.orders.spot?.placeOrder({ draft: { symbol: "btc_usdt", side, type: "limit", price, quantity }, idempotencyKey: `intent-${randomUUID()}` });
  if (receipt === undefined) throw new Error("No spot adapter");
  return receipt.orderId;
}

async function openIds(): Promise<string[]> {
  return ((await adapters.orders.spot?.listOpenOrders()) ?? []).map((order) => order.id);
}

/**
 * Adds exactly and returns the string form that balances() uses. To subtract, pass a negated
 * amount, as the tests do with paid.neg().
 */
const plus = (left: string, right: VenueDecimal): string => new VenueDecimal(left).plus(right).toFixed();

describe("spot limit orders against the simulated market", () => {
  // One tick from the last price: the walk reaches it in a few steps, never at once.
  it.each([
    { side: "buy" as const, offset: "-0.01", pays: "usdt" as const, gets: "btc" as const },
    { side: "sell" as const, offset: "0.01", pays: "btc" as const, gets: "usdt" as const },
  ])("a $side limit order rests, then fills at its price when the market crosses it", async ({ side, offset, pays, gets }) => {
    // The account stream's address is the public spot address with its path swapped. The token
    // travels in the query string, so it has to be URL-encoded.
    const stream = await StreamProbe.open(`${venue.urls.jexSpotWsUrl.replace("/spot/public", "/ws/account/spot")}?token=${encodeURIComponent(tokens.jex ?? "")}`);
    try {
      stream.send({ method: "subscribe", params: ["order", "trade", "balance", "entrust"] });
      // Wait for the acknowledgement before placing the order; events sent before the subscription
      // holds could be missed and the checks at the end would then hang or fail.
      await stream.next((frame) => frame === '{"code":0,"msg":"success"}');
      // With a last price of 64000.00 the buy goes in at 63999.99 and the sell at 64000.01, each
      // on the side of the market where it rests.
      const price = lastPrice().plus(offset).toFixed(2);
      const quantity = "0.01000";
      const value = new VenueDecimal(price).times(quantity);
      // A buy pays price times quantity and receives the quantity; a sell is the reverse. At
      // 63999.99, a buy of 0.01 pays 639.9999 USDT and receives 0.01 BTC before the fee.
      const paid = side === "buy" ? value : new VenueDecimal(quantity);
      const received = side === "buy" ? new VenueDecimal(quantity) : value;
      const before = await balances();

      const orderId = await placeLimit(side, price, quantity);
      expect(await openIds()).toContain(orderId);
      const resting = await balances();
      // Resting moves the full cost from available to frozen, so the sum of the two stays the
      // same, and the asset to be received is untouched.
      expect(resting[pays]).toEqual({ available: plus(before[pays].available, paid.neg()), frozen: plus(before[pays].frozen, paid) });
      expect(resting[gets]).toEqual(before[gets]);

      let steps = 0;
      // Open orders are read again before each single step, so the walk stops at the step that
      // takes the order off the list. Bigger steps would blur when the fill happened.
      while (steps < MAX_STEPS && (await openIds()).includes(orderId)) {
        await venue.control("market/step", { count: 1 });
        steps += 1;
      }
      // Fewer than MAX_STEPS means the order did leave the open list; more than zero means it was
      // not filled on placing. That it was filled and not dropped is shown by the history check
      // below.
      expect(steps).toBeLessThan(MAX_STEPS);
      expect(steps).toBeGreaterThan(0);

      const history = (await adapters.orders.spot?.listOrderHistory()) ?? [];
      expect(history.find((order) => order.id === orderId)).toMatchObject({ status: "filled", averagePrice: price, filledQuantity: quantity });
      const fills = ((await adapters.orders.spot?.listFills()) ?? []).filter((row) => row.orderId === orderId);
      // The array must match as a whole, so this also demands exactly one fill. The fee is taken
      // in the asset received.
      expect(fills).toEqual([expect.objectContaining({ price, quantity, role: "maker", feeAsset: gets })]);
      const after = await balances();
      // The payment comes out of the frozen part: available stays where resting left it, and
      // frozen returns to its starting amount.
      expect(after[pays]).toEqual({ available: resting[pays].available, frozen: before[pays].frozen });
      // The maker fee is 0.08% of what is received: a buy of 0.01 BTC credits 0.01 x 0.9992 =
      // 0.009992 BTC.
      expect(after[gets]).toEqual({ available: plus(before[gets].available, received.times("0.9992")), frozen: before[gets].frozen });

      // The stream can carry frames for other orders and other states, so the match needs this
      // order's id together with FILLED. It compares raw text and so relies on "event" being the
      // first key and on JSON without spaces.
      const filled = await stream.next((frame) => frame.startsWith('{"event":"order"') && frame.includes(`"orderId":"${orderId}"`) && frame.includes('"state":"FILLED"'));
      expect(JSON.parse(filled)).toMatchObject({ data: { orderId, executedQty: quantity, avgPrice: price } });
      await expect(stream.nextEvent("trade", 0)).resolves.toMatchObject({ orderId, takerMaker: "MAKER" });
      await expect(stream.nextEvent("balance", 0)).resolves.toBeDefined();
    } finally {
      await stream.close();
    }
  });

  it("leaves an order far from the market resting, and a cancel gives its frozen funds back", async () => {
    const before = await balances();
    // Half the last price is out of reach for 20 steps, yet 0.01 BTC at about 32,000 is worth 320
    // USDT, well over the pair's minimum of 5.
    const orderId = await placeLimit("buy", lastPrice().div(2).toFixed(2), "0.01000");
    await venue.control("market/step", { count: 20 });
    expect(await openIds()).toContain(orderId);
    await adapters.orders.spot?.cancelOrder({ orderId, idempotencyKey: `intent-${randomUUID()}` });
    expect(await openIds()).not.toContain(orderId);
    // All four amounts must return exactly, so a cancelled order costs no fee.
    expect(await balances()).toEqual(before);
  });
});

describe("spot market orders", () => {
  // One step past the best level, so the order must reach into the second one.
  it.each([
    { side: "buy" as const, levels: "asks" as const, pays: "usdt" as const, gets: "btc" as const },
    { side: "sell" as const, levels: "bids" as const, pays: "btc" as const, gets: "usdt" as const },
  ])("a $side fills at once across the $levels, best level first, at the exact volume-weighted price", async ({ side, levels, pays, gets }) => {
    // Nothing steps the market between this read and the order, so the expected value can be
    // worked out from these two levels.
    const book = await adapters.spot.getOrderBook({ symbol: "btc_usdt", limit: 5 });
    const [best, next] = book[levels];
    if (best === undefined || next === undefined) throw new Error("The book has fewer than two levels");
    // If the best level holds 0.5 BTC, the order is for 0.50001: it empties that level and takes
    // 0.00001 from the next.
    const quantity = new VenueDecimal(best.quantity).plus("0.00001");
    // The exact cost across both levels. With 0.5 at 64000.00 and the next level at 64010.00 it is
    // 32000 + 0.6401 = 32000.6401 USDT.
    const value = new VenueDecimal(best.price).times(best.quantity).plus(new VenueDecimal(next.price).times("0.00001"));
    const before = await balances();

    const receipt = await adapters.orders.spot?.placeOrder({ draft: { symbol: "btc_usdt", side, type: "market", quantity: quantity.toFixed(5) }, idempotencyKey: `intent-${randomUUID()}` });

    // The fill reports the average rounded to two places: 32000.6401 / 0.50001 gives 64000.00. The
    // balance checks below use the unrounded value, so they would fail if the venue settled at the
    // rounded average.
    const averagePrice = value.div(quantity).toFixed(2);
    const fills = ((await adapters.orders.spot?.listFills()) ?? []).filter((row) => row.orderId === receipt?.orderId);
    // Two levels are consumed, but the account sees a single fill.
    expect(fills).toEqual([expect.objectContaining({ price: averagePrice, role: "taker" })]);
    expect(await openIds()).not.toContain(receipt?.orderId);
    const after = await balances();
    const paid = side === "buy" ? value : quantity;
    const received = side === "buy" ? quantity : value;
    // A market order settles directly from available; frozen ends as it began.
    expect(after[pays]).toEqual({ available: plus(before[pays].available, paid.neg()), frozen: before[pays].frozen });
    // The taker fee is 0.1% of what is received, against 0.08% for the maker fill above: 0.50001
    // BTC bought credits 0.49950999.
    expect(after[gets]).toEqual({ available: plus(before[gets].available, received.times("0.999")), frozen: before[gets].frozen });
  });
});

describe("spot fills at a touched price and trigger orders", () => {
  // These tests move eth_usdt to chosen prices, which leaves the btc_usdt price to the tests
  // above.
  const moveTo = (price: string): Promise<void> => venue.control("market/move", { market: "spot", symbol: "eth_usdt", price });
  const ethPrice = (): VenueDecimal => {
    const state = venue.context.market.get("spot", "eth_usdt");
    if (state === undefined) throw new Error("No eth_usdt market");
    return new VenueDecimal(venue.context.market.price(state));
  };
  // A resting or partly filled order is found in the open list and a finished one in the history,
  // so one lookup follows an order through its whole life.
  const orderOf = async (orderId: string) => [...((await adapters.orders.spot?.listOpenOrders({ symbol: "eth_usdt" })) ?? []), ...((await adapters.orders.spot?.listOrderHistory({ symbol: "eth_usdt" })) ?? [])].find((order) => order.id === orderId);

  it("fills a buy only as far as the market traded at its price when the price just touches it, and the rest once the price goes through", async () => {
    const price = ethPrice().minus(5).toFixed(2);
    // More than one step ever trades, so a touch cannot fill it whole.
    const quantity = "0.5000";
    const receipt = await adapters.orders.spot?.placeOrder({ draft: { symbol: "eth_usdt", side: "buy", type: "limit", price, quantity }, idempotencyKey: `intent-${randomUUID()}` });
    const orderId = receipt?.orderId ?? "";
    const traded: string[] = [];
    // Records what the market itself trades while the price moves, the figure the partial fill is
    // checked against. Steps of other markets are filtered out.
    const stop = venue.context.market.onStep(({ state, trade }) => {
      if (state.definition.symbol === "eth_usdt") traded.push(trade.quantity);
    });
    try {
      await moveTo(price);
    } finally {
      // Unsubscribe before the second move, and also when the first one fails, so that the list
      // holds the trades of the touch alone.
      stop();
    }
    const [touch = "0"] = traded;
    // At a touch the order gets just the quantity the market traded there: a trade of 0.12 gives a
    // filled quantity of 0.1200 out of 0.5000.
    await expect(orderOf(orderId)).resolves.toMatchObject({ status: "partial", filledQuantity: new VenueDecimal(touch).toFixed(4) });
    await expect(adapters.orders.spot?.listOpenOrders({ symbol: "eth_usdt" })).resolves.toEqual([expect.objectContaining({ id: orderId })]);

    // One cent below the limit means the price has gone through it, so the rest fills whatever
    // quantity the market trades.
    await moveTo(new VenueDecimal(price).minus("0.01").toFixed(2));
    await expect(orderOf(orderId)).resolves.toMatchObject({ status: "filled", filledQuantity: quantity });
    const fills = ((await adapters.orders.spot?.listFills({ symbol: "eth_usdt" })) ?? []).filter((row) => row.orderId === orderId);
    // Fills are listed newest first, hence the reverse. A touch of 0.12 must be followed by a fill
    // of 0.3800. Both are at the order's own price, not at the lower one the market went to.
    expect(fills.map((row) => row.quantity).reverse()).toEqual([new VenueDecimal(touch).toFixed(4), new VenueDecimal(quantity).minus(touch).toFixed(4)]);
    expect(fills.every((row) => row.price === price)).toBe(true);
  });

  it("places a trigger order's limit order once the price crosses its trigger, freezing the funds only then", async () => {
    const before = (await balances()).usdt;
    const trigger = ethPrice().minus(20);
    // The limit lies 1 USDT under the trigger, so the order released at the trigger rests and can
    // be inspected instead of filling at once.
    const price = trigger.minus(1).toFixed(2);
    const receipt = await adapters.orders.spot?.placeOrder({ draft: { symbol: "eth_usdt", side: "buy", type: "trigger-limit", triggerPrice: trigger.toFixed(2), price, quantity: "0.1000" }, idempotencyKey: `intent-${randomUUID()}` });
    // One cent short of the trigger. From 3000.00 the trigger is 2980.00, and a move to 2980.01
    // must leave the order waiting with no funds frozen.
    await moveTo(trigger.plus("0.01").toFixed(2));
    await expect(adapters.orders.spot?.listOpenOrders({ symbol: "eth_usdt" })).resolves.toEqual([expect.objectContaining({ id: receipt?.orderId })]);
    expect((await balances()).usdt).toEqual(before);

    // Reaching the trigger exactly is enough. The list must then hold one plain limit order, so
    // the trigger order has left it.
    await moveTo(trigger.toFixed(2));
    const open = (await adapters.orders.spot?.listOpenOrders({ symbol: "eth_usdt" })) ?? [];
    expect(open).toEqual([expect.objectContaining({ type: "limit", side: "buy", price, quantity: "0.1000" })]);
    // Funds are frozen at the limit price, not the trigger price: 2979.00 x 0.1 = 297.9 USDT.
    const cost = new VenueDecimal(price).times("0.1");
    expect((await balances()).usdt).toEqual({ available: plus(before.available, cost.neg()), frozen: plus(before.frozen, cost) });
  });
});

describe("the pair's minimum order value", () => {
  // btc_usdt lists a minimum of 5 USDT; at about 64,000 a hundred-thousandth of a BTC is worth about 0.64.
  it.each([
    ["a limit buy of 0.57 USDT", { type: "limit" as const, side: "buy" as const, price: "57000.00", quantity: "0.00001" }],
    ["a market buy for a total of 0.57 USDT", { type: "market" as const, side: "buy" as const, quoteQuantity: "0.57" }],
    ["a market sell of 0.00001 BTC", { type: "market" as const, side: "sell" as const, quantity: "0.00001" }],
  ])("refuses %s with its code, placing nothing and moving no funds", async (_, draft) => {
    const before = await balances();
    // Earlier tests have left orders in the history, so the check is that its length stays the
    // same, not that it is empty.
    const history = ((await adapters.orders.spot?.listOrderHistory()) ?? []).length;

    const placing = adapters.orders.spot?.placeOrder({ draft: { symbol: "btc_usdt", ...draft }, idempotencyKey: `intent-${randomUUID()}` });

    await expect(placing).rejects.toMatchObject({ details: expect.objectContaining({ serviceCode: "ORDER_NOTIONAL_TOO_SMALL" }) });
    expect(await balances()).toEqual(before);
    expect(((await adapters.orders.spot?.listOrderHistory()) ?? []).length).toBe(history);
  });

  it("places a limit order worth exactly the minimum", async () => {
    // 500.00 x 0.01 is exactly 5 USDT, so the minimum is inclusive. The price is far under the
    // market, so the order rests.
    const orderId = await placeLimit("buy", "500.00", "0.01000");
    expect(await openIds()).toContain(orderId);
    await adapters.orders.spot?.cancelOrder({ orderId, idempotencyKey: `intent-${randomUUID()}` });
  });
});
