import type { JexSpotAdapter } from "@/services/adapters/market/JexSpotAdapter";
import type { MarketBookRequest, MarketCandleRequest } from "@/services/adapters/market/MarketAdapterOptions";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";

/** The book, trade and candle reads both venue market adapters offer in the same shapes. */
export type MarketDataReads = Pick<JexSpotAdapter, "getOrderBook" | "listRecentTrades" | "getCandles">;

export type RecordedMarketCall =
  | { method: "getOrderBook"; request: MarketBookRequest }
  | { method: "listRecentTrades"; request: MarketBookRequest }
  | { method: "getCandles"; request: MarketCandleRequest };

/**
 * What a read answers: a value, an error to reject with, or a function of the request (which may
 * itself throw, as a read that fails before it starts).
 */
export type RecordedAnswer<Request, Value> = Value | Error | ((request: Request) => Value | Promise<Value>);

export type RecordingMarketAnswers = {
  getOrderBook?: RecordedAnswer<MarketBookRequest, OrderBookSnapshot>;
  listRecentTrades?: RecordedAnswer<MarketBookRequest, MarketTrade[]>;
  getCandles?: RecordedAnswer<MarketCandleRequest, MarketCandle[]>;
};

export type RecordingMarketAdapter = MarketDataReads & {
  /** Every read in the order it was made, with the request as given (signal included). */
  calls: RecordedMarketCall[];
};

export function answerWith<Request, Value>(answer: RecordedAnswer<Request, Value> | undefined, request: Request, method: string): Promise<Value> {
  if (answer === undefined) return Promise.reject(new Error(`Unexpected ${method}`));
  if (answer instanceof Error) return Promise.reject(answer);
  if (typeof answer === "function") {
    // Called here, not inside a promise: a function that throws makes the read throw at once.
    return Promise.resolve((answer as (request: Request) => Value | Promise<Value>)(request));
  }
  return Promise.resolve(answer);
}

/** A spot or futures market adapter's reads that answer as told and record every call; unanswered reads reject. */
export function createRecordingMarketAdapter(answers: RecordingMarketAnswers = {}): RecordingMarketAdapter {
  const calls: RecordedMarketCall[] = [];
  return {
    calls,
    getOrderBook: (request) => {
      calls.push({ method: "getOrderBook", request });
      return answerWith(answers.getOrderBook, request, "getOrderBook");
    },
    listRecentTrades: (request) => {
      calls.push({ method: "listRecentTrades", request });
      return answerWith(answers.listRecentTrades, request, "listRecentTrades");
    },
    getCandles: (request) => {
      calls.push({ method: "getCandles", request });
      return answerWith(answers.getCandles, request, "getCandles");
    },
  };
}
