/*
 * Pins how the futures adapter turns the venue's replies into the app's instruments, plates,
 * tickers, order books, trades and candles. Each test routes fake replies by path, calls one
 * adapter method and compares the mapped result, often together with the query that was sent. The
 * clock is fixed and the icon catalog is replaced by a small fake, so receive times and icons are
 * predictable. The last group leaves requests hanging and aborts them, to show that the caller's
 * signal reaches the transport.
 */
import { AppError } from "@/foundation/AppError";
import { never } from "@/foundation/testing/createFakeFetch";
import type { CurrencyIconCatalog } from "@/services/adapters/market/CachedJexCurrencyIconCatalog";
import { JEX_CURRENCY_CATALOG_PATH } from "@/services/adapters/market/JEX_CURRENCY_CATALOG_PATH";
import { JexFuturesAdapter } from "@/services/adapters/market/JexFuturesAdapter";
import { createMarketTestClient, type MarketRoutes } from "@/services/adapters/market/testing/createMarketTestClient";
import { okReply } from "@/services/adapters/testing/okReply";

/**
 * Written out here rather than imported, so a changed path in the adapter makes these tests fail.
 * The cancellation group also walks over the values to make every route hang.
 */
const PATHS = {
  instruments: "fapi/market/v2/public/symbol/list",
  plates: "fapi/market/v1/public/plate/list",
  tickers: "fapi/market/v1/public/q/tickers",
  depth: "fapi/market/v1/public/q/depth",
  trades: "fapi/market/v1/public/q/deal",
  candles: "fapi/market/v1/public/q/kline",
};

const NOW = 1_700_000_000_000;


/**
 * The default icon catalog resolves to an empty map, so listing instruments needs no route for the
 * currency list and adds no second request to the recorded calls.
 */
function setup(routes: MarketRoutes, iconCatalog: CurrencyIconCatalog = { getIconMap: () => Promise.resolve(new Map()) }) {
  const transport = createMarketTestClient(routes);
  // A mock, so a test can count how often the adapter reads the time.
  const clock = jest.fn(() => NOW);
  const adapter = new JexFuturesAdapter({ client: transport.client, clock, iconCatalog });
  return { ...transport, adapter, clock };
}

/**
 * The given fields are spread last, so they can replace the symbol or the contract type.
 */
function perpetual(fields: Record<string, unknown>): Record<string, unknown> {
  return { symbol: "BTCUSDT", contractType: "PERPETUAL", ...fields };
}

/**
 * Lists a single perpetual with the given fields and returns its mapped form.
 */
async function onlyInstrument(fields: Record<string, unknown>) {
  const { adapter } = setup({ [PATHS.instruments]: okReply.jexFutures({ symbols: [perpetual(fields)] }) });
  const instruments = await adapter.listInstruments();
  // Needed because callers read the result with optional chaining. If the row were dropped, the
  // cases that expect undefined would pass for the wrong reason.
  expect(instruments).toHaveLength(1);
  return instruments[0];
}

describe(JexFuturesAdapter, () => {
  describe("listInstruments", () => {
    // A row with nearly all fields set, mixing numbers and text the way the expected output does
    // not. The contract type is in lower case here and still counts as a perpetual.
    it("maps a perpetual's trading rules", async () => {
      const { adapter } = setup(
        {
          [PATHS.instruments]: okReply.jexFutures({
            symbols: [
              {
                symbol: "BTCUSDT",
                pair: "BTC-USDT",
                baseCoin: "BTC",
                quoteCoin: "USDT",
                enName: "BTC Perpetual",
                displayNames: { en: "Bitcoin Perp" },
                contractType: "perpetual",
                pricePrecision: 1,
                quoteCoinPrecision: 4,
                depthPrecisionMerge: 5,
                minStepPrice: "0.1",
                marketOpenTakeBound: "0.05",
                marketCloseTakeBound: 0.1,
                quantityPrecision: 2,
                baseCoinPrecision: 3,
                contractSize: "0.001",
                initLeverage: 20,
                initPositionType: "crossed",
                minQty: "0.001",
                maxQty: "1000",
                minNotional: "5",
                maxNotional: "1000000",
                supportOrderType: "LIMIT,MARKET",
                supportPositionType: "ISOLATED|CROSSED|",
                makerFee: "0.0002",
                takerFee: "0.0006",
                tradeSwitch: "OPEN",
                isBlack: 0,
                plates: [1, 7],
                onboardDate: "1690000000000",
              },
            ],
          }),
        },
        { getIconMap: () => Promise.resolve(new Map([["btc", "https://icons.test/btc.svg"]])) },
      );

      // The base coin precision of 3 wins over the quantity precision of 2, and the lot size is 1
      // although the contract size is 0.001. Numeric bounds and leverage come out as text, while
      // the onboard date becomes a number. The strict comparison also fails on extra keys that
      // hold undefined.
      await expect(adapter.listInstruments()).resolves.toStrictEqual([
        {
          id: "jex-futures:BTCUSDT",
          venue: "jex-futures",
          product: "perp",
          symbol: "BTCUSDT",
          displayName: "Bitcoin Perp",
          baseAsset: "BTC",
          quoteAsset: "USDT",
          iconUrl: "https://icons.test/btc.svg",
          pricePrecision: 1,
          quotePrecision: 4,
          depthMergeLevels: 5,
          minPriceStep: "0.1",
          marketOpenTakeBound: "0.05",
          marketCloseTakeBound: "0.1",
          quantityPrecision: 3,
          lotSize: "1",
          minQuantity: "0.001",
          maxQuantity: "1000",
          minNotional: "5",
          maxNotional: "1000000",
          initialLeverage: "20",
          initialMarginMode: "crossed",
          supportedOrderTypes: ["LIMIT", "MARKET"],
          supportedMarginModes: ["ISOLATED", "CROSSED"],
          makerFeeRate: "0.0002",
          takerFeeRate: "0.0006",
          plateIds: [1, 7],
          onboardDate: 1690000000000,
          marketCloseOnly: false,
          status: "trading",
        },
      ]);
    });

    // A missing display flag counts as shown, but a missing contract type drops the row, so UNSAID
    // stays and UNTYPED goes.
    it("keeps only displayed perpetuals", async () => {
      const { adapter } = setup({
        [PATHS.instruments]: okReply.jexFutures({
          symbols: [
            { symbol: "BTC0329", contractType: "DELIVERY" },
            { symbol: "HIDDEN", contractType: "PERPETUAL", isDisplay: false },
            { symbol: "SHOWN", contractType: "PERPETUAL", isDisplay: true },
            { symbol: "UNSAID", contractType: "PERPETUAL" },
            { symbol: "UNTYPED" },
          ],
        }),
      });

      const instruments = await adapter.listInstruments();
      expect(instruments.map((instrument) => instrument.symbol)).toEqual(["SHOWN", "UNSAID"]);
    });

    // The whole list is checked before it is filtered, so a bad delivery contract hides the good
    // perpetual as well.
    it("fails the list for a malformed row even when the filter would drop it", async () => {
      const { adapter } = setup({
        [PATHS.instruments]: okReply.jexFutures({ symbols: [perpetual({}), { symbol: "BTC0329", contractType: "DELIVERY", minQty: "lots" }] }),
      });

      await expect(adapter.listInstruments()).rejects.toMatchObject({
        code: "service.contract_invalid",
        details: { contract: "jex-futures.instrument-list", fields: ["symbols.1.minQty"] },
      });
    });

    it("lists the contracts without icons when the icon catalog fails", async () => {
      const { adapter } = setup(
        { [PATHS.instruments]: okReply.jexFutures({ symbols: [perpetual({ baseCoin: "BTC" })] }) },
        { getIconMap: () => Promise.reject(new Error("storage gone")) },
      );

      const [instrument] = await adapter.listInstruments();
      // The key itself must be absent, not merely undefined.
      expect(instrument).not.toHaveProperty("iconUrl");
    });

    it("looks the icons up on the spot catalog path of its own client when no catalog is given", async () => {
      // The two routes use different envelopes: the futures one for the symbols and the spot one,
      // with rc and result, for the currency list.
      const transport = createMarketTestClient({
        [PATHS.instruments]: okReply.jexFutures({ symbols: [perpetual({ baseCoin: "BTC" })] }),
        [JEX_CURRENCY_CATALOG_PATH]: { body: { rc: 0, mc: null, result: { currencies: [{ currency: "BTC", logo: "https://logo.test/btc.png" }] } } },
      });
      // No icon catalog is passed, so the icon can come only through the routed currency path.
      const adapter = new JexFuturesAdapter({ client: transport.client, clock: () => NOW });

      const [instrument] = await adapter.listInstruments();
      expect(instrument?.iconUrl).toBe("https://logo.test/btc.png");
    });

    it("looks the icon up by the base coin lower-cased but not trimmed", async () => {
      // The second coin becomes " eth" with its leading space, which is not a key of the map, so
      // that contract has no icon.
      const { adapter } = setup(
        { [PATHS.instruments]: okReply.jexFutures({ symbols: [perpetual({ symbol: "A", baseCoin: "ETH" }), perpetual({ symbol: "B", baseCoin: " ETH" })] }) },
        { getIconMap: () => Promise.resolve(new Map([["eth", "https://icons.test/eth.svg"]])) },
      );

      const instruments = await adapter.listInstruments();
      expect(instruments.map((instrument) => instrument.iconUrl)).toEqual(["https://icons.test/eth.svg", undefined]);
    });

    // The smallest order is a whole number of quantity units and at least one unit, where a
    // precision of 3 gives a unit of 0.001.
    describe("minQuantity", () => {
      // For example, 0.0015 at precision 3 is 1.5 units, which rounds up to 2 and gives 0.002,
      // while 0.25 is exactly 250 units and stays. At precision 0 the unit is 1, so 0.5 becomes 1.
      // Without a precision there is no grid, and the venue's text keeps its trailing zero.
      it.each([
        ["a venue minimum finer than one unit", { baseCoinPrecision: 3, minQty: "0.0001" }, "0.001"],
        ["no venue minimum", { baseCoinPrecision: 3 }, "0.001"],
        ["a venue minimum between two units, rounded up", { baseCoinPrecision: 3, minQty: "0.0015" }, "0.002"],
        ["a venue minimum on the grid", { baseCoinPrecision: 3, minQty: "0.25" }, "0.25"],
        ["the quantity precision when there is no base coin precision", { quantityPrecision: 0, minQty: "0.5" }, "1"],
        ["a precision of 8, as the decimal type writes it", { baseCoinPrecision: 8 }, "1e-8"],
        ["the venue minimum as sent without a precision", { minQty: "0.00150" }, "0.00150"],
        ["nothing without a precision or minimum", {}, undefined],
      ])("takes %s", async (_case, fields, minQuantity) => {
        const instrument = await onlyInstrument(fields);
        // Compared as text, so 1e-8 and 0.00000001 would not match. Code that shows this value has
        // to cope with the exponent form.
        expect(instrument?.minQuantity).toBe(minQuantity);
      });
    });

    // A trailing separator must not add an empty type, and a missing field stays undefined instead
    // of becoming an empty list.
    it.each([
      ["a comma and a space", "LIMIT, MARKET", ["LIMIT", "MARKET"]],
      ["a vertical bar", "LIMIT|MARKET", ["LIMIT", "MARKET"]],
      ["a trailing separator", "LIMIT,MARKET,", ["LIMIT", "MARKET"]],
      ["nothing", undefined, undefined],
    ])("splits order types separated by %s", async (_case, supportOrderType, types) => {
      const instrument = await onlyInstrument({ supportOrderType });
      expect(instrument?.supportedOrderTypes).toEqual(types);
    });

    // Missing and null are kept apart from an explicit no: they give unknown, while false, 0 and
    // CLOSE give unavailable.
    it.each<[unknown, string]>([
      [true, "trading"],
      [1, "trading"],
      ["1", "trading"],
      ["true", "trading"],
      ["OPEN", "trading"],
      [false, "unavailable"],
      ["CLOSE", "unavailable"],
      [0, "unavailable"],
      [undefined, "unknown"],
      [null, "unknown"],
    ])("reads tradeSwitch %p as %s", async (tradeSwitch, status) => {
      const instrument = await onlyInstrument({ tradeSwitch });
      expect(instrument?.status).toBe(status);
    });

    // Accepts the same spellings of yes as the trade switch, but a missing value means false here,
    // as the result has no third state.
    it.each<[unknown, boolean]>([
      ["OPEN", true],
      [true, true],
      [1, true],
      ["true", true],
      [0, false],
      ["CLOSE", false],
      [undefined, false],
    ])("reads isBlack %p as marketCloseOnly %p", async (isBlack, marketCloseOnly) => {
      const instrument = await onlyInstrument({ isBlack });
      expect(instrument?.marketCloseOnly).toBe(marketCloseOnly);
    });

    // Case does not matter, and an unfamiliar mode is left undefined instead of failing the list.
    it.each([
      ["ISOLATED", "isolated"],
      ["Crossed", "crossed"],
      ["PORTFOLIO", undefined],
    ])("reads the initial margin mode %s", async (initPositionType, mode) => {
      const instrument = await onlyInstrument({ initPositionType });
      expect(instrument?.initialMarginMode).toBe(mode);
    });

    // Empty text counts as missing at each step: A skips its empty English name and takes enName,
    // while B has an empty enName and falls through to its symbol. Plates default to an empty
    // list, unlike the order types.
    it("names a contract by its English display name, then enName, then symbol, and lists no plates when none are given", async () => {
      const { adapter } = setup({
        [PATHS.instruments]: okReply.jexFutures({
          symbols: [perpetual({ symbol: "A", displayNames: { en: "" }, enName: "Alpha" }), perpetual({ symbol: "B", enName: "" })],
        }),
      });

      const instruments = await adapter.listInstruments();
      expect(instruments.map((instrument) => [instrument.displayName, instrument.plateIds])).toEqual([
        ["Alpha", []],
        ["B", []],
      ]);
    });

    it("reports a rejected read as the futures service rejecting it", async () => {
      const { adapter } = setup({ [PATHS.instruments]: { body: { returnCode: 1, msgInfo: "busy", error: { code: "SYSTEM_BUSY" } } } });

      // Turns the rejection into a value, so two checks can run on one error. If the call resolved
      // instead, the list would fail the class check.
      const error = await adapter.listInstruments().catch((reason: unknown) => reason);
      expect(error).toBeInstanceOf(AppError);
      // The service code comes from error.code, not from the numeric return code or the msgInfo
      // text.
      expect(error).toMatchObject({
        code: "service.unavailable",
        message: "Futures service rejected the request",
        details: { contract: "jex-futures.instrument-list", serviceCode: "SYSTEM_BUSY" },
      });
    });
  });

  describe("listPlates", () => {
    // The plates also stay in the order sent, with id 3 ahead of id 1.
    it("trims plate names and defaults the sort rule to 0", async () => {
      const { adapter } = setup({
        [PATHS.plates]: okReply.jexFutures([
          { id: 3, plate: " Layer 1 ", symbolSortRule: 1 },
          { id: 1, plate: "Meme" },
        ]),
      });

      await expect(adapter.listPlates()).resolves.toStrictEqual([
        { id: 3, name: "Layer 1", symbolSortRule: 1 },
        { id: 1, name: "Meme", symbolSortRule: 0 },
      ]);
    });

    // Two spaces trim down to nothing, so the name counts as empty. The reply is a bare array,
    // hence a field path that begins with the row index.
    it("refuses a plate whose name is blank", async () => {
      const { adapter } = setup({ [PATHS.plates]: okReply.jexFutures([{ id: 3, plate: "  " }]) });

      await expect(adapter.listPlates()).rejects.toMatchObject({ code: "service.contract_invalid", details: { fields: ["0.plate"] } });
    });
  });

  describe("listTickers", () => {
    // ETHUSDT has no last price in c and is left out, even though it has an opening price.
    it("maps rows with a last price from one clock reading and gives no change", async () => {
      const { adapter, clock } = setup({
        [PATHS.tickers]: okReply.jexFutures([
          { s: "BTCUSDT", c: "100", o: "90", h: "110", l: "80", r: "0.111", a: "9", v: "50", uv: "5000", mx: "100.1", ix: "99.9", t: 6, ts: 7 },
          { s: "ETHUSDT", o: "1" },
          { s: "SOLUSDT", c: "5", a: "50", v: "250", t: 6 },
        ]),
      });

      await expect(adapter.listTickers()).resolves.toStrictEqual([
        {
          instrumentId: "jex-futures:BTCUSDT",
          venue: "jex-futures",
          symbol: "BTCUSDT",
          lastPrice: "100",
          openPrice: "90",
          highPrice: "110",
          lowPrice: "80",
          changeRatio: "0.111",
          baseVolume: "50",
          quoteVolume: "5000",
          markPrice: "100.1",
          indexPrice: "99.9",
          sourceTimestamp: 7,
          receivedAt: NOW,
        },
        {
          instrumentId: "jex-futures:SOLUSDT",
          venue: "jex-futures",
          symbol: "SOLUSDT",
          lastPrice: "5",
          baseVolume: "50",
          quoteVolume: "250",
          sourceTimestamp: 6,
          receivedAt: NOW,
        },
      ]);
      // One reading serves the whole list, so rows from the same reply share a single receive
      // time.
      expect(clock).toHaveBeenCalledTimes(1);
    });
  });

  describe("getOrderBook", () => {
    // The venue's symbol is empty here, so the requested one is used. The sequence number and the
    // numeric quantity 3 come out as text.
    it("asks for the depth as level and maps both sides", async () => {
      const { adapter, query } = setup({
        [PATHS.depth]: okReply.jexFutures({ s: "", t: 1700000000123, u: 77, a: [["101", "1"]], b: [["100", "2"], ["99", 3]] }),
      });

      await expect(adapter.getOrderBook({ symbol: "BTCUSDT", limit: 1000 })).resolves.toStrictEqual({
        instrumentId: "jex-futures:BTCUSDT",
        venue: "jex-futures",
        symbol: "BTCUSDT",
        asks: [{ price: "101", quantity: "1" }],
        bids: [
          { price: "100", quantity: "2" },
          { price: "99", quantity: "3" },
        ],
        sequence: "77",
        sourceTimestamp: 1700000000123,
        receivedAt: NOW,
      });
      // The limit travels under the name level.
      expect(query(0)).toEqual({ symbol: "BTCUSDT", level: "1000" });
    });

    // The venue's spelling is kept as sent, in lower case, rather than matched to the request.
    it("takes the venue's symbol when it gives one", async () => {
      const { adapter } = setup({ [PATHS.depth]: okReply.jexFutures({ s: "btcusdt", a: [], b: [] }) });

      const book = await adapter.getOrderBook({ symbol: "BTCUSDT" });
      expect(book.symbol).toBe("btcusdt");
      // The reply has no u, so the sequence key is left out altogether.
      expect(book).not.toHaveProperty("sequence");
    });

    // The execution model changes neither the path nor the query. With no limit given, the depth
    // asked for is 100.
    it("reads the book even when the caller calls the contract an RFQ pair", async () => {
      const { adapter, query } = setup({ [PATHS.depth]: okReply.jexFutures({ a: [], b: [] }) });

      await adapter.getOrderBook({ symbol: "BTCUSDT", executionModel: "rfq" });
      expect(query(0)).toEqual({ symbol: "BTCUSDT", level: "100" });
    });
  });

  describe("listRecentTrades", () => {
    // Query values are compared as text, so the default count appears as "100".
    it("asks for 100 prints unless told otherwise", async () => {
      const { adapter, query } = setup({ [PATHS.trades]: okReply.jexFutures([]) });

      await adapter.listRecentTrades({ symbol: "BTCUSDT" });
      expect(query(0)).toEqual({ symbol: "BTCUSDT", num: "100" });
    });

    // A bid maps to buy and the number 2 to sell, while an unfamiliar X becomes unknown and the
    // print is kept. The instrument id is built from the requested symbol even where the print
    // spells its own differently. A print without an i has no id key, and a time sent as text
    // becomes a number.
    it("asks for the count as num and maps each print", async () => {
      const { adapter, query } = setup({
        [PATHS.trades]: okReply.jexFutures([
          { i: 5, m: "bid", p: "100", a: "0.5", s: "btcusdt", t: "1700000000000" },
          { m: 2, p: "101", a: "1", t: 1700000000001 },
          { m: "X", p: "102", a: "1", t: 1700000000002 },
        ]),
      });

      await expect(adapter.listRecentTrades({ symbol: "BTCUSDT", limit: 50 })).resolves.toStrictEqual([
        {
          instrumentId: "jex-futures:BTCUSDT",
          venue: "jex-futures",
          symbol: "btcusdt",
          id: "5",
          side: "buy",
          price: "100",
          quantity: "0.5",
          timestamp: 1700000000000,
        },
        { instrumentId: "jex-futures:BTCUSDT", venue: "jex-futures", symbol: "BTCUSDT", side: "sell", price: "101", quantity: "1", timestamp: 1700000000001 },
        { instrumentId: "jex-futures:BTCUSDT", venue: "jex-futures", symbol: "BTCUSDT", side: "unknown", price: "102", quantity: "1", timestamp: 1700000000002 },
      ]);
      expect(query(0)).toEqual({ symbol: "BTCUSDT", num: "50" });
    });
  });

  describe("getCandles", () => {
    // Charts read from left to right in time, so the order matters: 2000 arrives first and must
    // come out last.
    it("gives candles sent newest first back oldest first", async () => {
      const { adapter, query } = setup({
        [PATHS.candles]: okReply.jexFutures([
          { t: 2000, o: "2", h: "2", l: "2", c: "2", a: "20", v: "40" },
          { t: 1000, o: "1", h: "1", l: "1", c: "1", s: "btcusdt" },
        ]),
      });

      await expect(adapter.getCandles({ symbol: "BTCUSDT", interval: "4h", startTime: 500 })).resolves.toStrictEqual([
        { instrumentId: "jex-futures:BTCUSDT", venue: "jex-futures", symbol: "btcusdt", interval: "4h", openTime: 1000, open: "1", high: "1", low: "1", close: "1" },
        {
          instrumentId: "jex-futures:BTCUSDT",
          venue: "jex-futures",
          symbol: "BTCUSDT",
          interval: "4h",
          openTime: 2000,
          open: "2",
          high: "2",
          low: "2",
          close: "2",
          baseVolume: "20",
          quoteVolume: "40",
        },
      ]);
      // With no limit given, 300 candles are asked for. The start time is passed on as sent and no
      // end time is added.
      expect(query(0)).toEqual({ symbol: "BTCUSDT", interval: "4h", limit: "300", startTime: "500" });
    });
  });

  describe("cancellation", () => {
    // One row for each read method, with just the arguments it needs plus the signal.
    it.each<[string, (adapter: JexFuturesAdapter, signal: AbortSignal) => Promise<unknown>]>([
      ["listInstruments", (adapter, signal) => adapter.listInstruments({ signal })],
      ["listPlates", (adapter, signal) => adapter.listPlates({ signal })],
      ["listTickers", (adapter, signal) => adapter.listTickers({ signal })],
      ["getOrderBook", (adapter, signal) => adapter.getOrderBook({ symbol: "BTCUSDT", signal })],
      ["listRecentTrades", (adapter, signal) => adapter.listRecentTrades({ symbol: "BTCUSDT", signal })],
      ["getCandles", (adapter, signal) => adapter.getCandles({ symbol: "BTCUSDT", interval: "1w", signal })],
    ])("%s passes the caller's abort signal on", async (_operation, run) => {
      // With every route hanging, no reply can settle the call before the abort does.
      const hung = Object.fromEntries(Object.values(PATHS).map((path) => [path, never]));
      const { adapter, calls } = setup(hung);
      const controller = new AbortController();

      // Not awaited yet, because the call stays pending until the abort below.
      const pending = run(adapter, controller.signal);
      // Lets the queued promise steps run, so the request is already under way when the abort
      // comes. Aborting earlier would test a call that had not reached the transport.
      await new Promise((resolve) => setImmediate(resolve));
      // Proves that the request went out. Listing instruments also counts one, since its fake icon
      // catalog sends nothing.
      expect(calls).toHaveLength(1);
      controller.abort();
      // A cancelled call is reported with the network error code, so the message is what sets it
      // apart here.
      await expect(pending).rejects.toMatchObject({ code: "network.unreachable", message: "Request was cancelled" });
    });
  });
});
