import { AppError } from "@/foundation/AppError";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { JexFuturesAdapter } from "@/services/adapters/market/JexFuturesAdapter";
import type { JexSpotAdapter } from "@/services/adapters/market/JexSpotAdapter";
import type { MarketExecutionModel } from "@/services/adapters/market/MarketInstrument";
import type { QelRwaAdapter } from "@/services/adapters/stocks/QelRwaAdapter";
import type { StockMarket } from "@/services/adapters/stocks/StockMarket";

import type { InstrumentDetail, InstrumentDetailPart } from "./InstrumentDetail";

const BOOK_LEVELS = 1000;
const RECENT_TRADES = 50;
const CANDLES = 160;

type CryptoReads = Pick<JexSpotAdapter | JexFuturesAdapter, "getOrderBook" | "listRecentTrades" | "getCandles">;

type StockReads = Pick<QelRwaAdapter, "getOrderBook" | "getMarketState">;

/** The market adapters a load reads from, each present only when its service is configured. */
export type InstrumentDetailSources = {
  spot?: Pick<JexSpotAdapter, "getOrderBook" | "listRecentTrades" | "getCandles">;
  futures?: Pick<JexFuturesAdapter, "getOrderBook" | "listRecentTrades" | "getCandles">;
  stocks?: StockReads;
};

export type InstrumentDetailRequest = {
  /** The route product: "spot", "perp" or "stock". */
  product: string;
  /** The venue symbol; a stock's is its market, a colon and its code. */
  symbol: string;
  interval: CandleInterval;
  /** Absent while the market catalog has not said; only "rfq" changes the load. */
  executionModel?: MarketExecutionModel | undefined;
  signal?: AbortSignal;
  /** Read once, after every request has settled. */
  clock?: () => number;
};

type Settled<T> = { ok: true; value: T } | { ok: false };

// A read that throws before it returns a promise fails its part, like one that rejects.
function settle<T>(read: () => Promise<T>): Promise<Settled<T>> {
  try {
    return read().then(
      (value): Settled<T> => ({ ok: true, value }),
      (): Settled<T> => ({ ok: false }),
    );
  } catch {
    return Promise.resolve({ ok: false });
  }
}

function notConfigured(word: string): AppError {
  return new AppError("service.configuration", `${word} market service is not configured`);
}

function stockRoute(symbol: string): { market: StockMarket; code: string } {
  const separator = symbol.indexOf(":");
  const market = symbol.slice(0, separator);
  const code = symbol.slice(separator + 1);
  if (separator === -1 || (market !== "US" && market !== "HK") || code === "") {
    throw new AppError("validation.invalid", "Stock route must include market and code");
  }
  return { market, code };
}

// An aborted load's parts failed only because it was abandoned: it must not reach the cache.
function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted === true) throw signal.reason ?? new Error("The load was aborted");
}

async function loadCrypto(
  source: CryptoReads,
  { symbol, interval, executionModel, signal }: InstrumentDetailRequest,
): Promise<Omit<InstrumentDetail, "loadedAt">> {
  const candleRequest = { symbol, interval, executionModel, limit: CANDLES, signal };
  if (executionModel === "rfq") {
    const candles = await settle(() => source.getCandles(candleRequest));
    return {
      trades: [],
      candles: candles.ok ? candles.value : [],
      failures: candles.ok ? [] : ["candles"],
      unsupported: ["order-book", "trades"],
    };
  }
  const [book, trades, candles] = await Promise.all([
    settle(() => source.getOrderBook({ symbol, executionModel, limit: BOOK_LEVELS, signal })),
    settle(() => source.listRecentTrades({ symbol, executionModel, limit: RECENT_TRADES, signal })),
    settle(() => source.getCandles(candleRequest)),
  ]);
  const failures: InstrumentDetailPart[] = [];
  if (!book.ok) failures.push("order-book");
  if (!trades.ok) failures.push("trades");
  if (!candles.ok) failures.push("candles");
  return {
    ...(book.ok ? { orderBook: book.value } : {}),
    trades: trades.ok ? trades.value : [],
    candles: candles.ok ? candles.value : [],
    failures,
    unsupported: [],
  };
}

async function loadStock(source: StockReads, { symbol, signal }: InstrumentDetailRequest): Promise<Omit<InstrumentDetail, "loadedAt">> {
  const { market, code } = stockRoute(symbol);
  const [book, state] = await Promise.all([
    settle(() => source.getOrderBook({ market, code, ...(signal === undefined ? {} : { signal }) })),
    settle(() => source.getMarketState(signal)),
  ]);
  const failures: InstrumentDetailPart[] = [];
  if (!book.ok) failures.push("order-book");
  if (!state.ok) failures.push("market-state");
  const marketState = state.ok ? state.value[market] : undefined;
  return {
    ...(book.ok ? { orderBook: book.value } : {}),
    trades: [],
    candles: [],
    ...(marketState === undefined ? {} : { marketState }),
    failures,
    unsupported: ["candles", "trades"],
  };
}

/**
 * Loads an instrument's book, recent trades and candles (a stock's book and market state), each
 * read on its own: a failed read names its part and leaves it empty. Only an unconfigured
 * service, an unknown product or a stock symbol without market and code fail the load, before
 * any request.
 */
export async function loadInstrumentDetail(sources: InstrumentDetailSources, request: InstrumentDetailRequest): Promise<InstrumentDetail> {
  const { product, clock = Date.now } = request;
  let loaded: Omit<InstrumentDetail, "loadedAt">;
  if (product === "spot" || product === "perp") {
    const source = product === "spot" ? sources.spot : sources.futures;
    if (source === undefined) throw notConfigured(product);
    loaded = await loadCrypto(source, request);
  } else if (product === "stock") {
    if (sources.stocks === undefined) throw notConfigured("stock");
    loaded = await loadStock(sources.stocks, request);
  } else {
    throw new AppError("service.configuration", `Unsupported market product: ${product}`);
  }
  throwIfAborted(request.signal);
  return { ...loaded, loadedAt: clock() };
}
