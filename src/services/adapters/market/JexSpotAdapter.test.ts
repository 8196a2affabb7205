/*
 * Checks the spot adapter against scripted HTTP replies, without a network. Each test gives setup
 * a map from request path to reply, calls one adapter method, then compares the shared records it
 * returns or the error it raises. The recorded calls, paths and queries show what was sent, and a
 * fixed clock makes receivedAt predictable. Several tests hold requests open with never, or with a
 * promise they settle themselves, to observe which requests are in flight together and what an
 * abort does.
 */
import { never, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { failureOf } from "@/foundation/testing/failureOf";
import type { CurrencyIconCatalog } from "@/services/adapters/market/CachedJexCurrencyIconCatalog";
import { JEX_CURRENCY_CATALOG_PATH } from "@/services/adapters/market/JEX_CURRENCY_CATALOG_PATH";
import { JexSpotAdapter } from "@/services/adapters/market/JexSpotAdapter";
import { jexSpotTradeListSchema } from "@/services/adapters/market/jexSpotTradeListSchema";
import { createMarketTestClient, type MarketRoutes } from "@/services/adapters/market/testing/createMarketTestClient";
import { okReply } from "@/services/adapters/testing/okReply";

/**
 * Keys for the reply maps below. The cancellation tests loop over all these values and leave each
 * one hanging, so a path added here is covered there too.
 */
const PATHS = {
  instruments: "sapi/v4/market/public/symbol",
  tickers: "sapi/v4/market/public/ticker/24h",
  rfqTickers: "sapi/v1/quote/public/ticker/24h",
  depth: "sapi/v4/market/public/depth",
  trades: "sapi/v4/market/public/trade/recent",
  candles: "sapi/v4/market/public/kline",
  rfqCandles: "sapi/v1/quote/public/kline",
  quote: "sapi/v4/order/public/quote",
};

/**
 * The fixed clock value; expected records compare receivedAt with it exactly.
 */
const NOW = 1_700_000_000_000;


/**
 * A catalog that resolves at once from the given pairs. The first item of a pair is the lower-case
 * currency, as in "btc".
 */
function iconCatalogOf(entries: [string, string][]): CurrencyIconCatalog {
  return { getIconMap: () => Promise.resolve(new Map(entries)) };
}

/**
 * The default catalog is empty and sends nothing, so the recorded calls hold market requests only.
 * The clock is a mock so that a test can count its readings as well as fix its value.
 */
function setup(routes: MarketRoutes, iconCatalog: CurrencyIconCatalog = iconCatalogOf([])) {
  const transport = createMarketTestClient(routes);
  const clock = jest.fn(() => NOW);
  const adapter = new JexSpotAdapter({ client: transport.client, clock, iconCatalog });
  return { ...transport, adapter, clock };
}

describe(JexSpotAdapter, () => {
  describe("listInstruments", () => {
    // Three rows cover the fallbacks. The first has a catalog icon that beats its own logo, found
    // although the currency is padded as " BTC ", while baseAsset keeps the spaces. The second has
    // an empty English name and falls back to displayName. The third has neither name and falls
    // back to its symbol; without flags it becomes an order-book pair of status "unknown".
    it("maps every row in order with names, icons, precisions, model and status", async () => {
      const { adapter } = setup(
        {
          [PATHS.instruments]: okReply.jexSpot({
            symbols: [
              {
                symbol: "btc_usdt",
                displayName: "BTC/USDT",
                displayNames: { en: "Bitcoin", zh: "比特币" },
                baseCurrency: " BTC ",
                quoteCurrency: "USDT",
                baseCurrencyLogo: "https://logo.test/btc.png",
                pricePrecision: 2,
                depthMergePrecision: 4,
                quantityPrecision: 6,
                minNotional: "5",
                tradingEnabled: true,
                isRfq: false,
              },
              { symbol: "XAU_USDT", displayName: "Gold", displayNames: { en: "" }, isRfq: true, tradingEnabled: false, baseCurrencyLogo: null },
              { symbol: "ETH_USDT", displayName: "", baseCurrency: "DOGE", baseCurrencyLogo: "" },
            ],
          }),
        },
        iconCatalogOf([["btc", "https://icons.test/btc.svg"]]),
      );

      // toStrictEqual also fails on a key that is present but undefined, so this proves that
      // absent values leave no key behind.
      await expect(adapter.listInstruments()).resolves.toStrictEqual([
        {
          id: "jex-spot:btc_usdt",
          venue: "jex-spot",
          product: "spot",
          symbol: "btc_usdt",
          displayName: "Bitcoin",
          baseAsset: " BTC ",
          quoteAsset: "USDT",
          iconUrl: "https://icons.test/btc.svg",
          pricePrecision: 2,
          quantityPrecision: 6,
          depthMergeLevels: 4,
          minNotional: "5",
          executionModel: "order-book",
          status: "trading",
        },
        {
          id: "jex-spot:XAU_USDT",
          venue: "jex-spot",
          product: "spot",
          symbol: "XAU_USDT",
          displayName: "Gold",
          executionModel: "rfq",
          status: "unavailable",
        },
        {
          id: "jex-spot:ETH_USDT",
          venue: "jex-spot",
          product: "spot",
          symbol: "ETH_USDT",
          displayName: "ETH_USDT",
          baseAsset: "DOGE",
          executionModel: "order-book",
          status: "unknown",
        },
      ]);
    });

    it("asks for the icons while the instrument request is still out", async () => {
      // A placeholder until the route is requested; the route then stores its promise's resolve
      // here, which lets the test decide when the reply arrives.
      let answer: (reply: FakeReply) => void = () => undefined;
      const getIconMap = jest.fn(() => Promise.resolve(new Map<string, string>()));
      const { adapter, calls } = setup(
        { [PATHS.instruments]: () => new Promise<FakeReply>((resolve) => (answer = resolve)) },
        { getIconMap },
      );

      // Not awaited, because the reply is held back and awaiting here would never finish.
      const listing = adapter.listInstruments();
      // Yields one turn of the event loop so that pending promise steps run and the request is
      // recorded before the checks.
      await new Promise((resolve) => setImmediate(resolve));
      expect(calls).toHaveLength(1);
      // The instrument reply is still held back at this point, so the icon lookup cannot have
      // waited for it.
      expect(getIconMap).toHaveBeenCalledTimes(1);
      answer(okReply.jexSpot({ symbols: [] }));
      await expect(listing).resolves.toEqual([]);
    });

    // The instrument row carries no logo of its own, so the link can come only from the currency
    // catalog route.
    it("looks the icons up through a catalog of its own when none is given", async () => {
      const transport = createMarketTestClient({
        [PATHS.instruments]: okReply.jexSpot({ symbols: [{ symbol: "BTC_USDT", baseCurrency: "BTC" }] }),
        [JEX_CURRENCY_CATALOG_PATH]: okReply.jexSpot({ currencies: [{ currency: "BTC", logo: "https://logo.test/btc.png" }] }),
      });
      // Built directly rather than through setup, whose default catalog would hide the adapter's
      // own.
      const adapter = new JexSpotAdapter({ client: transport.client, clock: () => NOW });

      const [instrument] = await adapter.listInstruments();
      expect(instrument?.iconUrl).toBe("https://logo.test/btc.png");
    });

    // The lookup rejects outright, yet the list must still resolve, because icons are optional to
    // it.
    it("lists the instruments without icons when the icon catalog fails", async () => {
      const { adapter } = setup(
        { [PATHS.instruments]: okReply.jexSpot({ symbols: [{ symbol: "BTC_USDT", baseCurrency: "BTC" }] }) },
        { getIconMap: () => Promise.reject(new Error("storage gone")) },
      );

      const [instrument] = await adapter.listInstruments();
      expect(instrument?.symbol).toBe("BTC_USDT");
      expect(instrument).not.toHaveProperty("iconUrl");
    });

    // Validation covers the list as a whole: the good first row is not returned when the second
    // one is broken.
    it("refuses every instrument when one logo link is malformed", async () => {
      const { adapter } = setup({
        [PATHS.instruments]: okReply.jexSpot({
          symbols: [
            { symbol: "BTC_USDT", baseCurrencyLogo: "https://logo.test/btc.png" },
            { symbol: "ETH_USDT", baseCurrencyLogo: "not a link" },
          ],
        }),
      });

      const error = await failureOf(adapter.listInstruments());
      expect(error.code).toBe("service.contract_invalid");
      // The field path counts rows from zero, so symbols.1 is the second row.
      expect(error.details).toEqual({ contract: "jex-spot.instrument-list", fields: ["symbols.1.baseCurrencyLogo"] });
    });

    it("reports a rejected read as the spot service rejecting it", async () => {
      // The refusal sits in the body's rc and mc, not in a status set on the reply; mc comes back
      // as serviceCode in the error details.
      const { adapter } = setup({ [PATHS.instruments]: { body: { rc: 500, mc: "SYSTEM_BUSY" } } });

      const error = await failureOf(adapter.listInstruments());
      expect(error).toMatchObject({ code: "service.unavailable", message: "Spot service rejected the request" });
      expect(error.details).toMatchObject({ serviceCode: "SYSTEM_BUSY" });
    });

    // Here the client itself fails on the HTTP status, and the adapter must neither reword that
    // error nor replace it with a spot service one.
    it("passes a client failure on unchanged", async () => {
      const { adapter } = setup({ [PATHS.instruments]: { status: 404, body: {} } });

      await expect(adapter.listInstruments()).rejects.toMatchObject({ code: "validation.invalid", status: 404 });
    });
  });

  describe("listTickers", () => {
    // Tells the ticker tests which pairs count as RFQ. BTC_USDT is listed with isRfq false, so an
    // RFQ ticker for it has to be ignored.
    const rfqPairs = okReply.jexSpot({
      symbols: [
        { symbol: "XAU_USDT", isRfq: true },
        { symbol: "BTC_USDT", isRfq: false },
        { symbol: "XAG_USDT", isRfq: true },
      ],
    });

    // XAU_USDT keeps its second place but takes the RFQ price 2000 instead of 1. XAG_USDT has no
    // spot row and goes last. The RFQ price 999 for BTC_USDT is dropped, since that pair is not
    // RFQ, and 100 stays.
    it("puts an RFQ pair's RFQ ticker in its spot row's place, adds one without a spot row at the end and drops RFQ tickers of other pairs", async () => {
      const { adapter } = setup({
        [PATHS.tickers]: okReply.jexSpot([
          { s: "BTC_USDT", c: "100" },
          { s: "XAU_USDT", c: "1" },
          { s: "ETH_USDT", c: "10" },
        ]),
        [PATHS.rfqTickers]: okReply.jexSpot([
          { s: "XAG_USDT", c: "25" },
          { s: "BTC_USDT", c: "999" },
          { s: "XAU_USDT", c: "2000" },
        ]),
        [PATHS.instruments]: rfqPairs,
      });

      const tickers = await adapter.listTickers();
      expect(tickers.map((ticker) => [ticker.symbol, ticker.lastPrice])).toEqual([
        ["BTC_USDT", "100"],
        ["XAU_USDT", "2000"],
        ["ETH_USDT", "10"],
        ["XAG_USDT", "25"],
      ]);
    });

    // Place and content come from different rows: prices 1, 2, 3 for BTC, ETH, BTC end as BTC at
    // 3, then ETH at 2.
    it("keeps a repeated spot symbol in its first place with the later row", async () => {
      const { adapter } = setup({
        [PATHS.tickers]: okReply.jexSpot([
          { s: "BTC_USDT", c: "1" },
          { s: "ETH_USDT", c: "2" },
          { s: "BTC_USDT", c: "3" },
        ]),
        [PATHS.rfqTickers]: okReply.jexSpot([]),
        [PATHS.instruments]: rfqPairs,
      });

      const tickers = await adapter.listTickers();
      expect(tickers.map((ticker) => [ticker.symbol, ticker.lastPrice])).toEqual([
        ["BTC_USDT", "3"],
        ["ETH_USDT", "2"],
      ]);
    });

    // None of the three routes ever answers, so if one request waited for another, fewer than
    // three paths would be recorded.
    it("sends the three requests together", async () => {
      const { adapter, paths } = setup({
        [PATHS.tickers]: never,
        [PATHS.rfqTickers]: never,
        [PATHS.instruments]: never,
      });

      const controller = new AbortController();
      const listing = adapter.listTickers({ signal: controller.signal });
      await new Promise((resolve) => setImmediate(resolve));
      // Both sides are sorted because the order of sending is not part of the promise being
      // tested.
      expect(paths().sort()).toEqual([PATHS.instruments, PATHS.rfqTickers, PATHS.tickers].sort());
      // Ends the hanging requests; without the abort the listing would never settle.
      controller.abort();
      await expect(listing).rejects.toMatchObject({ message: "Request was cancelled" });
    });

    // Each case takes one source away and names the symbols that must survive. With spot down, the
    // RFQ row for BTC_USDT is still dropped because the instrument list says it is not RFQ. With
    // the instrument list down, even XAU_USDT goes, as nothing marks it as RFQ.
    it.each<[string, MarketRoutes, string[]]>([
      [
        "the spot source is down",
        { [PATHS.tickers]: { status: 503, body: {} }, [PATHS.rfqTickers]: okReply.jexSpot([{ s: "XAU_USDT", c: "2000" }, { s: "BTC_USDT", c: "9" }]), [PATHS.instruments]: rfqPairs },
        ["XAU_USDT"],
      ],
      [
        "the RFQ source is down",
        { [PATHS.tickers]: okReply.jexSpot([{ s: "BTC_USDT", c: "9" }]), [PATHS.rfqTickers]: new Error("offline"), [PATHS.instruments]: rfqPairs },
        ["BTC_USDT"],
      ],
      [
        "the instrument list is down, so no pair counts as RFQ",
        { [PATHS.tickers]: okReply.jexSpot([{ s: "BTC_USDT", c: "9" }]), [PATHS.rfqTickers]: okReply.jexSpot([{ s: "XAU_USDT", c: "2000" }]), [PATHS.instruments]: new Error("offline") },
        ["BTC_USDT"],
      ],
    ])("lists what is left when %s", async (_case, routes, symbols) => {
      const { adapter } = setup(routes);

      const tickers = await adapter.listTickers();
      expect(tickers.map((ticker) => ticker.symbol)).toEqual(symbols);
    });

    // The two failures differ on purpose: only the spot reply carries status 503, so that status
    // in the error shows which one was raised.
    it("raises the spot source's error when both ticker sources are down", async () => {
      const { adapter } = setup({
        [PATHS.tickers]: { status: 503, body: {} },
        [PATHS.rfqTickers]: new Error("offline"),
        [PATHS.instruments]: rfqPairs,
      });

      await expect(adapter.listTickers()).rejects.toMatchObject({ code: "service.unavailable", status: 503 });
    });

    // A source that cannot be reached is tolerated, but one that answers with bad data is not. The
    // price "cheap" breaks the RFQ contract, and the valid spot row does not rescue the call.
    it("fails the whole call when an answer that arrived breaks its contract", async () => {
      const { adapter } = setup({
        [PATHS.tickers]: okReply.jexSpot([{ s: "BTC_USDT", c: "9" }]),
        [PATHS.rfqTickers]: okReply.jexSpot([{ s: "XAU_USDT", c: "cheap" }]),
        [PATHS.instruments]: rfqPairs,
      });

      const error = await failureOf(adapter.listTickers());
      expect(error.code).toBe("service.contract_invalid");
      expect(error.details).toMatchObject({ contract: "jex-rfq.ticker-list" });
    });

    // The first row gives both candidates for several fields: r wins over cr, ts over t, and with
    // uv present v is the base volume. The SOL row lacks those, so cr and t step in, v becomes the
    // quote volume and q the base volume. The ETH row has no c and disappears.
    it("drops a row without a last price and maps the rest from one clock reading", async () => {
      const { adapter, clock } = setup({
        [PATHS.tickers]: okReply.jexSpot([
          { s: "BTC_USDT", c: "100", o: "90", h: "110", l: "80", cv: "10", r: "0.111", cr: "0.2", ts: 7, t: 6, uv: "5000", v: "50", q: "1" },
          { s: "ETH_USDT", o: "1" },
          { s: "SOL_USDT", c: "5", cr: "-0.034", t: 6, v: "250", q: "50" },
        ]),
        [PATHS.rfqTickers]: okReply.jexSpot([]),
        [PATHS.instruments]: rfqPairs,
      });

      await expect(adapter.listTickers()).resolves.toStrictEqual([
        {
          instrumentId: "jex-spot:BTC_USDT",
          venue: "jex-spot",
          symbol: "BTC_USDT",
          lastPrice: "100",
          openPrice: "90",
          highPrice: "110",
          lowPrice: "80",
          change: "10",
          changeRatio: "0.111",
          baseVolume: "50",
          quoteVolume: "5000",
          sourceTimestamp: 7,
          receivedAt: NOW,
        },
        {
          instrumentId: "jex-spot:SOL_USDT",
          venue: "jex-spot",
          symbol: "SOL_USDT",
          lastPrice: "5",
          changeRatio: "-0.034",
          baseVolume: "50",
          quoteVolume: "250",
          sourceTimestamp: 6,
          receivedAt: NOW,
        },
      ]);
      // Two tickers but one reading, so rows of the same answer cannot differ in receivedAt.
      expect(clock).toHaveBeenCalledTimes(1);
    });

    // Plain number arithmetic gives 0.3 - 0.1 = 0.19999999999999998, so the expected "0.2"
    // requires an exact decimal subtraction.
    it.each([
      ["works out c minus o exactly when cv is missing", { c: "0.3", o: "0.1" }, "0.2"],
      ["prefers the venue's own cv", { c: "0.3", o: "0.1", cv: "0.25" }, "0.25"],
      ["gives none without cv and o", { c: "0.3" }, undefined],
    ])("%s", async (_case, row, change) => {
      const { adapter } = setup({
        [PATHS.tickers]: okReply.jexSpot([{ s: "BTC_USDT", ...row }]),
        [PATHS.rfqTickers]: okReply.jexSpot([]),
        [PATHS.instruments]: rfqPairs,
      });

      const [ticker] = await adapter.listTickers();
      expect(ticker?.change).toBe(change);
    });
  });

  describe("getOrderBook", () => {
    // Covers mixed input forms: the numeric price 102.5 becomes text, the timestamp text becomes a
    // number and update id 99123 becomes "99123". The empty symbol counts as missing, so the
    // requested one is used.
    it("maps both sides in the venue's order with the update id as text", async () => {
      const { adapter, query } = setup({
        [PATHS.depth]: okReply.jexSpot({
          symbol: "",
          timestamp: "1700000000123",
          lastUpdateId: 99123,
          asks: [["101", "1"], [102.5, "2"]],
          bids: [["100", "3"]],
        }),
      });

      await expect(adapter.getOrderBook({ symbol: "BTC_USDT" })).resolves.toStrictEqual({
        instrumentId: "jex-spot:BTC_USDT",
        venue: "jex-spot",
        symbol: "BTC_USDT",
        asks: [
          { price: "101", quantity: "1" },
          { price: "102.5", quantity: "2" },
        ],
        bids: [{ price: "100", quantity: "3" }],
        sequence: "99123",
        sourceTimestamp: 1700000000123,
        receivedAt: NOW,
      });
      // Query values are compared as text, and the limit of 100 is the default, since the call
      // gave none.
      expect(query(0)).toEqual({ symbol: "BTC_USDT", limit: "100" });
    });

    // The venue answers in lower case, and that spelling is what the book's symbol must show.
    // Without an update id there must be no sequence key at all.
    it("sends the caller's depth and takes the venue's symbol when it gives one", async () => {
      const { adapter, query } = setup({ [PATHS.depth]: okReply.jexSpot({ symbol: "btc_usdt", asks: [], bids: [] }) });

      const book = await adapter.getOrderBook({ symbol: "BTC_USDT", limit: 1000 });
      expect(book.symbol).toBe("btc_usdt");
      expect(book).not.toHaveProperty("sequence");
      expect(query(0)).toEqual({ symbol: "BTC_USDT", limit: "1000" });
    });

    // A level must have exactly two entries; the third one, "7", makes the book invalid instead of
    // being cut off. The path asks.0 points at the whole level.
    it("refuses a level that is not a price and a quantity", async () => {
      const { adapter } = setup({ [PATHS.depth]: okReply.jexSpot({ asks: [["101", "1", "7"]], bids: [] }) });

      await expect(adapter.getOrderBook({ symbol: "BTC_USDT" })).rejects.toMatchObject({
        code: "service.contract_invalid",
        details: { contract: "jex-spot.order-book", fields: ["asks.0"] },
      });
    });
  });

  describe("listRecentTrades", () => {
    // The first two cases set b and m against each other to show that b decides. The m cases apply
    // only when b is absent, and a row with neither mark is still returned, with side "unknown".
    it.each<[string, Record<string, unknown>, string]>([
      ["b true is a buy", { b: true, m: "ASK" }, "buy"],
      ["b false is a sell whatever m says", { b: false, m: "BID" }, "sell"],
      ["m bid in any case is a buy", { m: "bid" }, "buy"],
      ["m 1 is a buy", { m: 1 }, "buy"],
      ["m 2 is a sell", { m: 2 }, "sell"],
      ["an unknown mark is unknown", { m: "X" }, "unknown"],
      ["no mark at all is unknown", {}, "unknown"],
    ])("reads the side: %s", async (_case, marks, side) => {
      const { adapter } = setup({ [PATHS.trades]: okReply.jexSpot([{ p: "1", q: "1", t: 5, ...marks }]) });

      const [trade] = await adapter.listRecentTrades({ symbol: "BTC_USDT" });
      expect(trade?.side).toBe(side);
    });

    it("asks for 100 prints unless told otherwise", async () => {
      const { adapter, query } = setup({ [PATHS.trades]: okReply.jexSpot([]) });

      await adapter.listRecentTrades({ symbol: "BTC_USDT" });
      expect(query(0)).toEqual({ symbol: "BTC_USDT", limit: "100" });
    });

    // The first print has both a and q, and a must win: 0.2, not 9. Its own symbol is shown, while
    // the instrument id still comes from the request. The second print has only q and no id, v or
    // s, so the optional keys are left out and the symbol falls back to the requested one.
    it("maps each print with its id as text, preferring a over q", async () => {
      const { adapter, query } = setup({
        [PATHS.trades]: okReply.jexSpot([
          { i: 42, p: "100.5", a: "0.2", q: "9", v: "20.1", t: "1700000000000", s: "btc_usdt", b: true },
          { p: "100", q: "0.3", t: 1700000000001 },
        ]),
      });

      await expect(adapter.listRecentTrades({ symbol: "BTC_USDT", limit: 50 })).resolves.toStrictEqual([
        {
          instrumentId: "jex-spot:BTC_USDT",
          venue: "jex-spot",
          symbol: "btc_usdt",
          id: "42",
          side: "buy",
          price: "100.5",
          quantity: "0.2",
          quoteQuantity: "20.1",
          timestamp: 1700000000000,
        },
        {
          instrumentId: "jex-spot:BTC_USDT",
          venue: "jex-spot",
          symbol: "BTC_USDT",
          side: "unknown",
          price: "100",
          quantity: "0.3",
          timestamp: 1700000000001,
        },
      ]);
      expect(query(0)).toEqual({ symbol: "BTC_USDT", limit: "50" });
    });

    // Quantity may come from a or q, so the rule applies to the row as a whole, and the reported
    // field is the row index "1" rather than a field name.
    it("refuses the list when a print has no quantity", async () => {
      const rows = [{ p: "1", q: "1", t: 1 }, { p: "1", t: 1 }];
      const { adapter } = setup({ [PATHS.trades]: okReply.jexSpot(rows) });

      await expect(adapter.listRecentTrades({ symbol: "BTC_USDT" })).rejects.toMatchObject({
        code: "service.contract_invalid",
        details: { contract: "jex-spot.recent-trades", fields: ["1"] },
      });
      // The schema is also run directly, because the wording of the issue is not among the error
      // details compared above.
      expect(jexSpotTradeListSchema.safeParse(rows).error?.issues.map((issue) => issue.message)).toEqual(["Missing spot trade quantity"]);
    });
  });

  describe("getCandles", () => {
    // The open times run 3000, 1000, 2000, so merely reversing the rows would give 2000, 1000,
    // 3000. Only a real sort by time passes the test below.
    const newestFirst = okReply.jexSpot([
      { t: 3000, o: "3", h: "3", l: "3", c: "3", q: "30", v: "90" },
      { t: 1000, o: "1", h: "1", l: "1", c: "1" },
      { t: 2000, o: "2", h: "2", l: "2", c: "2" },
    ]);

    it("gives candles sent newest first back oldest first", async () => {
      const { adapter } = setup({ [PATHS.candles]: newestFirst });

      const candles = await adapter.getCandles({ symbol: "BTC_USDT", interval: "1h" });
      expect(candles.map((candle) => candle.openTime)).toEqual([1000, 2000, 3000]);
      // The row sent first ends up last. It is the one with volumes, which shows q mapped to
      // baseVolume and v to quoteVolume.
      expect(candles[2]).toStrictEqual({
        instrumentId: "jex-spot:BTC_USDT",
        venue: "jex-spot",
        symbol: "BTC_USDT",
        interval: "1h",
        openTime: 3000,
        open: "3",
        high: "3",
        low: "3",
        close: "3",
        baseVolume: "30",
        quoteVolume: "90",
      });
    });

    // executionModel selects the path and must not leak into the query, which is compared in full.
    // The request type is taken from the method's own signature, so the table follows changes to
    // it.
    it.each<[string, Parameters<JexSpotAdapter["getCandles"]>[0], string, Record<string, string>]>([
      ["an order-book pair with defaults", { symbol: "BTC_USDT", interval: "1m" }, PATHS.candles, { symbol: "BTC_USDT", interval: "1m", limit: "300" }],
      [
        "an RFQ pair with a window",
        { symbol: "XAU_USDT", interval: "1d", limit: 160, startTime: 10, endTime: 20, executionModel: "rfq" },
        PATHS.rfqCandles,
        { symbol: "XAU_USDT", interval: "1d", limit: "160", startTime: "10", endTime: "20" },
      ],
    ])("reads %s from its own path", async (_case, request, path, expectedQuery) => {
      // Only the expected path has a reply here, and the check on paths also rules out an extra
      // request to the other candle path.
      const { adapter, paths, query } = setup({ [path]: newestFirst });

      await adapter.getCandles(request);
      expect(paths()).toEqual([path]);
      expect(query(0)).toEqual(expectedQuery);
    });
  });

  describe("RFQ pairs", () => {
    // RFQ pairs are answered locally, so no routes are needed. The empty book still carries
    // receivedAt but no sequence or source time, as no venue answer lies behind it.
    it("have an empty book and no trades, with no request sent", async () => {
      const { adapter, calls } = setup({});

      await expect(adapter.getOrderBook({ symbol: "XAU_USDT", executionModel: "rfq" })).resolves.toStrictEqual({
        instrumentId: "jex-spot:XAU_USDT",
        venue: "jex-spot",
        symbol: "XAU_USDT",
        asks: [],
        bids: [],
        receivedAt: NOW,
      });
      await expect(adapter.listRecentTrades({ symbol: "XAU_USDT", executionModel: "rfq" })).resolves.toEqual([]);
      expect(calls).toHaveLength(0);
    });
  });

  describe("requestQuote", () => {
    // One time is a number and the other is text; both must come back as numbers.
    const quoted = okReply.jexSpot({ price: "2345.6", quoteTs: 1700000000000, expireTs: "1700000010000" });

    // amount takes precedence over total, and an empty amount counts as not given: with amount ""
    // and total "3000", only the total is sent.
    it.each([
      ["sends only the amount when both are given", { amount: "1.5", total: "3000" }, { symbol: "XAU_USDT", side: "BUY", amount: "1.5" }],
      ["sends the total when there is no amount", { amount: "", total: "3000" }, { symbol: "XAU_USDT", side: "BUY", total: "3000" }],
    ])("%s", async (_case, amounts, body) => {
      const { adapter, calls } = setup({ [PATHS.quote]: quoted });

      // The side goes in as "buy", is sent as "BUY" and comes back as "buy", so only the wire
      // format is upper case.
      const quote = await adapter.requestQuote({ symbol: "XAU_USDT", side: "buy", ...amounts });
      expect(calls).toHaveLength(1);
      expect(calls[0]?.method).toBe("POST");
      expect(JSON.parse(calls[0]?.body ?? "null")).toEqual(body);
      // The quote is a POST but still a public call, so no authorization header may be attached.
      expect(calls[0]?.headers).not.toHaveProperty("authorization");
      expect(quote).toStrictEqual({
        symbol: "XAU_USDT",
        side: "buy",
        price: "2345.6",
        quotedAt: 1700000000000,
        expiresAt: 1700000010000,
        receivedAt: NOW,
      });
    });

    // Absent and empty must be treated alike. The check has to run before the request, which the
    // zero recorded calls confirm even though a valid reply is available.
    it.each([
      ["absent", {}],
      ["empty", { amount: "", total: "" }],
    ])("refuses a request whose amount and total are %s, sending nothing", async (_case, amounts) => {
      const { adapter, calls } = setup({ [PATHS.quote]: quoted });

      const error = await failureOf(adapter.requestQuote({ symbol: "XAU_USDT", side: "sell", ...amounts }));
      expect(error).toMatchObject({
        code: "service.contract_invalid",
        message: "RFQ quote requires an amount or total",
        details: { contract: "jex-rfq.quote-request" },
      });
      expect(calls).toHaveLength(0);
    });
  });

  describe("cancellation", () => {
    // One entry per public operation, each with the smallest request that reaches the network. The
    // quote needs an amount, because without one it would be refused before anything was sent.
    it.each<[string, (adapter: JexSpotAdapter, signal: AbortSignal) => Promise<unknown>]>([
      ["listInstruments", (adapter, signal) => adapter.listInstruments({ signal })],
      ["listTickers", (adapter, signal) => adapter.listTickers({ signal })],
      ["getOrderBook", (adapter, signal) => adapter.getOrderBook({ symbol: "BTC_USDT", signal })],
      ["listRecentTrades", (adapter, signal) => adapter.listRecentTrades({ symbol: "BTC_USDT", signal })],
      ["getCandles", (adapter, signal) => adapter.getCandles({ symbol: "BTC_USDT", interval: "5m", signal })],
      ["requestQuote", (adapter, signal) => adapter.requestQuote({ symbol: "XAU_USDT", side: "buy", amount: "1", signal })],
    ])("%s passes the caller's abort signal on", async (_operation, run) => {
      // Every path hangs, so each operation finds its requests pending, including listTickers,
      // which sends three.
      const hung = Object.fromEntries(Object.values(PATHS).map((path) => [path, never]));
      const { adapter, calls } = setup(hung);
      const controller = new AbortController();

      const pending = run(adapter, controller.signal);
      await new Promise((resolve) => setImmediate(resolve));
      // Proves a request was already out before the abort; otherwise the rejection could come from
      // a signal checked before sending.
      expect(calls.length).toBeGreaterThan(0);
      controller.abort();
      // The shared error shows that the signal reached the client. An operation that failed to
      // pass it on would stay pending and time the test out.
      await expect(pending).rejects.toMatchObject({ code: "network.unreachable", message: "Request was cancelled" });
    });
  });
});
