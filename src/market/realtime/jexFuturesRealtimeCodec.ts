import {
  jexFuturesRealtimeCandleSchema,
  jexFuturesRealtimeDepthSchema,
  jexFuturesRealtimeFundingSchema,
  jexFuturesRealtimeTickerSchema,
  jexFuturesRealtimeTickersSchema,
  jexFuturesRealtimeTradeSchema,
  type JexFuturesRealtimeTicker,
} from "@/market/realtime/jexRealtimePayloadSchemas";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import { parseJexFuturesTextFrame } from "@/market/realtime/parseJexFuturesTextFrame";
import type { RealtimeCodec, RealtimeFrameResult } from "@/market/realtime/RealtimeCodec";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";
import { readTradeSide } from "@/market/realtime/readTradeSide";
import { requireCandleInterval } from "@/market/realtime/requireCandleInterval";
import { parseSubscribedJexPayload } from "@/market/realtime/parseSubscribedJexPayload";
import { jexInstrumentFields } from "@/market/realtime/jexInstrumentFields";
import { resolveJexTextFrame } from "@/market/realtime/resolveJexTextFrame";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import { parseJexContract } from "@/services/adapters/contracts/parseJexContract";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";

const CONTRACTS = CONTRACT_NAMES.jexFutures;

/** Futures tickers carry mark and index prices and no change. */
function createFuturesTicker(item: JexFuturesRealtimeTicker, receivedAt: number): MarketTicker {
  const withQuoteVolume = item.uv !== undefined;
  const ticker: MarketTicker = {
    ...jexInstrumentFields("jex-futures", item.s),
    lastPrice: item.c,
    openPrice: item.o,
    highPrice: item.h,
    lowPrice: item.l,
    changeRatio: item.r,
    quoteVolume: withQuoteVolume ? item.uv : item.v,
    baseVolume: withQuoteVolume ? item.v : item.a,
    markPrice: item.mx,
    indexPrice: item.ix,
    sourceTimestamp: item.ts ?? item.t,
    receivedAt,
  };
  return dropAbsentFields(ticker);
}

export const jexFuturesRealtimeCodec: RealtimeCodec = {
  venue: "jex-futures",

  parse(text, activeTopics): RealtimeFrameResult {
    return resolveJexTextFrame(parseJexFuturesTextFrame(text), activeTopics);
  },

  createEvent(subscription, key, topic, payload, receivedAt): RealtimeEvent {
    const base = { key, topic, subscription, receivedAt };
    switch (subscription.channel) {
      case "tickers": {
        const items = parseJexContract(jexFuturesRealtimeTickersSchema, payload, CONTRACTS.websocketTickers);
        return { ...base, channel: "tickers", data: items.map((item) => createFuturesTicker(item, receivedAt)) };
      }
      case "ticker": {
        const item = parseSubscribedJexPayload(jexFuturesRealtimeTickerSchema, payload, CONTRACTS.websocketTicker, subscription);
        return { ...base, channel: "ticker", data: createFuturesTicker(item, receivedAt) };
      }
      case "depth": {
        const depth = parseSubscribedJexPayload(jexFuturesRealtimeDepthSchema, payload, CONTRACTS.websocketDepth, subscription);
        const update: DepthUpdate = dropAbsentFields({
          ...jexInstrumentFields("jex-futures", depth.s),
          updateType: depth.type ?? "delta",
          asks: depth.a,
          bids: depth.b,
          firstSequence: depth.fu,
          previousSequence: depth.pu,
          sequence: depth.u,
          sourceTimestamp: depth.t,
          receivedAt,
        });
        return { ...base, channel: "depth", data: update };
      }
      case "trade": {
        const trade = parseSubscribedJexPayload(jexFuturesRealtimeTradeSchema, payload, CONTRACTS.websocketTrade, subscription);
        const data: MarketTrade = dropAbsentFields({
          ...jexInstrumentFields("jex-futures", trade.s),
          id: trade.i,
          side: readTradeSide(trade.m),
          price: trade.p,
          quantity: trade.a,
          timestamp: trade.t,
        });
        return { ...base, channel: "trade", data };
      }
      case "candle": {
        const interval = requireCandleInterval(subscription);
        const candle = parseSubscribedJexPayload(jexFuturesRealtimeCandleSchema, payload, CONTRACTS.websocketCandle, subscription);
        const data: MarketCandle = dropAbsentFields({
          ...jexInstrumentFields("jex-futures", candle.s),
          interval,
          openTime: candle.t,
          open: candle.o,
          high: candle.h,
          low: candle.l,
          close: candle.c,
          baseVolume: candle.a,
          quoteVolume: candle.v,
        });
        return { ...base, channel: "candle", data };
      }
      case "funding": {
        const funding = parseSubscribedJexPayload(jexFuturesRealtimeFundingSchema, payload, CONTRACTS.websocketFunding, subscription);
        return { ...base, channel: "funding", data: { symbol: funding.s, rate: funding.r } };
      }
    }
  },
};
