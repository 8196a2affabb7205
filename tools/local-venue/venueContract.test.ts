/** @jest-environment node */
import { randomUUID } from "node:crypto";

import { VenueDecimal } from "./market/VenueDecimal";
import { DEVELOPMENT_DEMO_PASSWORD } from "./VenueSettings";
import {
  CANDLE_INTERVALS,
  createIdentityAdapters,
  createVenueAdapters,
  createVenueConfig,
  parseNetworkRouteCatalogResponse,
  type VenueTokens,
} from "./testing/createVenueAdapters";
import { startTestVenue, TEST_DOMAIN, type TestVenue } from "./testing/startTestVenue";
import { installNodeFetch } from "./testing/installNodeFetch";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// Some tests below call the global fetch directly, besides going through the adapters.
installNodeFetch();

let venue: TestVenue;
/**
 * The adapters are built with this object while it is still empty, and beforeEach fills it later.
 * Change its fields, never swap the object, or the adapters would keep the old one.
 */
const tokens: VenueTokens = {};
let adapters: ReturnType<typeof createVenueAdapters>;
let identity: ReturnType<typeof createIdentityAdapters>;

/**
 * A new key per call, so every write counts as its own intent. The funds test stores one to look
 * its transfer up again.
 */
function key(): string {
  return `intent-${randomUUID()}`;
}

// Only builds things; signing in is left to beforeEach, since each reset would undo it anyway. The
// adapters are made once and serve every test.
beforeAll(async () => {
  venue = await startTestVenue();
  const config = createVenueConfig(venue.urls);
  identity = createIdentityAdapters(config, TEST_DOMAIN);
  adapters = createVenueAdapters(config, tokens);
});

// Every test starts from the demo account as seeded; a reset drops the tokens, so sign in again.
beforeEach(async () => {
  // Must come first: a reset after the login would drop the tokens just fetched.
  await venue.control("reset");
  const session = await identity.account.login({ email: "demo@qel.local", password: DEVELOPMENT_DEMO_PASSWORD });
  tokens.qel = session.accessToken;
  // The venue token is obtained from the account session, so the login has to precede it.
  tokens.jex = (await identity.exchange.exchange(session, "jex")).accessToken;
});

afterAll(async () => {
  await venue.stop();
});

describe("identity against the venue", () => {
  it("signs in by e-mail, renews the session and trades it for a venue token after one TOKEN_GENERATING answer", async () => {
    // The spaces around the address are deliberate: the subject expected below is the trimmed
    // form.
    const session = await identity.account.login({ email: "  demo@qel.local ", password: DEVELOPMENT_DEMO_PASSWORD });
    expect(session).toMatchObject({ provider: "qel", method: "account", subject: "demo@qel.local", profile: { userId: "1001", displayName: "Demo Trader" } });
    await expect(identity.account.refresh(session)).resolves.toMatchObject({ subject: "demo@qel.local" });
    const sleeps: number[] = [];
    // A separate exchange adapter, so that replacing its sleep does not affect the shared one
    // beforeEach uses.
    const exchange = createIdentityAdapters(createVenueConfig(venue.urls), TEST_DOMAIN).exchange;
    // Records the wait instead of waiting, which keeps the test fast and lets it count the
    // retries.
    Object.assign(exchange, { sleep: async (ms: number) => void sleeps.push(ms) });
    // The exchange in beforeEach has already used up the venue's TOKEN_GENERATING answer. The
    // reset brings it back, and also ends the session, hence the new login below.
    await venue.control("reset");
    const fresh = await identity.account.login({ email: "demo@qel.local", password: DEVELOPMENT_DEMO_PASSWORD });
    await expect(exchange.exchange(fresh, "jex")).resolves.toMatchObject({ provider: "jex" });
    // One recorded sleep means one TOKEN_GENERATING answer, then a token on the second try.
    expect(sleeps).toHaveLength(1);
  });

  // Both cases expect the same code, so the answer does not tell an unknown address from a wrong
  // password.
  it.each([
    ["a wrong password", { email: "demo@qel.local", password: "not-the-password" }],
    ["an unknown address", { email: "nobody@qel.local", password: DEVELOPMENT_DEMO_PASSWORD }],
  ])("refuses %s as invalid credentials", async (_name, request) => {
    await expect(identity.account.login(request)).rejects.toMatchObject({ code: "auth.invalid_credentials" });
  });

  it("registers a new address once", async () => {
    // A random part makes the first registration meet an unused address; the second call then
    // repeats exactly that address.
    const email = `new-${randomUUID().slice(0, 8)}@qel.local`;
    await expect(identity.account.register({ email, password: "secret-123" })).resolves.toEqual({ state: "confirmation_required", email });
    await expect(identity.account.register({ email, password: "secret-123" })).rejects.toMatchObject({ code: "validation.invalid" });
  });
});

describe("public market reads", () => {
  // Each row holds a function, not a result: the table is built while tests are collected, before
  // beforeAll has created the adapters.
  it.each([
    ["spot instruments", () => adapters.spot.listInstruments()],
    ["spot and RFQ tickers", () => adapters.spot.listTickers()],
    ["a spot book", () => adapters.spot.getOrderBook({ symbol: "btc_usdt" })],
    ["spot trades", () => adapters.spot.listRecentTrades({ symbol: "eth_usdt", limit: 5 })],
    ["futures instruments", () => adapters.futures.listInstruments()],
    ["futures plates", () => adapters.futures.listPlates()],
    ["futures tickers", () => adapters.futures.listTickers()],
    ["a futures book", () => adapters.futures.getOrderBook({ symbol: "BTCUSDT", limit: 10 })],
    ["futures trades", () => adapters.futures.listRecentTrades({ symbol: "ETHUSDT" })],
    ["leverage brackets", () => adapters.orders.futures?.listLeverageBrackets("BTCUSDT")],
    ["mark prices", () => adapters.orders.futures?.listMarkPrices()],
    ["index prices", () => adapters.orders.futures?.listIndexPrices()],
    ["US stocks", async () => (await adapters.stocks.getSnapshot("US")).tickers],
    ["HK stocks", async () => (await adapters.stocks.getSnapshot("HK")).instruments],
  ])("reads %s", async (_name, read) => {
    const rows = await read();
    // Some reads give an array, others an object such as a book. A missing optional adapter gives
    // undefined, which counts as 0 keys and fails the test.
    expect(Array.isArray(rows) ? rows.length : Object.keys(rows ?? {}).length).toBeGreaterThan(0);
  });

  it("lists a dozen spot pairs with a few RFQ pairs, a dozen perpetuals and the declared precisions on every price", async () => {
    const [spot, futures, tickers] = await Promise.all([adapters.spot.listInstruments(), adapters.futures.listInstruments(), adapters.spot.listTickers()]);
    expect(spot.filter((row) => row.executionModel === "order-book")).toHaveLength(12);
    expect(spot.filter((row) => row.executionModel === "rfq").length).toBeGreaterThanOrEqual(3);
    expect(futures).toHaveLength(12);
    for (const ticker of tickers) {
      // A ticker without a matching instrument leaves this undefined, so the comparison below
      // fails instead of skipping the pair.
      const precision = spot.find((row) => row.symbol === ticker.symbol)?.pricePrecision;
      // Counts the digits after the point in the text itself, so trailing zeros matter: "1.50" has
      // 2, and a price without a point has 0.
      expect(ticker.lastPrice.split(".")[1]?.length ?? 0).toBe(precision);
    }
    // Every pair's coin is drawn by the venue itself, under the origin the app reaches it at.
    expect(spot.map((row) => row.iconUrl)).toEqual(spot.map((row) => `${venue.urls.jexSpotApiUrl}/static/coins/${row.baseAsset?.toUpperCase() ?? ""}.svg`));
  });

  it("reports each ticker's change over the day's open as a fraction, and its quote volume as the sum of its trades", async () => {
    // Moves the market off its opening prices, so that there are changes and volumes to check.
    await venue.control("market/step", { count: 5 });
    const [spot, futures] = await Promise.all([adapters.spot.listTickers(), adapters.futures.listTickers()]);
    // Guards the loop below: unless at least one pair fell and one rose, the sign of the ratio
    // would go untested.
    expect(spot.some((ticker) => ticker.changeRatio?.startsWith("-") === true) && spot.some((ticker) => new VenueDecimal(ticker.changeRatio ?? "0").gt(0))).toBe(true);
    for (const ticker of [...spot, ...futures]) {
      // Reads the venue's own state in this process, so the adapters' figures are checked against
      // their source and not against each other.
      const state = venue.context.market.get(ticker.venue === "jex-spot" ? "spot" : "futures", ticker.symbol);
      const trades = state?.trades ?? [];
      const open = new VenueDecimal(ticker.openPrice ?? "0");
      expect(ticker.openPrice).toBe(state?.definition.price);
      // A fraction, not a percentage, with four decimals: an open of 100 and a last price of 101.5
      // give 1.5 / 100 = "0.0150".
      expect(ticker.changeRatio).toBe(new VenueDecimal(ticker.lastPrice).minus(open).div(open).toFixed(4));
      // A few steps into the day: every trade of it is still kept.
      expect(new VenueDecimal(ticker.quoteVolume ?? "").eq(trades.reduce((sum, trade) => sum.plus(new VenueDecimal(trade.price).times(trade.quantity)), new VenueDecimal(0)))).toBe(true);
      // Compared as text, so the volume must also show the pair's declared number of decimals. The
      // quote volume above is compared by value only.
      expect(ticker.baseVolume).toBe(trades.reduce((sum, trade) => sum.plus(trade.quantity), new VenueDecimal(0)).toFixed(state?.definition.quantityPrecision));
    }
    expect(spot.filter((ticker) => ticker.changeRatio !== undefined)).toHaveLength(spot.length);
  });

  it("keeps each book on both sides of its last price", async () => {
    const [book, tickers] = await Promise.all([adapters.spot.getOrderBook({ symbol: "btc_usdt", limit: 5 }), adapters.spot.listTickers()]);
    // A missing ticker gives NaN, and both comparisons below then fail.
    const last = Number(tickers.find((row) => row.symbol === "btc_usdt")?.lastPrice);
    expect(Number(book.bids[0]?.price)).toBeLessThan(last);
    expect(Number(book.asks[0]?.price)).toBeGreaterThan(last);
    // The sequence is a string of digits, so it is matched as text and not converted to a number.
    expect(book.sequence).toMatch(/^\d+$/);
  });

  // Each interval is wrapped in an array of its own, as it.each takes one array of arguments per
  // case.
  it.each(CANDLE_INTERVALS.map((interval) => [interval]))("reads %s candles of both venues", async (interval) => {
    const [spot, rfq, futures] = await Promise.all([
      adapters.spot.getCandles({ symbol: "btc_usdt", interval, limit: 3 }),
      adapters.spot.getCandles({ symbol: "ton_usdt", interval, limit: 3, executionModel: "rfq" }),
      adapters.futures.getCandles({ symbol: "BTCUSDT", interval, limit: 3 }),
    ]);
    // Exactly as many candles as the limit asked for, from the order book, the RFQ pair and the
    // perpetual.
    expect([spot.length, rfq.length, futures.length]).toEqual([3, 3, 3]);
    // Candles come oldest first. The fallbacks to 0 make a missing candle fail here instead of
    // throwing.
    expect((spot[1]?.openTime ?? 0) - (spot[0]?.openTime ?? 0)).toBeGreaterThan(0);
  });

  it("quotes an RFQ pair and reads a funding rate", async () => {
    // The quoted price moves with the market, so only its form is checked: digits, a point and
    // four decimals.
    await expect(adapters.spot.requestQuote({ symbol: "ton_usdt", side: "buy", amount: "10" })).resolves.toMatchObject({ price: expect.stringMatching(/^\d+\.\d{4}$/) });
    await expect(adapters.orders.futures?.getFundingRate("BTCUSDT")).resolves.toMatchObject({ symbol: "BTCUSDT" });
  });

  it("reads a stock book, the market state and the help centre", async () => {
    await expect(adapters.stocks.getOrderBook({ market: "HK", code: "00700" })).resolves.toMatchObject({ asks: expect.arrayContaining([expect.anything()]) });
    await expect(adapters.stocks.getMarketState()).resolves.toEqual({ US: 1, HK: 1 });
    const list = await adapters.announcements.listAnnouncements({ locale: "en" });
    // toEqual fixes the order of the sections as well as their names.
    expect(list.map((item) => item.section)).toEqual(["listings", "updates", "campaigns", "delistings", "ipo"]);
    // The id comes from the English list and is read in another language, so ids must not depend
    // on the locale.
    await expect(adapters.announcements.getAnnouncement({ id: list[0]?.id ?? "", locale: "zh-Hans" })).resolves.toMatchObject({ body: expect.stringContaining("TONUSDT") });
  });

  it("serves a route catalog the app's parser takes", async () => {
    // Fetched by hand, since what is under test is the raw answer passed to the app's parser; the
    // headers therefore have to be written out here.
    const response = await fetch(`${venue.urls.qelApiUrl}/mobile/network-routes`, {
      headers: { accept: "application/json", "client-code": "dod-ozode-duzeza", "x-correlation-id": "catalog-1" },
    });
    expect(parseNetworkRouteCatalogResponse(await response.json()).defaultRouteId).toBe("primary");
  });
});

describe("coin icons", () => {
  // For the hand-made requests to the currency catalog. The icon requests below go out without
  // them, as an image loader would send them.
  const SPOT_HEADERS = {
    accept: "application/json", "x-correlation-id": "icons-1", "client-code": "dod-ozode-duzeza", device: "mobile", "client-device-name": "ZEV Ururu Native",
    "api-version": "4", "builder-code": "REDUVO",
  };

  it("draws one SVG per coin of the catalog, tinted by its symbol, where the catalog points", async () => {
    const catalog = await fetch(`${venue.urls.jexSpotApiUrl}/sapi/v4/balance/public/currencies`, { headers: SPOT_HEADERS });
    const { result } = (await catalog.json()) as { result: { currencies: { currency: string; logo: string }[] } };
    // Without a minimum, an empty catalog would pass the loop below without a single check.
    expect(result.currencies.length).toBeGreaterThan(10);
    const fills = new Set<string>();
    for (const { currency, logo } of result.currencies) {
      expect(logo).toBe(`${venue.urls.jexSpotApiUrl}/static/coins/${currency.toUpperCase()}.svg`);
      const icon = await fetch(logo);
      expect([icon.status, icon.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
      const svg = await icon.text();
      // Anchored at both ends: the answer must be one svg element whose closing text is the coin's
      // symbol in capitals.
      expect(svg).toMatch(new RegExp(`^<svg .*>${currency.toUpperCase()}</text></svg>$`));
      // An icon without a readable fill adds an empty string. If that happened to all of them, the
      // set would hold one entry and the last check would fail.
      fills.add(/<circle [^>]*fill="(#[0-9a-f]{6})"/.exec(svg)?.[1] ?? "");
    }
    // Tints follow from the symbols: a few may meet, most differ.
    expect(fills.size).toBeGreaterThan(result.currencies.length / 2);
  });

  it("versions the catalog by this run's origin, so a catalog kept from another run is sent again", async () => {
    // Without a version it asks for the whole catalog; with one, it asks as a client that already
    // keeps that version.
    const read = async (version?: string) => {
      const query = version === undefined ? "" : `?version=${encodeURIComponent(version)}`;
      const answer = await fetch(`${venue.urls.jexSpotApiUrl}/sapi/v4/balance/public/currencies${query}`, { headers: SPOT_HEADERS });
      return ((await answer.json()) as { result: { version: string; currencies: unknown[] } }).result;
    };
    const current = await read();
    // The port is what ties the version to this run: a venue on port 41234 would answer "2-41234".
    expect(current.version).toBe(`2-${new URL(venue.urls.jexSpotApiUrl).port}`);
    // A client that is up to date gets an empty list, which means nothing has changed, not that
    // there are no coins.
    expect((await read(current.version)).currencies).toEqual([]);
    // Any version other than the current one, here "1", gets the full list and not just a
    // difference.
    expect((await read("1")).currencies).toHaveLength(current.currencies.length);
  });

  // The four cases are told apart by status: 404 for an unknown path, which includes lower case as
  // names are case-sensitive, 405 for the method and 403 for the origin.
  it.each<[string, string, RequestInit, number]>([
    ["a coin the venue does not list", "/static/coins/NONE.svg", {}, 404],
    ["a coin in lower case", "/static/coins/btc.svg", {}, 404],
    ["a write", "/static/coins/BTC.svg", { method: "POST" }, 405],
    ["a page of another origin", "/static/coins/BTC.svg", { headers: { origin: "https://qel.example" } }, 403],
  ])("refuses %s", async (_name, path, init, status) => {
    expect((await fetch(`${venue.urls.jexSpotApiUrl}${path}`, init)).status).toBe(status);
  });

  it("lets a loopback page read an icon, as the venue's other answers", async () => {
    const icon = await fetch(`${venue.urls.jexSpotApiUrl}/static/coins/ETH.svg`, { headers: { origin: "http://localhost:8081" } });
    // The header repeats the asking origin exactly, as a browser requires before it lets the page
    // read the answer.
    expect([icon.status, icon.headers.get("access-control-allow-origin")]).toEqual([200, "http://localhost:8081"]);
  });
});

describe("the demo account", () => {
  it("reads the gateway, verification, balances, fees and valuations", async () => {
    await expect(adapters.readiness.check()).resolves.toMatchObject({ ready: true, tradingGateway: true });
    await expect(adapters.compliance.getStatus()).resolves.toEqual({ kyc: "approved", kyb: "not-started" });
    await expect(adapters.compliance.beginVerification({ kind: "kyb", language: "en" })).resolves.toMatchObject({ verificationUrl: expect.stringMatching(/^https:/) });
    // A currency the account does not hold comes back as a row of zeros, in the order asked for,
    // so callers need not handle a gap.
    await expect(adapters.orders.spotBalances?.listBalances(["usdt", "doge"])).resolves.toEqual([
      { currency: "usdt", availableAmount: "25000", frozenAmount: "0", totalAmount: "25000" },
      { currency: "doge", availableAmount: "0", frozenAmount: "0", totalAmount: "0" },
    ]);
    await expect(adapters.orders.spotBalances?.getAccountValuation()).resolves.toMatchObject({ futures: { totalUsdt: expect.any(String) } });
    await expect(adapters.orders.spotFees?.getRates()).resolves.toEqual({ makerFeeRate: "0.0008", takerFeeRate: "0.001", futuresTakerFeeRate: "0.0006" });
  });

  it("keeps favourites on both venue sides", async () => {
    await adapters.watchlist.setWatchlisted("jex-spot:sol_usdt", true);
    await adapters.watchlist.setWatchlisted("jex-futures:ETHUSDT", true);
    // Takes a favourite off, so the list below checks removal along with the two additions.
    await adapters.watchlist.setWatchlisted("jex-spot:btc_usdt", false);
    // This test never sets eth_usdt or BTCUSDT, so they come from the seeded account. Spot entries
    // come before futures ones.
    await expect(adapters.watchlist.list()).resolves.toEqual(["jex-spot:eth_usdt", "jex-spot:sol_usdt", "jex-futures:BTCUSDT", "jex-futures:ETHUSDT"]);
  });

  it("places, amends, lists and cancels spot orders", async () => {
    // The adapter is optional. If it were missing, each call below would give undefined and the
    // expectations would fail.
    const spot = adapters.orders.spot;
    const placed = await spot?.placeOrder({ draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: "50000.00", quantity: "0.01000" }, idempotencyKey: key() });
    // Amending gives the order a new id, so the steps below use amended.orderId and not
    // placed.orderId.
    const amended = await spot?.amendOrder({ orderId: placed?.orderId ?? "", price: "50001.50", quantity: "0.02", idempotencyKey: key() });
    // Sized by the amount to spend, not by a quantity. It fills at once, which supplies the
    // "filled" entry and the single fill checked at the end.
    await spot?.placeOrder({ draft: { symbol: "eth_usdt", side: "buy", type: "market", quoteQuantity: "100" }, idempotencyKey: key() });
    await spot?.placeOrder({ draft: { symbol: "btc_usdt", side: "sell", type: "trigger-limit", price: "70000", quantity: "0.001", triggerPrice: "69000" }, idempotencyKey: key() });
    const open = await spot?.listOpenOrders();
    // arrayContaining leaves the order of the list open; the trigger order's id is not kept from
    // its placement, so any string will do.
    expect(open?.map((order) => [order.id, order.type, order.price])).toEqual(
      expect.arrayContaining([[amended?.orderId, "limit", "50001.50"], [expect.any(String), "trigger-limit", "70000"]]),
    );
    await spot?.cancelOrder({ orderId: amended?.orderId ?? "", idempotencyKey: key() });
    const trigger = open?.find((order) => order.type === "trigger-limit");
    // A trigger order is cancelled with its type given; the plain limit order above needs only its
    // id.
    await spot?.cancelOrder({ orderId: trigger?.id ?? "", type: "trigger-limit", idempotencyKey: key() });
    await expect(spot?.listOpenOrders()).resolves.toEqual([]);
    const history = await spot?.listOrderHistory();
    expect(history?.map((order) => order.status)).toEqual(expect.arrayContaining(["cancelled", "filled"]));
    // Of the orders placed here, only the market buy was for eth_usdt, and it filled in one trade.
    await expect(spot?.listFills({ symbol: "eth_usdt" })).resolves.toHaveLength(1);
  });

  // The order would cost 60000 × 100 = 6,000,000 USDT, against the 25,000 the demo account starts
  // with.
  it("refuses a spot order the balance cannot pay as insufficient balance", async () => {
    await expect(
      adapters.orders.spot?.placeOrder({ draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: "60000", quantity: "100" }, idempotencyKey: key() }),
    ).rejects.toMatchObject({ details: expect.objectContaining({ serviceCode: "ORDER_002" }) });
  });

  it("moves funds between the accounts and to the funding wallet", async () => {
    // Sent as a decimal string; the 10.5 shows up again in the futures balance below.
    await expect(adapters.orders.accountTransfers?.transfer({ direction: "SPOT_TO_FUTURES", currency: "USDT", amount: "10.5", idempotencyKey: key() })).resolves.toMatchObject({ status: "completed" });
    const catalog = await adapters.orders.walletTransferCatalog?.loadCatalog();
    expect(catalog?.futuresAssets).toEqual(["USDT"]);
    // The seeded 10000 plus the 10.5 just moved. The exact figure holds because every test starts
    // from a reset.
    await expect(adapters.orders.walletTransferCatalog?.listFuturesTransferBalances()).resolves.toEqual([{ asset: "USDT", available: "10010.5" }]);
    await expect(adapters.orders.walletTransferCatalog?.listCurrencyNetworks(1)).resolves.toHaveLength(3);
    await expect(
      adapters.orders.fundingWithdrawal?.withdrawToFunding({ amount: "5", asset: "USDT", fundingTokenId: "USDT_ETH", fundingChainId: "ETH", fromAccount: "SPOT", idempotencyKey: key() }),
    ).resolves.toMatchObject({ status: "pending", operationId: expect.stringMatching(/^\d+$/) });
  });

  // Balance and network reads are checked by count, as seeded; the writes that follow are then
  // expected in the history.
  it("reads and writes the funds wallet, and finds a write again by its key", async () => {
    const { funds } = adapters;
    await expect(funds.getFundingWallet()).resolves.toMatchObject({ status: "active" });
    await expect(funds.listFundingBalances()).resolves.toHaveLength(2);
    await expect(funds.listStableStockBalances()).resolves.toHaveLength(4);
    await expect(funds.getFundsAndStockValuation()).resolves.toBeDefined();
    await expect(funds.getStockPortfolioValuation()).resolves.toMatchObject({ complete: true });
    await expect(funds.listNetworks()).resolves.toHaveLength(3);
    await expect(funds.getDepositAddress("USDT_ETH")).resolves.toBeDefined();
    // Kept in a variable because the lookup below must use the very key the transfer was sent
    // with.
    const intent = key();
    await expect(funds.transfer({ transferType: "FUND_TO_STOCK", amount: "12.50", tokenId: "USDT_ETH", idempotencyKey: intent })).resolves.toMatchObject({ status: "completed" });
    await expect(funds.findByIdempotencyKey(intent)).resolves.toMatchObject({ clientIntentId: intent, status: "completed" });
    // An unknown key resolves to null and does not reject, so a caller can tell "no such write"
    // from a failed request.
    await expect(funds.findByIdempotencyKey(key())).resolves.toBeNull();
    // The address is built from "ab" repeated 20 times: 40 hex digits after 0x, the length of an
    // Ethereum address.
    await expect(funds.withdraw({ chainId: "ETH", tokenId: "USDT_ETH", amount: "20", destinationAddress: `0x${"ab".repeat(20)}`, idempotencyKey: key() })).resolves.toMatchObject({ status: "pending" });
    const history = await funds.listHistory({ type: "all" });
    // Newest first: the withdrawal was made after the transfer. The deposit is part of the seeded
    // account, as this test makes none.
    expect(history.records.map((record) => record.type)).toEqual(["withdrawal", "transfer", "deposit"]);
  });

  it("places, lists and cancels stock orders", async () => {
    const stock = adapters.orders.stock;
    const limit = await stock?.placeOrder({ draft: { symbol: "AAPL", market: "US", side: "buy", type: "limit", price: "200.5", quantity: "2" }, idempotencyKey: key() });
    // A market order on the other exchange. It must stay out of the US lists below and provide the
    // one HK fill.
    await stock?.placeOrder({ draft: { symbol: "00700", market: "HK", side: "buy", type: "market", quantity: "100" }, idempotencyKey: key() });
    await expect(stock?.listOpenOrders({ market: "US" })).resolves.toEqual([expect.objectContaining({ id: limit?.orderId, price: "200.5" })]);
    // Cancelled by client order id alone, without the venue's order id, so that path is covered
    // too.
    await stock?.cancelOrder({ clientOrderId: limit?.clientOrderId, market: "US", idempotencyKey: key() });
    await expect(stock?.listOrderHistory({ market: "US" })).resolves.toEqual([expect.objectContaining({ status: "cancelled" })]);
    await expect(stock?.listFills({ market: "HK", symbol: "00700" })).resolves.toHaveLength(1);
    // The order is cancelled by now, so the lookup has to find finished orders and not just open
    // ones.
    await expect(stock?.reconcileByClientOrderId(limit?.clientOrderId ?? "", { market: "US" })).resolves.toMatchObject({ phase: "matched" });
  });
});
