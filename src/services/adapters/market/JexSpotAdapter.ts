/*
 * Fetches instruments, tickers, order books, trades, candles and RFQ quotes from one spot venue
 * and reshapes them into venue-neutral records. Each response passes from the injected HTTP client
 * through parseJexSpotEnvelope with a schema and contract name, and only then is mapped field by
 * field. Methods can be called in any order, since the instance holds just its client, clock and
 * icon catalog and keeps no market data between calls. Order-book and RFQ pairs share the same
 * methods: reads for a single symbol branch on the caller's executionModel, while the ticker list
 * works out the RFQ symbols itself.
 */
import { AppError } from "@/foundation/AppError";
import type { HttpClient } from "@/foundation/http/HttpClient";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import { parseJexSpotEnvelope } from "@/services/adapters/contracts/parseJexSpotEnvelope";

import {
  CachedJexCurrencyIconCatalog,
  type CurrencyIconCatalog,
} from "./CachedJexCurrencyIconCatalog";
import { waitForIconMap } from "./waitForIconMap";
import { createInstrumentId } from "./createInstrumentId";
import { decimalDifference } from "./decimalDifference";
import { jexRfqQuoteSchema } from "./jexRfqQuoteSchema";
import { jexSpotCandleListSchema } from "./jexSpotCandleListSchema";
import { jexSpotDepthSchema } from "./jexSpotDepthSchema";
import { type JexSpotInstrumentList, jexSpotInstrumentListSchema } from "./jexSpotInstrumentListSchema";
import { type JexSpotTickerRow, jexSpotTickerListSchema } from "./jexSpotTickerListSchema";
import { jexSpotTradeListSchema } from "./jexSpotTradeListSchema";
import type {
  MarketAdapterOptions,
  MarketBookRequest,
  MarketCandleRequest,
  MarketSignal,
} from "./MarketAdapterOptions";
import type { MarketCandle } from "./MarketCandle";
import type { MarketInstrument } from "./MarketInstrument";
import type { MarketTicker } from "./MarketTicker";
import type { MarketTrade, MarketTradeSide } from "./MarketTrade";
import type { OrderBookSnapshot } from "./OrderBookSnapshot";
import type { RfqQuote } from "./RfqQuote";

export type JexSpotAdapterOptions = MarketAdapterOptions;

export type JexSpotBookRequest = MarketBookRequest;

export type JexSpotCandleRequest = MarketCandleRequest;

/**
 * The type leaves both amount and total optional, so the compiler accepts a request with neither;
 * requestQuote checks that at run time.
 */
export type JexRfqQuoteRequest = MarketSignal & {
  symbol: string;
  side: "buy" | "sell";
  amount?: string;
  total?: string;
};

/**
 * Goes into the venue field of the market records and into createInstrumentId, so changing it
 * changes the instrument ids that callers may use to join tickers, books and candles.
 */
const VENUE = "jex-spot";
const PATHS = {
  instruments: "sapi/v4/market/public/symbol",
  tickers: "sapi/v4/market/public/ticker/24h",
  rfqTickers: "sapi/v1/quote/public/ticker/24h",
  depth: "sapi/v4/market/public/depth",
  trades: "sapi/v4/market/public/trade/recent",
  candles: "sapi/v4/market/public/kline",
  rfqCandles: "sapi/v1/quote/public/kline",
  quote: "sapi/v4/order/public/quote",
} as const satisfies Record<string, string>;
/**
 * The three defaults are applied with ??, so they replace only a missing limit; an explicit 0 is
 * sent to the venue as 0.
 */
const DEFAULT_BOOK_LIMIT = 100;
const DEFAULT_TRADE_LIMIT = 100;
const DEFAULT_CANDLE_LIMIT = 300;

/**
 * Treats an empty string like a missing value, which ?? would not do, and narrows the type so
 * callers can use the text directly.
 */
function isGiven(text: string | undefined): text is string {
  return text !== undefined && text !== "";
}

/**
 * Falls back from the English name to the general display name to the raw symbol. With an en of ""
 * and a displayName of "BTC/USDT" the result is "BTC/USDT".
 */
function spotDisplayName(row: JexSpotInstrumentList["symbols"][number]): string {
  const english = row.displayNames?.en;
  if (isGiven(english)) return english;
  if (isGiven(row.displayName)) return row.displayName;
  return row.symbol;
}

/**
 * The boolean flag decides whenever it is present, and the mark is read only without it. Marks are
 * compared as upper-case text, so "bid", "BID", 1 and "1" all give "buy". Anything unrecognised
 * becomes "unknown" instead of a guessed side.
 */
function tradeSide(buyerMaker: boolean | undefined, mark: string | number | undefined): MarketTradeSide {
  if (buyerMaker !== undefined) return buyerMaker ? "buy" : "sell";
  const word = mark === undefined ? "" : String(mark).toUpperCase();
  if (word === "BID" || word === "1") return "buy";
  if (word === "ASK" || word === "2") return "sell";
  return "unknown";
}

/** Public market data of the Jex spot venue, RFQ pairs included, in the shared market records. */
export class JexSpotAdapter {
  private readonly client: HttpClient;
  private readonly clock: () => number;
  private readonly iconCatalog: CurrencyIconCatalog;

  constructor(options: JexSpotAdapterOptions) {
    this.client = options.client;
    this.clock = options.clock ?? Date.now;
    this.iconCatalog = options.iconCatalog ?? new CachedJexCurrencyIconCatalog({ client: options.client });
  }

  async listInstruments(options: MarketSignal = {}): Promise<MarketInstrument[]> {
    // Icons are a nicety: a failed or slow catalog must never cost the user the instrument list, and the
    // caller's abort ends the call whatever the icon host does.
    const icons = this.iconCatalog.getIconMap();
    const answer = await this.client.request(PATHS.instruments, { auth: "none", signal: options.signal });
    // The icon lookup was started before the instrument request, so the two overlap and only the
    // remaining icon time is spent here.
    const iconMap = await waitForIconMap(icons, options.signal);
    const list = parseJexSpotEnvelope(jexSpotInstrumentListSchema, answer.data, CONTRACT_NAMES.jexSpot.instrumentList);
    // Icon keys are looked up trimmed and in lower case, so " BTC " finds "btc". Only an explicit
    // isRfq of true marks a pair as RFQ. A missing tradingEnabled gives "unknown", kept apart from
    // false, which gives "unavailable".
    return list.symbols.map((row) =>
      dropAbsentFields<MarketInstrument>({
        id: createInstrumentId(VENUE, row.symbol),
        venue: VENUE,
        product: "spot",
        symbol: row.symbol,
        displayName: spotDisplayName(row),
        baseAsset: row.baseCurrency,
        quoteAsset: row.quoteCurrency,
        iconUrl: row.baseCurrency === undefined ? undefined : iconMap.get(row.baseCurrency.trim().toLowerCase()),
        pricePrecision: row.pricePrecision,
        quantityPrecision: row.quantityPrecision,
        depthMergeLevels: row.depthMergePrecision,
        minNotional: row.minNotional,
        executionModel: row.isRfq === true ? "rfq" : "order-book",
        status: row.tradingEnabled === undefined ? "unknown" : row.tradingEnabled ? "trading" : "unavailable",
      }),
    );
  }

  async listTickers(options: MarketSignal = {}): Promise<MarketTicker[]> {
    const { signal } = options;
    // allSettled lets the three requests fail independently, where Promise.all would discard a
    // good price feed because another one failed.
    const [spot, rfq, instruments] = await Promise.allSettled([
      this.client.request(PATHS.tickers, { auth: "none", signal }),
      this.client.request(PATHS.rfqTickers, { auth: "none", signal }),
      this.client.request(PATHS.instruments, { auth: "none", signal }),
    ]);
    // Only the loss of both price feeds fails the call, and the spot error is the one reported. A
    // failed instrument request is not thrown.
    if (spot.status === "rejected" && rfq.status === "rejected") throw spot.reason;

    const spotRows =
      spot.status === "fulfilled" ? parseJexSpotEnvelope(jexSpotTickerListSchema, spot.value.data, CONTRACT_NAMES.jexSpot.tickerList) : [];
    const rfqRows =
      rfq.status === "fulfilled" ? parseJexSpotEnvelope(jexSpotTickerListSchema, rfq.value.data, CONTRACT_NAMES.jexRfq.tickerList) : [];
    // Decides which rows of the RFQ feed are accepted. It stays empty when the instrument request
    // failed, and then the result holds spot rows only.
    const rfqSymbols = new Set<string>();
    if (instruments.status === "fulfilled") {
      const list = parseJexSpotEnvelope(jexSpotInstrumentListSchema, instruments.value.data, CONTRACT_NAMES.jexSpot.instrumentList);
      for (const row of list.symbols) if (row.isRfq === true) rfqSymbols.add(row.symbol);
    }

    // A Map keeps a symbol's first place while a later row replaces its value.
    const merged = new Map<string, JexSpotTickerRow>();
    for (const row of spotRows) merged.set(row.s, row);
    // Must run after the spot loop so that the RFQ row wins for an RFQ pair. With spot rows A, B
    // and an RFQ row for B, the order stays A, B but B carries the RFQ values.
    for (const row of rfqRows) if (rfqSymbols.has(row.s)) merged.set(row.s, row);

    // Read once so that all tickers of one call share the same receive time.
    const receivedAt = this.clock();
    const tickers: MarketTicker[] = [];
    for (const row of merged.values()) {
      // A row without a last price is left out, as there is nothing to put in lastPrice.
      if (row.c === undefined) continue;
      // The meaning of v depends on uv. With v "10" and uv "500", base volume is "10" and quote
      // volume "500"; with q "10", v "500" and no uv, the result is the same. The venue's own
      // change is preferred, and otherwise it is derived from last and open price, or left
      // undefined when the open is missing.
      tickers.push(
        dropAbsentFields<MarketTicker>({
          instrumentId: createInstrumentId(VENUE, row.s),
          venue: VENUE,
          symbol: row.s,
          lastPrice: row.c,
          openPrice: row.o,
          highPrice: row.h,
          lowPrice: row.l,
          change: row.cv ?? (row.o === undefined ? undefined : decimalDifference(row.c, row.o)),
          changeRatio: row.r ?? row.cr,
          baseVolume: row.uv === undefined ? row.q : row.v,
          quoteVolume: row.uv ?? row.v,
          sourceTimestamp: row.ts ?? row.t,
          receivedAt,
        }),
      );
    }
    return tickers;
  }

  async getOrderBook(request: JexSpotBookRequest): Promise<OrderBookSnapshot> {
    const instrumentId = createInstrumentId(VENUE, request.symbol);
    // RFQ pairs trade at a quoted price and have no book to read.
    if (request.executionModel === "rfq") {
      return { instrumentId, venue: VENUE, symbol: request.symbol, asks: [], bids: [], receivedAt: this.clock() };
    }
    const response = await this.client.request(PATHS.depth, {
      auth: "none",
      query: { symbol: request.symbol, limit: request.limit ?? DEFAULT_BOOK_LIMIT },
      signal: request.signal,
    });
    const depth = parseJexSpotEnvelope(jexSpotDepthSchema, response.data, CONTRACT_NAMES.jexSpot.orderBook);
    // Levels keep the order in which the venue sent them. The update id becomes text, and the
    // requested symbol stands in when the response has none or an empty one.
    return dropAbsentFields<OrderBookSnapshot>({
      instrumentId,
      venue: VENUE,
      symbol: isGiven(depth.symbol) ? depth.symbol : request.symbol,
      asks: depth.asks.map(([price, quantity]) => ({ price, quantity })),
      bids: depth.bids.map(([price, quantity]) => ({ price, quantity })),
      sequence: depth.lastUpdateId === undefined ? undefined : String(depth.lastUpdateId),
      sourceTimestamp: depth.timestamp,
      receivedAt: this.clock(),
    });
  }

  async listRecentTrades(request: JexSpotBookRequest): Promise<MarketTrade[]> {
    // Returns before any request is made, matching the empty book that getOrderBook gives for RFQ
    // pairs.
    if (request.executionModel === "rfq") return [];
    const response = await this.client.request(PATHS.trades, {
      auth: "none",
      query: { symbol: request.symbol, limit: request.limit ?? DEFAULT_TRADE_LIMIT },
      signal: request.signal,
    });
    const rows = parseJexSpotEnvelope(jexSpotTradeListSchema, response.data, CONTRACT_NAMES.jexSpot.recentTrades);
    const instrumentId = createInstrumentId(VENUE, request.symbol);
    // The id is turned into text whether it arrives as a number or a string, and a is preferred
    // over q for the quantity.
    return rows.map((row) =>
      dropAbsentFields<MarketTrade>({
        instrumentId,
        venue: VENUE,
        symbol: isGiven(row.s) ? row.s : request.symbol,
        id: row.i === undefined ? undefined : String(row.i),
        side: tradeSide(row.b, row.m),
        price: row.p,
        // The schema refuses a row with neither.
        quantity: row.a ?? row.q ?? "",
        quoteQuantity: row.v,
        timestamp: row.t,
      }),
    );
  }

  async getCandles(request: JexSpotCandleRequest): Promise<MarketCandle[]> {
    // Unlike books and trades, candles exist for RFQ pairs too, under a separate path. Both paths
    // take the same query and are parsed with the same schema.
    const path = request.executionModel === "rfq" ? PATHS.rfqCandles : PATHS.candles;
    const response = await this.client.request(path, {
      auth: "none",
      query: {
        symbol: request.symbol,
        interval: request.interval,
        limit: request.limit ?? DEFAULT_CANDLE_LIMIT,
        startTime: request.startTime,
        endTime: request.endTime,
      },
      signal: request.signal,
    });
    const rows = parseJexSpotEnvelope(jexSpotCandleListSchema, response.data, CONTRACT_NAMES.jexSpot.candles);
    const instrumentId = createInstrumentId(VENUE, request.symbol);
    // Sorting enforces the oldest-first order whatever order the venue uses: open times 300, 100,
    // 200 come out as 100, 200, 300. It works on the new array from map, so the parsed rows are
    // not reordered.
    return rows
      .map((row) =>
        dropAbsentFields<MarketCandle>({
          instrumentId,
          venue: VENUE,
          symbol: request.symbol,
          interval: request.interval,
          openTime: row.t,
          open: row.o,
          high: row.h,
          low: row.l,
          close: row.c,
          baseVolume: row.q,
          quoteVolume: row.v,
        }),
      )
      .sort((left, right) => left.openTime - right.openTime);
  }

  /**
   * Sends exactly one of amount and total. Amount wins when both are filled in, an empty string
   * counts as missing, and with neither the call throws before reaching the network.
   */
  async requestQuote(request: JexRfqQuoteRequest): Promise<RfqQuote> {
    // Upper case is used only in the request body; the returned quote carries the caller's
    // lower-case side.
    const side = request.side.toUpperCase();
    let body: Record<string, string>;
    if (isGiven(request.amount)) body = { symbol: request.symbol, side, amount: request.amount };
    else if (isGiven(request.total)) body = { symbol: request.symbol, side, total: request.total };
    else {
      throw new AppError("service.contract_invalid", "RFQ quote requires an amount or total", {
        details: { contract: CONTRACT_NAMES.jexRfq.quoteRequest },
      });
    }
    const response = await this.client.request(PATHS.quote, { method: "POST", auth: "none", body, signal: request.signal });
    const quote = parseJexSpotEnvelope(jexRfqQuoteSchema, response.data, CONTRACT_NAMES.jexRfq.quote);
    return {
      symbol: request.symbol,
      side: request.side,
      price: quote.price,
      quotedAt: quote.quoteTs,
      expiresAt: quote.expireTs,
      receivedAt: this.clock(),
    };
  }
}
