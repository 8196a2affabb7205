/** @jest-environment node */
// Declares React Native's timer globals before the venue's Node ones, the order the rest of the
// program has, so the venue's files keep Node's `Timeout` when this file is the first to load them.
/// <reference types="react-native" />
import { JEX_FUTURES_PATHS } from "@/services/adapters/futures/JEX_FUTURES_PATHS";
import type { TradingServices } from "@/services/trading/provider/TradingServices";
import { startVenueTradingServices, type VenueTradingServices } from "@/services/trading/testing/startVenueTradingServices";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

/**
 * Filled once in beforeAll and shared by all tests here, so orders and positions left by one test
 * are still at the venue for the next. That is why the tests use different symbols or filter by
 * id.
 */
let harness: VenueTradingServices;
let venue: VenueTradingServices["venue"];
let config: VenueTradingServices["config"];
/**
 * Never reset between tests: the venue outlives each of them, so a key used twice could be taken
 * for a repeat of the earlier write.
 */
let keyCount = 0;
/**
 * Collects what each test rendered, so that cleanup also happens when an assertion fails halfway.
 */
const unmounts: (() => void)[] = [];

/** The trading services the screens get from the provider, over the configuration `npm start` builds. */
function tradingServices(): TradingServices {
  const { services, unmount } = harness.renderServices();
  unmounts.push(unmount);
  return services;
}

/**
 * The counter is raised before use and padded to four digits, so the first key is
 * "venue-write-0001" and the twelfth "venue-write-0012".
 */
function nextKey(): string {
  keyCount += 1;
  return `venue-write-${String(keyCount).padStart(4, "0")}`;
}

beforeAll(async () => {
  harness = await startVenueTradingServices();
  ({ venue, config } = harness);
});

afterEach(() => {
  // splice(0) empties the list as it returns it, so no tree is unmounted a second time after a
  // later test.
  for (const unmount of unmounts.splice(0)) unmount();
});

afterAll(async () => {
  await venue.stop();
});

describe("the development app's writes on the local venue", () => {
  it("runs in unrestricted test mode, which admits the spot and futures orders", () => {
    const services = tradingServices();

    // The write tests below rely on this mode: without it the guards could refuse the orders
    // before they reached the venue.
    expect(config.qa.unrestrictedTestMode).toBe(true);
    expect(services.policy("spot").create).toEqual({ allowed: true });
    expect(services.futuresPolicy.placeOrder).toEqual({ allowed: true });
  });

  it("places the demo account's spot limit order through the guarded spot service", async () => {
    const spot = tradingServices().services.spot;
    // Narrows the optional service for the compiler and fails with a clear message when the
    // configuration offers none.
    if (spot === undefined) throw new Error("The development app has no spot service");

    const receipt = await spot.placeOrder({
      draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: "30000.00", quantity: "0.01000" },
      idempotencyKey: nextKey(),
    });

    const open = await spot.listOpenOrders({ symbol: "btc_usdt" });
    // Selects by the receipt's id, since the demo account may hold other open orders. The
    // one-element array also requires that the order is listed once, with price and quantity
    // strings unchanged.
    expect(open.filter((order) => order.id === receipt.orderId)).toEqual([
      expect.objectContaining({ side: "buy", type: "limit", status: "open", price: "30000.00", quantity: "0.01000" }),
    ]);
  });

  it("opens a position with a futures market order", async () => {
    const futures = tradingServices().futures;
    if (futures === undefined) throw new Error("The development app has no futures service");
    // An empty start makes the size of 100 below attributable to this order alone. No other test
    // here trades this symbol.
    expect(await futures.listPositions({ symbol: "ADAUSDT" })).toEqual([]);

    await futures.placeOrder({
      draft: { symbol: "ADAUSDT", intent: "open", positionSide: "long", type: "market", quantity: "100" },
      idempotencyKey: nextKey(),
    });

    // A market order sets no price, so the test checks the resulting position and not an open
    // order. The position's id combines symbol and side, here "ADAUSDT:long".
    expect(await futures.listPositions({ symbol: "ADAUSDT" })).toEqual([
      expect.objectContaining({ id: "ADAUSDT:long", positionSide: "long", size: "100" }),
    ]);
  });

  it("finds a futures order whose answer was lost by its client order id, with one order at the venue", async () => {
    const futures = tradingServices().futures;
    if (futures === undefined) throw new Error("The development app has no futures service");
    // Kept in a variable because it is needed again after the failure: the rejected call returns
    // no receipt, leaving this key as the one handle on the order.
    const idempotencyKey = nextKey();
    // Armed for a single POST to the order path, so the reconciliation requests that follow are
    // answered normally.
    await venue.control("faults", { method: "POST", path: `/${JEX_FUTURES_PATHS.createOrder}`, kind: "lost-answer", ms: 10, times: 1 });

    // The client sees a network failure although the venue took the order, which is the state in
    // which sending it again blindly could create a second one.
    await expect(
      futures.placeOrder({
        draft: { symbol: "DOTUSDT", intent: "open", positionSide: "long", type: "limit", timeInForce: "GTC", price: "5.000", quantity: "10.0" },
        idempotencyKey,
      }),
    ).rejects.toMatchObject({ code: "network.unreachable" });

    // A direct order carries its key as its client order id.
    const found = await futures.reconcileByClientOrderId(idempotencyKey, { symbol: "DOTUSDT" });
    expect(found).toMatchObject({ phase: "matched", candidate: { clientOrderId: idempotencyKey, symbol: "DOTUSDT", price: "5.000" } });
    // The order may be resting or already finished, so both lists are searched. A total of one
    // shows the lost answer led to no duplicate, whichever list holds it.
    const [open, history] = await Promise.all([futures.listOpenOrders({ symbol: "DOTUSDT" }), futures.listOrderHistory({ symbol: "DOTUSDT" })]);
    expect([...open, ...history].filter((order) => order.clientOrderId === idempotencyKey)).toHaveLength(1);
  });

  it("finds nothing for a client order id the venue never saw", async () => {
    const futures = tradingServices().futures;
    if (futures === undefined) throw new Error("The development app has no futures service");

    // An unknown id is reported as indeterminate and not as proof that no order exists, so a
    // caller may not read it as leave to send again.
    await expect(futures.reconcileByClientOrderId("venue-write-unknown", { symbol: "DOTUSDT" })).resolves.toMatchObject({
      phase: "indeterminate",
      reason: "not-observed",
    });
  });
});
