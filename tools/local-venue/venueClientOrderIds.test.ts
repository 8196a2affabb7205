/** @jest-environment node */
import { randomUUID } from "node:crypto";

import { DUPLICATE_CLIENT_ORDER_ID } from "./account/clientOrderIds";
import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// Runs at module load, ahead of beforeAll, which makes the first requests.
installNodeFetch();

/**
 * Taken from the factory's return type, so the helpers below follow any change to the adapter set.
 */
type Adapters = ReturnType<typeof createVenueAdapters>;
/**
 * A refusal is a value here, not an exception, so tests can compare it with toEqual. Failures that
 * are not refusals, such as a lost answer, still reject.
 */
type Placed = { orderId: string } | { refusal: string };

let venue: TestVenue;
/**
 * The one object handed to the sign-in and to both adapter sets, so gateway and direct orders
 * belong to the same account.
 */
const tokens: VenueTokens = {};
let gateway: Adapters;
/**
 * Built from the same venue URLs and tokens as gateway; the unrestrictedTestMode setting is the
 * only difference between the two.
 */
let direct: Adapters;

/**
 * Each call makes a new key, so two calls mean two separate intents. A test that repeats an intent
 * has to store the key first.
 */
const key = (): string => `intent-${randomUUID()}`;
const clientId = (): string => `client-${randomUUID()}`;

// The order matters: the URLs exist once the venue has started, and the sign-in comes before any
// adapter is used.
beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0 });
  await signInDemoAccount(createVenueConfig(venue.urls), tokens);
  gateway = createVenueAdapters(createVenueConfig(venue.urls), tokens);
  direct = createVenueAdapters(createVenueConfig(venue.urls, { unrestrictedTestMode: "true" }), tokens);
});

// Runs after a failed test too, so a fault that was armed but not used cannot hit the next test's
// order. Orders are not reset: they stay on the account for the whole file, which is why tests
// look for their own fresh ids.
afterEach(async () => {
  await venue.control("faults", undefined, "DELETE");
});

afterAll(async () => {
  await venue.stop();
});

/**
 * The spot adapter is optional in the set. Throwing here narrows the type and names the missing
 * adapter at once.
 */
function spotOf(adapters: Adapters) {
  const spot = adapters.orders.spot;
  if (spot === undefined) throw new Error("No spot order adapter");
  return spot;
}

function futuresOf(adapters: Adapters) {
  const futures = adapters.orders.futures;
  if (futures === undefined) throw new Error("No futures adapter");
  return futures;
}

/**
 * The bodies carry a client order id, which the order adapters do not send yet, so they go out
 * through the adapters' own HTTP clients (every header and token as the app sends them).
 */
type Way = {
  /**
   * Resolves for an accepted and for a refused order alike; rejects when no usable answer arrives.
   */
  place: (clientOrderId: string, idempotencyKey: string, options?: { market?: boolean }) => Promise<Placed>;
  cancel: (orderId: string) => Promise<void>;
  /**
   * Without an argument it lists the open orders unfiltered; with one, the venue does the
   * filtering.
   */
  openIds: (clientOrderId?: string) => Promise<{ id: string; clientOrderId?: string }[]>;
  reconcile: (clientOrderId: string) => Promise<unknown>;
};

/**
 * The values are functions because describe.each reads the keys while tests are collected, when
 * beforeAll has not yet assigned the adapters. Building a Way any earlier than inside a test would
 * find them undefined.
 */
const WAYS: Record<"spot" | "direct futures" | "gateway futures", () => Way> = {
  spot: () => ({
    place: async (clientOrderId, idempotencyKey, options = {}) => {
      // The market order is meant to fill at once, the limit order to stay open: 0.01000 at
      // 1000.00 ties up only 10 USDT, so many can rest side by side.
      const body = options.market === true
        ? { symbol: "eth_usdt", side: "BUY", bizType: "SPOT", type: "MARKET", timeInForce: "IOC", quoteQty: "50", clientOrderId }
        : { symbol: "btc_usdt", side: "BUY", bizType: "SPOT", type: "LIMIT", timeInForce: "GTC", price: "1000.00", quantity: "0.01000", clientOrderId };
      const { data } = await spotOf(direct).http.request("sapi/v4/order", { method: "POST", body, auth: "required", idempotencyKey });
      const answer = data as { rc: number; mc: string; result: { orderId: string; clientOrderId?: string } | null };
      // Checked before result is read, since result may be null in a refusal.
      if (answer.rc !== 0) return { refusal: answer.mc };
      expect(answer.result?.clientOrderId).toBe(clientOrderId);
      // The expectation above has already thrown if result is null, so the empty string only
      // satisfies the type.
      return { orderId: answer.result?.orderId ?? "" };
    },
    cancel: (orderId) => spotOf(direct).cancelOrder({ orderId, idempotencyKey: key() }),
    openIds: async (clientOrderId) => {
      const { data } = await spotOf(direct).http.request("sapi/v4/order/open-order", { query: { bizType: "SPOT", clientOrderId }, auth: "required" });
      return (data as { result: { orderId: string; clientOrderId?: string }[] }).result.map((row) => ({ id: row.orderId, ...(row.clientOrderId === undefined ? {} : { clientOrderId: row.clientOrderId }) }));
    },
    reconcile: (clientOrderId) => spotOf(direct).reconcileByClientOrderId(clientOrderId),
  }),
  "direct futures": () => futuresWay(direct, async (body, idempotencyKey) => {
    const { data } = await futuresOf(direct).http.request("fapi/trade/v1/order/create", { method: "POST", body, auth: "required", idempotencyKey });
    const answer = data as { returnCode: number; error: { code: string } | null; result: { orderId: string } | null };
    return answer.returnCode === 0 ? { orderId: answer.result?.orderId ?? "" } : { refusal: answer.error?.code ?? "" };
  }),
  "gateway futures": () => futuresWay(gateway, async (body, idempotencyKey) => {
    const http = futuresOf(gateway).managedWriteHttp;
    if (http === undefined) throw new Error("No gateway client");
    try {
      const { data } = await http.request("mobile-trading/futures/orders", { method: "POST", body, auth: "required", idempotencyKey });
      const operation = (data as { data: { orderId: string; clientOrderId?: string } }).data;
      // A failed expectation lands in the catch below, but it carries no 409 status and is thrown
      // on.
      expect(operation.clientOrderId).toBe(body.clientOrderId);
      return { orderId: operation.orderId };
    } catch (error) {
      // The gateway refuses a write the venue refused with 409 and the venue's code.
      const refused = error as { status?: number; details?: { serviceCode?: string } };
      // The lost-answer test relies on this: its network error must reject, not turn into a
      // refusal.
      if (refused.status !== 409) throw error;
      return { refusal: String(refused.details?.serviceCode) };
    }
  }),
};

/**
 * Both futures ways share the order bodies, the reads and the cancel; only send, the write itself,
 * differs in route and answer format.
 */
function futuresWay(adapters: Adapters, send: (body: Record<string, string>, idempotencyKey: string) => Promise<Placed>): Way {
  const futures = futuresOf(adapters);
  return {
    place: (clientOrderId, idempotencyKey, options = {}) =>
      send(
        options.market === true
          ? { symbol: "XRPUSDT", origQty: "10", orderSide: "BUY", positionSide: "LONG", orderType: "MARKET", timeInForce: "IOC", clientOrderId }
          : { symbol: "BTCUSDT", origQty: "0.001", orderSide: "BUY", positionSide: "LONG", orderType: "LIMIT", timeInForce: "GTC", price: "1000.0", clientOrderId },
        idempotencyKey,
      ),
    cancel: (orderId) => futures.cancelOrder({ orderId, idempotencyKey: key() }),
    openIds: async (clientOrderId) =>
      (await futures.listOpenOrders(clientOrderId === undefined ? {} : { clientOrderId })).map((order) => ({
        id: order.id, ...(order.clientOrderId === undefined ? {} : { clientOrderId: order.clientOrderId }),
      })),
    reconcile: (clientOrderId) => futures.reconcileByClientOrderId(clientOrderId),
  };
}

/**
 * For steps that must succeed: a refusal throws with its code, instead of an undefined id failing
 * somewhere later.
 */
function orderIdOf(placed: Placed): string {
  if (!("orderId" in placed)) throw new Error(`Refused: ${placed.refusal}`);
  return placed.orderId;
}

describe.each(Object.keys(WAYS) as (keyof typeof WAYS)[])("client order ids of %s orders", (name) => {
  const way = (): Way => WAYS[name]();

  it("keeps the id on the order, filters the open orders by it and finds the order by it", async () => {
    const wanted = clientId();
    const orderId = orderIdOf(await way().place(wanted, key()));
    // A second open order under another id. Without it, a venue that ignored the filter could
    // still pass.
    orderIdOf(await way().place(clientId(), key()));
    // arrayContaining, because open orders of earlier tests are still on the list.
    expect(await way().openIds()).toEqual(expect.arrayContaining([{ id: orderId, clientOrderId: wanted }]));
    await expect(way().openIds(wanted)).resolves.toEqual([{ id: orderId, clientOrderId: wanted }]);
    await expect(way().reconcile(wanted)).resolves.toMatchObject({ phase: "matched", candidate: { id: orderId, clientOrderId: wanted } });
  });

  it("finds a filled order whose answer was lost by its id, once", async () => {
    // The fault matches the full path at the venue, so each way needs the one its own place call
    // posts to.
    const path = name === "spot" ? "/sapi/v4/order" : name === "direct futures" ? "/fapi/trade/v1/order/create" : "/api/mobile-trading/futures/orders";
    await venue.control("faults", { method: "POST", path, kind: "lost-answer", ms: 50, times: 1 });
    const wanted = clientId();
    await expect(way().place(wanted, key(), { market: true })).rejects.toMatchObject({ code: expect.stringMatching(/^network\./) });
    // The order filled, so the open orders no longer show it; reconcile has to look at finished
    // orders as well.
    await expect(way().openIds(wanted)).resolves.toEqual([]);
    await expect(way().reconcile(wanted)).resolves.toMatchObject({ phase: "matched", candidate: { clientOrderId: wanted, status: "filled" } });
  });

  it("refuses an id another order holds, open or finished, and answers a repeated key with its first order", async () => {
    const held = clientId();
    const intent = key();
    const orderId = orderIdOf(await way().place(held, intent));
    // The key is looked at before the id. The other way round, the repeat would be refused, as its
    // own first order holds the id.
    await expect(way().place(held, intent)).resolves.toEqual({ orderId });
    await expect(way().place(held, key())).resolves.toEqual({ refusal: DUPLICATE_CLIENT_ORDER_ID });
    await way().cancel(orderId);
    // Cancelling does not free the id.
    await expect(way().place(held, key())).resolves.toEqual({ refusal: DUPLICATE_CLIENT_ORDER_ID });
    await expect(way().reconcile(held)).resolves.toMatchObject({ phase: "matched", candidate: { id: orderId, status: "cancelled" } });
  });

  it("finds nothing under an id no order carries", async () => {
    // Leaves an open order on the account, so the empty lists below come from the filter.
    orderIdOf(await way().place(clientId(), key()));
    await expect(way().openIds(clientId())).resolves.toEqual([]);
    // Not even one the venue would never have taken.
    await expect(way().openIds("no such id")).resolves.toEqual([]);
    // Not seeing an order is reported as indeterminate, not as proof that it was never placed.
    await expect(way().reconcile(clientId())).resolves.toMatchObject({ phase: "indeterminate", reason: "not-observed" });
  });
});

describe("a spot amendment", () => {
  it("moves the client order id to the replacement order, so a lookup finds one order", async () => {
    const wanted = clientId();
    const placed = orderIdOf(await WAYS.spot().place(wanted, key()));
    const amended = await spotOf(direct).amendOrder({ orderId: placed, price: "1000.50", quantity: "0.01000", idempotencyKey: key() });
    expect(amended).toMatchObject({ clientOrderId: wanted });
    // An amendment yields a new order id, so callers must go on with the returned one; the client
    // order id is what stays the same.
    expect(amended.orderId).not.toBe(placed);
    await expect(spotOf(direct).reconcileByClientOrderId(wanted)).resolves.toMatchObject({ phase: "matched", candidate: { id: amended.orderId, price: "1000.50" } });
  });
});
