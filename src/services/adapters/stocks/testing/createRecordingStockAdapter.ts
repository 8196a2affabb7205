import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import { answerWith, type RecordedAnswer } from "@/services/adapters/market/testing/createRecordingMarketAdapter";
import type { QelRwaAdapter, StockMarketState, StockOrderBookRequest } from "@/services/adapters/stocks/QelRwaAdapter";

/** The stock adapter's book and market state reads. */
export type StockMarketDataReads = Pick<QelRwaAdapter, "getOrderBook" | "getMarketState">;

export type RecordedStockCall =
  | { method: "getOrderBook"; request: StockOrderBookRequest }
  | { method: "getMarketState"; signal: AbortSignal | undefined };

export type RecordingStockAnswers = {
  getOrderBook?: RecordedAnswer<StockOrderBookRequest, OrderBookSnapshot>;
  getMarketState?: RecordedAnswer<AbortSignal | undefined, StockMarketState>;
};

export type RecordingStockAdapter = StockMarketDataReads & {
  /** Every read in the order it was made. */
  calls: RecordedStockCall[];
};

/** The stock adapter's reads that answer as told and record every call; unanswered reads reject. */
export function createRecordingStockAdapter(answers: RecordingStockAnswers = {}): RecordingStockAdapter {
  const calls: RecordedStockCall[] = [];
  return {
    calls,
    getOrderBook: (request) => {
      calls.push({ method: "getOrderBook", request });
      return answerWith(answers.getOrderBook, request, "getOrderBook");
    },
    getMarketState: (signal) => {
      calls.push({ method: "getMarketState", signal });
      return answerWith(answers.getMarketState, signal, "getMarketState");
    },
  };
}
