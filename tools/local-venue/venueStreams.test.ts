/** @jest-environment node */
import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { StreamProbe } from "./testing/StreamProbe";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// Runs while the file loads, so it is in place before beforeAll makes the first request.
installNodeFetch();

/**
 * One venue serves all tests here, so market steps and orders from one test are still there in the
 * next. That is why tests read sequence numbers from frames instead of fixing them, and why each
 * order has its own idempotency key.
 */
let venue: TestVenue;
/**
 * Starts empty and is handed to signInDemoAccount. The account tests read tokens.jex inside their
 * bodies, after beforeAll has finished.
 */
const tokens: VenueTokens = {};
let adapters: ReturnType<typeof createVenueAdapters>;
/**
 * Sockets opened through open() and still to be closed. A test that calls StreamProbe.open
 * directly bypasses this list, which suits the refused connections, as they yield no probe.
 */
const probes: StreamProbe[] = [];

async function open(url: string): Promise<StreamProbe> {
  const probe = await StreamProbe.open(url);
  probes.push(probe);
  return probe;
}

beforeAll(async () => {
  // The order matters: the URLs come from the running venue, and sign-in needs the config built
  // from them. The 100 ms ping interval lets the ping test see two pings quickly.
  venue = await startTestVenue({ tokenGeneratingAnswers: 0, streamPingMs: 100 });
  const config = createVenueConfig(venue.urls);
  await signInDemoAccount(config, tokens);
  adapters = createVenueAdapters(config, tokens);
});

afterEach(async () => {
  // splice(0) empties the list while returning its contents, so a probe is closed once and not
  // again after the next test.
  await Promise.all(probes.splice(0).map((probe) => probe.close()));
});

afterAll(async () => {
  await venue.stop();
});

describe("public market streams", () => {
  it("acknowledges a spot subscription, sends snapshots first and then sequenced deltas, trades and candles as text", async () => {
    const spot = await open(venue.urls.jexSpotWsUrl);
    spot.send({ method: "subscribe", params: ["tickers", "depth@btc_usdt", "deal@btc_usdt", "kline_1m@btc_usdt", "ticker@eth_usdt"] });
    // The whole text is compared, so key order counts too. The account streams acknowledge without
    // the "method" key.
    await spot.next((frame) => frame === '{"code":0,"method":"subscribe","msg":"success"}');
    const tickers = await spot.nextEvent("tickers", 0);
    expect(tickers).toHaveLength(12);
    const snapshot = await spot.nextEvent("depth@btc_usdt", 0);
    expect(snapshot).toMatchObject({ s: "btc_usdt", type: "snapshot", u: expect.any(Number) });
    // The index the next frame will get. Searching from here skips the snapshots that came with
    // the subscription.
    const mark = spot.frames.length;
    // Two steps, because checking the chain between deltas takes a second delta.
    await venue.control("market/step", { count: 2 });
    const first = await spot.nextEvent("depth@btc_usdt", mark);
    // Each depth message names its predecessor: pu repeats the u before it. If the snapshot had u
    // 7, the first delta would carry pu 7, and if that delta had u 8, the second would carry pu 8.
    expect(first).toMatchObject({ type: "delta", pu: snapshot.u });
    // The search has to start just after the first delta, or it would find that one again. Its
    // position is found by rebuilding its text, which works only while the venue writes "event"
    // before "data" with no extra spaces.
    const second = await spot.nextEvent("depth@btc_usdt", spot.frames.indexOf(JSON.stringify({ event: "depth@btc_usdt", data: first })) + 1);
    expect(second.pu).toBe(first.u);
    // Prices and volumes must arrive as text, so a number here fails even if its value is right.
    await expect(spot.nextEvent("deal@btc_usdt", mark)).resolves.toMatchObject({ s: "btc_usdt", p: expect.any(String), b: expect.any(Boolean) });
    await expect(spot.nextEvent("kline_1m@btc_usdt", mark)).resolves.toMatchObject({ c: expect.any(String), q: expect.any(String) });
    await expect(spot.nextEvent("ticker@eth_usdt", mark)).resolves.toMatchObject({ s: "eth_usdt", c: expect.any(String) });
    // Holds for the frames received so far; the futures test below expects the opposite of its own
    // socket.
    expect(spot.binary.every((binary) => !binary)).toBe(true);
    spot.send("ping");
    await spot.next((frame) => frame === "pong");
  });

  it("sends every futures frame gzip-compressed, pongs included, and refuses an unknown topic", async () => {
    const futures = await open(venue.urls.jexFuturesWsUrl);
    futures.send({ method: "subscribe", params: ["fundrate@BTCUSDT", "kline_4h@ETHUSDT"] });
    // The rate must be text with digits on both sides of a point: "0.0001" and "-0.0003" pass, "0"
    // and "1e-7" do not.
    await expect(futures.nextEvent("fundrate@BTCUSDT", 0)).resolves.toMatchObject({ s: "BTCUSDT", r: expect.stringMatching(/^-?\d+\.\d+$/) });
    await expect(futures.nextEvent("kline_4h@ETHUSDT", 0)).resolves.toMatchObject({ a: expect.any(String) });
    futures.send("ping");
    await futures.next((frame) => frame === "pong");
    futures.send({ method: "subscribe", params: ["depth@NOSUCH"] });
    await futures.next((frame) => frame.includes('"code":400'));
    // Checked last so that the acknowledgement, the data, the pong and the refusal are all
    // covered.
    expect(futures.binary.every(Boolean)).toBe(true);
  });

  // The URLs are wrapped in functions because Jest builds this table while the file loads, when
  // venue is still undefined.
  it.each([["spot", () => venue.urls.jexSpotWsUrl], ["futures", () => venue.urls.jexFuturesWsUrl]])("pings its %s clients and takes their pong quietly", async (_name, url) => {
    const probe = await open(url());
    await probe.next((frame) => frame === "ping");
    const mark = probe.frames.length;
    probe.send("pong");
    // All pings have the same text, so lastIndexOf looks at the newest one. With one ping at index
    // 0 and mark 1 the condition fails; a second ping at index 1 meets it.
    await probe.next((frame) => frame === "ping" && probe.frames.lastIndexOf(frame) >= mark);
    // An answer or an error sent in reply to the pong would show up here as a frame other than
    // "ping".
    expect(probe.frames.slice(mark).every((frame) => frame === "ping")).toBe(true);
  });

  it("opens a gap in the depth sequence on request, and a new subscription starts from a snapshot again", async () => {
    const futures = await open(venue.urls.jexFuturesWsUrl);
    futures.send({ method: "subscribe", params: ["depth@BTCUSDT"] });
    const snapshot = await futures.nextEvent("depth@BTCUSDT", 0);
    // Requested before the market step, so that the next delta is the one that breaks the chain.
    await venue.control("stream-faults", { path: "/futures/public", kind: "depth-gap" });
    const mark = futures.frames.length;
    await venue.control("market/step");
    const delta = await futures.nextEvent("depth@BTCUSDT", mark);
    expect(delta.pu).not.toBe(snapshot.u);
    futures.send({ method: "unsubscribe", params: ["depth@BTCUSDT"] });
    futures.send({ method: "subscribe", params: ["depth@BTCUSDT"] });
    // The start index is taken right after sending, before any reply can be handled, so the
    // earlier snapshot and delta are skipped. No market step lies between, so the new snapshot
    // stands at the u of the last delta.
    await expect(futures.nextEvent("depth@BTCUSDT", futures.frames.length)).resolves.toMatchObject({ type: "snapshot", u: delta.u });
  });

  // The malformed frame is JSON cut off after its first key; the oversized one must exceed 8 ×
  // 1024 × 1024 = 8,388,608 characters. Neither case subscribes to a topic first.
  it.each([
    ["a malformed frame", "malformed", (frame: string) => frame === '{"event":'],
    ["an oversized frame", "oversized", (frame: string) => frame.length > 8 * 1024 * 1024],
  ])("sends %s on request", async (_name, kind, accept) => {
    const spot = await open(venue.urls.jexSpotWsUrl);
    await venue.control("stream-faults", { path: "/spot/public", kind });
    await spot.next(accept);
  });

  it("drops its sockets on request", async () => {
    const spot = await open(venue.urls.jexSpotWsUrl);
    await venue.control("stream-faults", { path: "/spot/public", kind: "drop" });
    // 1006 is the code a WebSocket client reports when the connection ends without a close frame,
    // so an orderly close would fail here.
    await expect(spot.whenClosed()).resolves.toBe(1006);
  });
});

describe("account streams", () => {
  // Swaps the path of the spot URL and keeps its host and port. It reads venue when called, so it
  // must not run before beforeAll. An undefined token becomes an empty parameter.
  const accountUrl = (path: string, token: string | undefined): string => `${venue.urls.jexSpotWsUrl.replace("/spot/public", path)}?token=${encodeURIComponent(token ?? "")}`;

  it.each([["/ws/account/spot"], ["/ws/account/futures"]])("%s refuses a wrong or missing token", async (path) => {
    await expect(StreamProbe.open(accountUrl(path, "not-a-token"))).rejects.toThrow("HTTP 401");
    // accountUrl always adds "?token=", so the replace strips it to test a request without the
    // parameter.
    await expect(StreamProbe.open(accountUrl(path, undefined).replace(/\?token=$/, ""))).rejects.toThrow("HTTP 401");
  });

  it("pushes a spot order once the account subscribed, and answers ping", async () => {
    const stream = await open(accountUrl("/ws/account/spot", tokens.jex));
    stream.send({ method: "subscribe", params: ["order", "trade", "balance", "entrust"] });
    await stream.next((frame) => frame === '{"code":0,"msg":"success"}');
    // A limit order expected to stay open as NEW, unlike the market order in the futures test,
    // which is FILLED.
    const receipt = await adapters.orders.spot?.placeOrder({ draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: "40000", quantity: "0.001" }, idempotencyKey: "intent-stream-1" });
    // Searched from frame 0 because the push may arrive before placeOrder resolves. The orderId
    // ties the frame to this order.
    await expect(stream.nextEvent("order", 0)).resolves.toMatchObject({ orderId: receipt?.orderId, state: "NEW" });
    await expect(stream.nextEvent("balance", 0)).resolves.toBeDefined();
    stream.send("ping");
    await stream.next((frame) => frame === "pong");
  });

  it("pushes futures orders, positions and balances in the frames the futures decoder reads", async () => {
    const stream = await open(accountUrl("/ws/account/futures", tokens.jex));
    stream.send({ method: "subscribe", params: ["order", "trade", "balance", "position", "notify", "entrust", "profit", "track_entrust", "user_profile", "plan_reverse_entrust"] });
    await stream.next((frame) => frame === '{"code":0,"msg":"success"}');
    const receipt = await adapters.orders.futures?.placeOrder({ draft: { symbol: "XRPUSDT", intent: "open", positionSide: "long", type: "market", quantity: "10" }, idempotencyKey: "intent-stream-2" });
    // The draft's "open" and "long" come back as orderSide BUY and positionSide LONG, and its
    // quantity as origQty.
    await expect(stream.nextEvent("order", 0)).resolves.toMatchObject({ orderId: receipt?.orderId, symbol: "XRPUSDT", orderSide: "BUY", positionSide: "LONG", origQty: "10", state: "FILLED" });
    // The size equals the quantity just ordered, so the account must hold no XRPUSDT position
    // before this test.
    await expect(stream.nextEvent("position", 0)).resolves.toMatchObject({ symbol: "XRPUSDT", positionSide: "LONG", positionSize: "10", leverage: "20" });
    await expect(stream.nextEvent("balance", 0)).resolves.toMatchObject({ coin: "USDT" });
  });

  it("sends nothing before the subscribe frame", async () => {
    const stream = await open(accountUrl("/ws/account/spot", tokens.jex));
    // This list with "order" alone is answered with code 400 and leaves the stream unsubscribed,
    // while the longer lists above are accepted.
    stream.send({ method: "subscribe", params: ["order"] });
    await stream.next((frame) => frame.includes('"code":400'));
    await adapters.orders.spot?.placeOrder({ draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: "40000", quantity: "0.001" }, idempotencyKey: "intent-stream-3" });
    // The rejection is the passing result: the order was placed, yet no event frame turned up.
    await expect(stream.next((frame) => frame.startsWith('{"event"'), 300)).rejects.toThrow("No matching frame");
  });
});
