/*
 * Runs the detail load against recording adapters, which answer from a table and keep the calls
 * they receive. The tests follow the load's branches: a book instrument with three reads, an RFQ
 * instrument with candles alone, and a stock with its book and market state. They hold it to two
 * kinds of failure: a read that fails is named in `failures` while the load succeeds, whereas a
 * bad route or a missing service rejects before any adapter is called. Abort is the exception,
 * rejecting after the reads have settled.
 */
import { AppError } from "@/foundation/AppError";
import { deferred } from "@/foundation/testing/deferred";
import { failureOf } from "@/foundation/testing/failureOf";
import { createRecordingMarketAdapter, type RecordingMarketAnswers } from "@/services/adapters/market/testing/createRecordingMarketAdapter";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import { createRecordingStockAdapter } from "@/services/adapters/stocks/testing/createRecordingStockAdapter";
import { createTestCandle, createTestOrderBook, createTestTrade } from "@/trade/kit/testing/createInstrumentFixtures";

import type { InstrumentDetailPart } from "./InstrumentDetail";
import { loadInstrumentDetail, type InstrumentDetailRequest, type InstrumentDetailSources } from "./loadInstrumentDetail";

const BOOK = createTestOrderBook();
const TRADES = [createTestTrade(2000)];
/**
 * The two candles are 3,600,000 ms apart, one step of the "1h" interval requested below.
 */
const CANDLES = [createTestCandle(0), createTestCandle(3_600_000)];
/**
 * An answer may be a value, an error to reject with, or a function to call. Rows spread this table
 * and replace the reads they want to fail or delay.
 */
const ANSWERED: RecordingMarketAnswers = { getOrderBook: BOOK, listRecentTrades: TRADES, getCandles: CANDLES };

function spotRequest(overrides: Partial<InstrumentDetailRequest> = {}): InstrumentDetailRequest {
  // The fixed clock lets whole details be compared, `loadedAt` included.
  return { product: "spot", symbol: "BTCUSDT", interval: "1h", clock: () => 5000, ...overrides };
}

const refused = new AppError("service.unavailable", "down");
/**
 * Throws before any promise exists, which a rejection handler alone would miss; the load has to
 * catch it around the call itself. Returning `never` lets it stand in for any read.
 */
const throwing = (): never => {
  throw refused;
};

describe(loadInstrumentDetail, () => {
  describe("a book instrument", () => {
    it("reads book, trades and candles together with their limits and the load's signal", async () => {
      const spot = createRecordingMarketAdapter(ANSWERED);
      const { signal } = new AbortController();

      const detail = await loadInstrumentDetail({ spot }, spotRequest({ executionModel: "order-book", signal }));

      // The recorded order is that of the reads in the load's Promise.all, since they are all
      // started in turn before one is awaited.
      expect(spot.calls).toEqual([
        { method: "getOrderBook", request: { symbol: "BTCUSDT", executionModel: "order-book", limit: 1000, signal } },
        { method: "listRecentTrades", request: { symbol: "BTCUSDT", executionModel: "order-book", limit: 50, signal } },
        { method: "getCandles", request: { symbol: "BTCUSDT", interval: "1h", executionModel: "order-book", limit: 160, signal } },
      ]);
      // toEqual compares by structure, so identity of the signal is checked separately.
      expect(spot.calls.every((call) => call.request.signal === signal)).toBe(true);
      expect(detail).toEqual({ orderBook: BOOK, trades: TRADES, candles: CANDLES, failures: [], unsupported: [], loadedAt: 5000 });
    });

    it("reads a perpetual from the futures adapter", async () => {
      const futures = createRecordingMarketAdapter(ANSWERED);
      const spot = createRecordingMarketAdapter();

      const detail = await loadInstrumentDetail({ spot, futures }, spotRequest({ product: "perp" }));

      expect([spot.calls.length, futures.calls.length]).toEqual([0, 3]);
      expect(detail.failures).toEqual([]);
    });

    // The names follow the load's own sequence of checks, not the order in which reads fail: book,
    // then trades, then candles. A failed book is left undefined, while failed trades or candles
    // become empty lists, so callers can go through them without a check.
    it.each<[string, RecordingMarketAnswers, InstrumentDetailPart[]]>([
      ["all three rejected or thrown", { getOrderBook: refused, listRecentTrades: throwing, getCandles: new Error("bad candles") }, ["order-book", "trades", "candles"]],
      ["the book thrown", { ...ANSWERED, getOrderBook: throwing }, ["order-book"]],
      ["trades and candles rejected", { ...ANSWERED, listRecentTrades: refused, getCandles: refused }, ["trades", "candles"]],
    ])("succeeds with %s, naming the parts in fixed order", async (_, answers, failures) => {
      const detail = await loadInstrumentDetail({ spot: createRecordingMarketAdapter(answers) }, spotRequest());

      expect(detail.failures).toEqual(failures);
      expect(detail.orderBook).toEqual(failures.includes("order-book") ? undefined : BOOK);
      expect(detail.trades).toEqual(failures.includes("trades") ? [] : TRADES);
      expect(detail.candles).toEqual(failures.includes("candles") ? [] : CANDLES);
      expect(detail.unsupported).toEqual([]);
    });

    it("reads the clock once, after the slowest read has settled", async () => {
      // Holds the trades back while the book and candles are already answered, which makes this
      // the slowest read.
      const trades = deferred<MarketTrade[]>();
      const clock = jest.fn(() => 7000);
      const loading = loadInstrumentDetail(
        { spot: createRecordingMarketAdapter({ ...ANSWERED, listRecentTrades: () => trades.promise }) },
        spotRequest({ clock }),
      );
      // Gives the two answered reads a chance to settle; the clock must stay unread while the
      // third is open.
      await Promise.resolve();
      await Promise.resolve();

      expect(clock).not.toHaveBeenCalled();
      trades.resolve(TRADES);
      await expect(loading).resolves.toMatchObject({ loadedAt: 7000, trades: TRADES });
      expect(clock).toHaveBeenCalledTimes(1);
    });

    // The load turns a rejected read into a failed part, so without its abort check this one would
    // resolve with "candles" in `failures` and could be cached as a poor but valid detail.
    it("never hands back a load that was aborted", async () => {
      const controller = new AbortController();
      const candles = deferred<never>();
      const loading = loadInstrumentDetail(
        { spot: createRecordingMarketAdapter({ ...ANSWERED, getCandles: () => candles.promise }) },
        spotRequest({ signal: controller.signal }),
      );

      controller.abort();
      candles.reject(new Error("aborted"));

      // The very reason of the signal comes through, not the "aborted" error the read rejected
      // with.
      await expect(loading).rejects.toBe(controller.signal.reason);
    });
  });

  describe("an RFQ instrument", () => {
    // Book and trades are listed as unsupported rather than failed, so the failed row names
    // nothing but its candles.
    it.each<[string, NonNullable<RecordingMarketAnswers["getCandles"]>, InstrumentDetailPart[]]>([
      ["loaded", CANDLES, []],
      ["failed", refused, ["candles"]],
    ])("reads only its candles (%s) and has no book or trades", async (_, candles, failures) => {
      const spot = createRecordingMarketAdapter({ ...ANSWERED, getCandles: candles });

      const detail = await loadInstrumentDetail({ spot }, spotRequest({ executionModel: "rfq" }));

      // The request also carries an undefined `signal`, which toEqual treats as absent.
      expect(spot.calls).toEqual([{ method: "getCandles", request: { symbol: "BTCUSDT", interval: "1h", executionModel: "rfq", limit: 160 } }]);
      expect(detail).toEqual({ trades: [], candles: failures.length === 0 ? CANDLES : [], failures, unsupported: ["order-book", "trades"], loadedAt: 5000 });
    });
  });

  describe("a stock", () => {
    const stockBook = createTestOrderBook({ instrumentId: "qel-rwa:US:TSLA", venue: "qel-rwa", symbol: "TSLA" });

    it("reads its book and its market's state", async () => {
      // The two markets have different states, so taking the wrong one would show: "HK:00700" is
      // split at the colon, market HK gives 1, and the code keeps its leading zeros as a string.
      const stocks = createRecordingStockAdapter({ getOrderBook: stockBook, getMarketState: { US: 3, HK: 1 } });
      const { signal } = new AbortController();

      const detail = await loadInstrumentDetail({ stocks }, { product: "stock", symbol: "HK:00700", interval: "1d", signal, clock: () => 9 });

      // The market state read takes the signal as its sole argument, not inside a request object.
      expect(stocks.calls).toEqual([
        { method: "getOrderBook", request: { market: "HK", code: "00700", signal } },
        { method: "getMarketState", signal },
      ]);
      expect(detail).toEqual({ orderBook: stockBook, trades: [], candles: [], marketState: 1, failures: [], unsupported: ["candles", "trades"], loadedAt: 9 });
    });

    // The second row separates a missing value from a failed read: the answer has HK but not US,
    // so `marketState` is undefined and `failures` stays empty.
    it.each<[string, Parameters<typeof createRecordingStockAdapter>[0], Partial<Record<"orderBook" | "marketState", unknown>>, InstrumentDetailPart[]]>([
      ["a failed state read keeps the book", { getOrderBook: stockBook, getMarketState: refused }, { orderBook: stockBook }, ["market-state"]],
      ["a state without its market", { getOrderBook: stockBook, getMarketState: { HK: 1 } }, { orderBook: stockBook }, []],
      ["both reads failed", { getOrderBook: throwing, getMarketState: throwing }, {}, ["order-book", "market-state"]],
    ])("succeeds with %s", async (_, answers, present, failures) => {
      const detail = await loadInstrumentDetail({ stocks: createRecordingStockAdapter(answers) }, { product: "stock", symbol: "US:TSLA", interval: "1h" });

      expect(detail.failures).toEqual(failures);
      // Starts from both parts undefined and lays the row's expected ones over them, so a part the
      // row does not list must be missing.
      expect({ orderBook: detail.orderBook, marketState: detail.marketState }).toEqual({ orderBook: undefined, marketState: undefined, ...present });
    });
  });

  describe("fails before any request", () => {
    // Shared by the rows, and its call list must still be empty after each. In the perp row that
    // also shows that a missing futures service does not fall back to spot.
    const spot = createRecordingMarketAdapter(ANSWERED);

    it.each<[string, InstrumentDetailSources, string, string, string]>([
      ["no spot service", { futures: spot }, "spot", "BTCUSDT", "spot market service is not configured"],
      ["no futures service", { spot }, "perp", "BTCUSDT", "perp market service is not configured"],
      ["no stock service", { spot, futures: spot }, "stock", "US:TSLA", "stock market service is not configured"],
      ["another product", { spot, futures: spot }, "bond", "BTCUSDT", "Unsupported market product: bond"],
    ])("for %s", async (_, sources, product, symbol, message) => {
      // The load is async, so even its checks ahead of the requests arrive as a rejection rather
      // than a throw.
      const error = await failureOf(loadInstrumentDetail(sources, { product, symbol, interval: "1h" }));

      expect([error.code, error.message]).toEqual(["service.configuration", message]);
      expect(spot.calls).toEqual([]);
    });

    // In turn: no colon, an unknown market, an empty code, an empty market, and a market in lower
    // case, which is not accepted since the comparison is exact.
    it.each(["TSLA", "JP:7203", "US:", ":TSLA", "us:TSLA"])("for the stock symbol %p", async (symbol) => {
      const stocks = createRecordingStockAdapter({ getOrderBook: createTestOrderBook(), getMarketState: {} });

      const error = await failureOf(loadInstrumentDetail({ stocks }, { product: "stock", symbol, interval: "1h" }));

      expect([error.code, error.message]).toEqual(["validation.invalid", "Stock route must include market and code"]);
      expect(stocks.calls).toEqual([]);
    });
  });
});
