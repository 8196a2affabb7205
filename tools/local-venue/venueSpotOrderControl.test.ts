/** @jest-environment node */
import { DEMO_ACCOUNTS } from "./account/AccountStore";
import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { StreamProbe } from "./testing/StreamProbe";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// Runs at module load, ahead of the hooks and of the direct fetch in placeFor.
installNodeFetch();

type SpotAdapter = NonNullable<ReturnType<typeof createVenueAdapters>["orders"]["spot"]>;

const DAY = 86_400_000;
/**
 * Must be the account that signInDemoAccount signs in: orders are placed through the control by
 * email but read back through that session.
 */
const EMAIL = DEMO_ACCOUNTS[0].email;
let venue: TestVenue;
let spot: SpotAdapter;
const tokens: VenueTokens = {};

// The adapter is built once, before any sign-in, and holds the same tokens object that beforeEach
// refills. Tokens must be updated in place for it to see them.
beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0 });
  const adapter = createVenueAdapters(createVenueConfig(venue.urls), tokens).orders.spot;
  if (adapter === undefined) throw new Error("No spot adapter");
  spot = adapter;
});

// Each test expects exact lists of orders and fills, so it needs an empty history. The sign-in
// comes after the reset, so the session belongs to the state the test runs on.
beforeEach(async () => {
  await venue.control("reset");
  await signInDemoAccount(createVenueConfig(venue.urls), tokens);
});

afterAll(async () => {
  await venue.stop();
});

/**
 * Posts to the control endpoint directly because the tests need the order id from the answer. A
 * failed status or an answer without an id throws with the venue's error text.
 */
async function placeFor(order: Record<string, unknown>, at?: number): Promise<string> {
  const response = await fetch(`${venue.urls.controlUrl}/accounts/spot-order`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: EMAIL, order, ...(at === undefined ? {} : { at }) }),
  });
  const answer = (await response.json()) as { orderId?: string; error?: string };
  if (!response.ok || answer.orderId === undefined) throw new Error(`accounts/spot-order answered ${response.status}: ${answer.error ?? ""}`);
  return answer.orderId;
}

const marketBuy = { symbol: "btc_usdt", side: "BUY", type: "MARKET", quantity: "0.00100" };

describe("a spot order placed for an account through the control", () => {
  it("fills a market order as the owner's own, pushing the order and its fill on the account stream", async () => {
    const stream = await StreamProbe.open(`${venue.urls.jexSpotWsUrl.replace("/spot/public", "/ws/account/spot")}?token=${encodeURIComponent(tokens.jex ?? "")}`);
    try {
      stream.send({ method: "subscribe", params: ["order", "trade", "balance", "entrust"] });
      await stream.next((frame) => frame === '{"code":0,"msg":"success"}');
      const orderId = await placeFor(marketBuy);

      await expect(stream.nextEvent("order", 0)).resolves.toMatchObject({ orderId, state: "FILLED" });
      await expect(stream.nextEvent("trade", 0)).resolves.toMatchObject({ orderId, orderSide: "BUY" });
      expect(await spot.listOrderHistory()).toEqual([expect.objectContaining({ id: orderId, status: "filled", side: "buy", quantity: "0.00100", filledQuantity: "0.001" })]);
      // The taker fee is 0.1% of the BTC received: 0.001 x 0.001 = 0.000001.
      expect(await spot.listFills()).toEqual([expect.objectContaining({ orderId, quantity: "0.001", feeAsset: "btc", fee: "0.000001" })]);
    } finally {
      await stream.close();
    }
  });

  it("backdates a long history so that time windows and limits read it newest first", async () => {
    const now = Date.now();
    // 120 fills over 80 days, placed out of time order on purpose.
    const times = Array.from({ length: 120 }, (_, index) => now - ((index * 37) % 120) * (80 * DAY / 120) - 1000);
    // The times are 16 hours apart (80 days / 120), less one second so that the newest is already
    // past. As 37 and 120 share no factor, index * 37 % 120 hits each slot once: 0, 37, 74, 111,
    // 28 and so on. No two times are equal, so newest first has one right answer.
    for (const at of times) await placeFor(marketBuy, at);

    const window = { startTime: now - 30 * DAY, endTime: now };
    // Slots 0 to 44 fall in the window, 45 fills. Slot 45 is 30 days and one second old, just
    // outside. The limit of 1000 is therefore not what cuts the list.
    const within = times.filter((at) => at >= window.startTime).sort((a, b) => b - a);
    const history = await spot.listOrderHistory({ ...window, limit: 1000 });
    expect(history.map((order) => order.createdAt)).toEqual(within);
    const fills = await spot.listFills({ ...window, limit: 1000 });
    expect(fills.map((fill) => fill.createdAt)).toEqual(within);
    // A limit keeps the newest, not the last placed.
    const newest = await spot.listOrderHistory({ limit: 5 });
    // The newest five are slots 0 to 4, while the order placed last took slot 83, about 55 days
    // back, so a limit applied by placing order would give a different list.
    expect(newest.map((order) => order.createdAt)).toEqual([...times].sort((a, b) => b - a).slice(0, 5));
  });

  it("rests a backdated limit order in the open orders with its time", async () => {
    const at = Date.now() - 3 * DAY;
    const orderId = await placeFor({ symbol: "eth_usdt", side: "BUY", type: "LIMIT", price: "1000.00", quantity: "0.0100" }, at);
    // createdAt must be the time passed in, not the moment of placing.
    expect(await spot.listOpenOrders()).toEqual([expect.objectContaining({ id: orderId, status: "open", price: "1000.00", createdAt: at })]);
  });

  // Each body is wrong in one respect and otherwise usable, so the message points at that one
  // cause. The last turns the market order into a limit order without giving it a price.
  it.each([
    ["an unknown account", { email: "nobody@qel.local", order: marketBuy }, "No account"],
    ["a time still to come", { email: EMAIL, order: marketBuy, at: Date.now() + DAY }, "future"],
    ["an unknown pair", { email: EMAIL, order: { ...marketBuy, symbol: "abc_usdt" } }, "Unknown symbol"],
    ["an order the venue refuses", { email: EMAIL, order: { ...marketBuy, type: "LIMIT" } }, "needs a price"],
  ])("refuses %s, placing nothing", async (_case, body, message) => {
    await expect(venue.control("accounts/spot-order", body)).rejects.toThrow(message);
    expect(await spot.listOrderHistory()).toEqual([]);
    expect(await spot.listOpenOrders()).toEqual([]);
  });
});
