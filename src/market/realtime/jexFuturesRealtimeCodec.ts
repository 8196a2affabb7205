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
import { requireSubscribedSymbol } from "@/market/realtime/requireSubscribedSymbol";
import { resolveRealtimeTopic } from "@/market/realtime/resolveRealtimeTopic";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import { parseJexContract } from "@/services/adapters/contracts/parseJexContract";
import { createInstrumentId } from "@/services/adapters/market/createInstrumentId";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";

const CONTRACTS = CONTRACT_NAMES.jexFutures;

/** Futures tickers carry mark and index prices and no change. */
function createFuturesTicker(item: JexFuturesRealtimeTicker, receivedAt: number): MarketTicker {
  const withQuoteVolume = item.uv !== undefined;
  const ticker: MarketTicker = {
    instrumentId: createInstrumentId("jex-futures", item.s),
    venue: "jex-futures",
    symbol: item.s,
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
    const frame = parseJexFuturesTextFrame(text);
    if (frame.kind === "heartbeat") return frame;
    if (frame.kind === "control") return { kind: "ignored" };
    const topic = resolveRealtimeTopic(frame.name, frame.data, activeTopics);
    return topic === undefined ? { kind: "ignored" } : { kind: "message", topic, payload: frame.data };
  },

  createEvent(subscription, key, topic, payload, receivedAt): RealtimeEvent {
    const base = { key, topic, subscription, receivedAt };
    switch (subscription.channel) {
      case "tickers": {
        const items = parseJexContract(jexFuturesRealtimeTickersSchema, payload, CONTRACTS.websocketTickers);
        return { ...base, channel: "tickers", data: items.map((item) => createFuturesTicker(item, receivedAt)) };
      }
      case "ticker": {
        const item = parseJexContract(jexFuturesRealtimeTickerSchema, payload, CONTRACTS.websocketTicker);
        requireSubscribedSymbol(item.s, subscription, CONTRACTS.websocketTicker);
        return { ...base, channel: "ticker", data: createFuturesTicker(item, receivedAt) };
      }
      case "depth": {
        const depth = parseJexContract(jexFuturesRealtimeDepthSchema, payload, CONTRACTS.websocketDepth);
        requireSubscribedSymbol(depth.s, subscription, CONTRACTS.websocketDepth);
        const update: DepthUpdate = dropAbsentFields({
          instrumentId: createInstrumentId("jex-futures", depth.s),
          venue: "jex-futures",
          symbol: depth.s,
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
        const trade = parseJexContract(jexFuturesRealtimeTradeSchema, payload, CONTRACTS.websocketTrade);
        requireSubscribedSymbol(trade.s, subscription, CONTRACTS.websocketTrade);
        const data: MarketTrade = dropAbsentFields({
          instrumentId: createInstrumentId("jex-futures", trade.s),
          venue: "jex-futures",
          symbol: trade.s,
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
        const candle = parseJexContract(jexFuturesRealtimeCandleSchema, payload, CONTRACTS.websocketCandle);
        requireSubscribedSymbol(candle.s, subscription, CONTRACTS.websocketCandle);
        const data: MarketCandle = dropAbsentFields({
          instrumentId: createInstrumentId("jex-futures", candle.s),
          venue: "jex-futures",
          symbol: candle.s,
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
        const funding = parseJexContract(jexFuturesRealtimeFundingSchema, payload, CONTRACTS.websocketFunding);
        requireSubscribedSymbol(funding.s, subscription, CONTRACTS.websocketFunding);
        return { ...base, channel: "funding", data: { symbol: funding.s, rate: funding.r } };
      }
    }
  },
};
