/*
 * Fetches stock lists, order books and market state codes over HTTP and turns them into the shared
 * market records. A reply passes through parseQelRwaEnvelope with its schema and contract name
 * before a field is read, so the mapping functions work on parsed data and do no I/O of their own.
 * Instruments and tickers come from the same stock-list reply, and the two narrower list methods
 * each load a full snapshot and keep half of it. The class holds no cache, so a caller that needs
 * both halves saves a request by calling getSnapshot once.
 */
import type { HttpClient } from "@/foundation/http/HttpClient";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import { parseQelRwaEnvelope } from "@/services/adapters/contracts/parseQelRwaEnvelope";
import { createInstrumentId } from "@/services/adapters/market/createInstrumentId";
import type { MarketInstrument, MarketInstrumentStatus } from "@/services/adapters/market/MarketInstrument";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";

import { QEL_STOCK_BROKER_ID } from "./QEL_STOCK_BROKER_ID";
import {
  type QelRwaOrderBookLevel,
  type QelRwaStockListItem,
  qelRwaGlobalStateSchema,
  qelRwaOrderBookSchema,
  qelRwaStockListSchema,
} from "./qelRwaQuoteSchemas";
import type { StockMarket } from "./StockMarket";

/** One stock market's instruments and tickers, both in the order of the stock list. */
export type StockMarketSnapshot = {
  instruments: MarketInstrument[];
  tickers: MarketTicker[];
};

/** Each market's state code as the service sends it. */
export type StockMarketState = {
  US?: number;
  HK?: number;
};

export type StockOrderBookRequest = {
  market: StockMarket;
  code: string;
  signal?: AbortSignal;
};

const VENUE = "qel-rwa";
const QUOTES = CONTRACT_NAMES.qelRwa;

/**
 * The market is part of the id because a code alone does not name its market; US and AAPL give the
 * part US:AAPL. Instruments, tickers and order books share this builder, so they can be joined on
 * the id.
 */
function stockInstrumentId(market: StockMarket, code: string): string {
  return createInstrumentId(VENUE, `${market}:${code}`);
}

/**
 * A set flag wins over secStatus: suspend true with secStatus 1 gives suspended. With suspend
 * false, suspended is not consulted, since ?? passes over only null and undefined, and secStatus
 * decides.
 */
function instrumentStatus(item: QelRwaStockListItem): MarketInstrumentStatus {
  // `suspend` is the newer flag; `suspended` counts only where it is missing.
  if (item.suspend ?? item.suspended ?? false) return "suspended";
  // Without this test a missing code would reach the last line and read as unavailable.
  if (item.secStatus === undefined) return "unknown";
  if (item.secStatus === 9) return "suspended";
  return item.secStatus === 1 ? "trading" : "unavailable";
}

function mapInstrument(item: QelRwaStockListItem): MarketInstrument {
  const { stock } = item;
  return {
    id: stockInstrumentId(stock.market, stock.code),
    venue: VENUE,
    product: "stock",
    symbol: stock.code,
    displayName: stock.name !== undefined && stock.name.trim() !== "" ? stock.name : stock.code,
    market: stock.market,
    lotSize: item.lotSize,
    status: instrumentStatus(item),
  };
}

/**
 * An item without a current price yields no ticker, though it still yields an instrument. Only
 * undefined is tested here, so a price of 0 is kept.
 */
function mapTicker(item: QelRwaStockListItem, receivedAt: number): MarketTicker | undefined {
  if (item.curPrice === undefined) return undefined;
  return dropAbsentFields<MarketTicker>({
    instrumentId: stockInstrumentId(item.stock.market, item.stock.code),
    venue: VENUE,
    symbol: item.stock.code,
    lastPrice: item.curPrice,
    openPrice: item.openPrice,
    highPrice: item.highPrice,
    lowPrice: item.lowPrice,
    baseVolume: item.volume,
    quoteVolume: item.turnover,
    sourceTimestamp: item.updateTimestamp,
    receivedAt,
  });
}

/**
 * Levels keep the order of the reply, with no sorting or merging, and a missing list gives an
 * empty side.
 */
function mapLevels(levels: readonly QelRwaOrderBookLevel[] | undefined): OrderBookLevel[] {
  const kept: OrderBookLevel[] = [];
  for (const level of levels ?? []) {
    // A level needs both price and volume; one with only half is dropped, while a volume of 0
    // stays.
    if (level.price === undefined || level.volume === undefined) continue;
    kept.push(
      level.orderCount === undefined
        ? { price: level.price, quantity: level.volume }
        : { price: level.price, quantity: level.volume, orderCount: level.orderCount },
    );
  }
  return kept;
}

/** Public US and Hong Kong stock quotes of the platform; no request carries a token. */
export class QelRwaAdapter {
  constructor(
    private readonly http: HttpClient,
    private readonly now: () => number = Date.now,
  ) {}

  async getSnapshot(market: StockMarket, signal?: AbortSignal): Promise<StockMarketSnapshot> {
    const items = await this.getStockList(market, signal);
    // One reading for the whole list, so every ticker of a snapshot is equally fresh.
    const receivedAt = this.now();
    // Tickers can be fewer than instruments, so match the two on the instrument id and not by
    // index.
    const tickers: MarketTicker[] = [];
    for (const item of items) {
      const ticker = mapTicker(item, receivedAt);
      if (ticker !== undefined) tickers.push(ticker);
    }
    return { instruments: items.map(mapInstrument), tickers };
  }

  async listInstruments(market: StockMarket, signal?: AbortSignal): Promise<MarketInstrument[]> {
    return (await this.getSnapshot(market, signal)).instruments;
  }

  async listTickers(market: StockMarket, signal?: AbortSignal): Promise<MarketTicker[]> {
    return (await this.getSnapshot(market, signal)).tickers;
  }

  /**
   * Asks for a single stock. The id is built from the requested market and code, while the symbol
   * prefers the code in the reply. With no book in the reply, both sides come back empty.
   */
  async getOrderBook({ market, code, signal }: StockOrderBookRequest): Promise<OrderBookSnapshot> {
    const response = await this.http.request("rwa/quote/queryOrderBook", {
      method: "POST",
      body: { items: [{ brokerId: QEL_STOCK_BROKER_ID, market, code }] },
      signal,
    });
    const { items } = parseQelRwaEnvelope(qelRwaOrderBookSchema, response.data, QUOTES.orderBook);
    const [book] = items;
    // The later side dates the book: 1000 for asks and 1500 for bids give 1500. A missing time
    // counts as 0, and 0 overall means no time is known, so the field is left out below.
    const sourceTimestamp = Math.max(book?.askTimestamp ?? 0, book?.bidTimestamp ?? 0);
    return {
      instrumentId: stockInstrumentId(market, code),
      venue: VENUE,
      symbol: book?.stock?.code ?? code,
      asks: mapLevels(book?.orderBookAskList),
      bids: mapLevels(book?.orderBookBidList),
      ...(sourceTimestamp === 0 ? {} : { sourceTimestamp }),
      receivedAt: this.now(),
    };
  }

  async getMarketState(signal?: AbortSignal): Promise<StockMarketState> {
    const response = await this.http.request("rwa/quote/queryGlobalState", { method: "POST", body: {}, signal });
    const { state } = parseQelRwaEnvelope(qelRwaGlobalStateSchema, response.data, QUOTES.globalState);
    return dropAbsentFields<StockMarketState>({ US: state.US, HK: state.HK });
  }

  async getStockList(market: StockMarket, signal?: AbortSignal): Promise<QelRwaStockListItem[]> {
    const response = await this.http.request("rwa/quote/stockList", {
      method: "POST",
      body: { brokerId: QEL_STOCK_BROKER_ID, market },
      signal,
    });
    return parseQelRwaEnvelope(qelRwaStockListSchema, response.data, QUOTES.stockList).items;
  }
}
