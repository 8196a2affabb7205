/*
 * Turns text frames of the futures socket into typed realtime events in two steps: `parse`
 * resolves a frame against the active topics, and `createEvent` maps its payload to the record of
 * the subscription's channel. Both steps try a quick reader first and fall back to a general one,
 * JSON for frames and the schemas for payloads. A quick reader declines by giving undefined, which
 * is what the `??` chains rest on. The codec is built once with its readers chosen, so no call has
 * to test the option again.
 */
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
import { createDepthFrameReader, unwrapDepthFrame } from "@/market/realtime/readDepthFrameText";
import { readWellFormedJexPayload } from "@/market/realtime/readWellFormedJexPayload";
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
import { createInstrumentId } from "@/services/adapters/market/createInstrumentId";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";

const CONTRACTS = CONTRACT_NAMES.jexFutures;

/**
 * Futures tickers carry mark and index prices and no change. Only the fields given are set, in a
 * fixed order (what `dropAbsentFields` gives, without its copy).
 */
function createFuturesTicker(item: JexFuturesRealtimeTicker, receivedAt: number): MarketTicker {
  // Whether `uv` is present decides what `v` means. With uv 100, v 50 and a 9, the quote volume is
  // 100, the base volume 50, and `a` is ignored. With only v 10 and a 4, the quote volume is 10
  // and the base volume 4.
  const withQuoteVolume = item.uv !== undefined;
  // `receivedAt` is optional here only so that it can be set after the optional fields; the cast
  // on return is sound because it has been set by then.
  const ticker: Omit<MarketTicker, "receivedAt"> & { receivedAt?: number } = {
    instrumentId: createInstrumentId("jex-futures", item.s),
    venue: "jex-futures",
    symbol: item.s,
    lastPrice: item.c,
  };
  // These tests are against undefined, not truthiness, so a zero or an empty string is kept. An
  // absent field leaves no key at all, rather than a key holding undefined.
  if (item.o !== undefined) ticker.openPrice = item.o;
  if (item.h !== undefined) ticker.highPrice = item.h;
  if (item.l !== undefined) ticker.lowPrice = item.l;
  if (item.r !== undefined) ticker.changeRatio = item.r;
  const quoteVolume = withQuoteVolume ? item.uv : item.v;
  if (quoteVolume !== undefined) ticker.quoteVolume = quoteVolume;
  const baseVolume = withQuoteVolume ? item.v : item.a;
  if (baseVolume !== undefined) ticker.baseVolume = baseVolume;
  if (item.mx !== undefined) ticker.markPrice = item.mx;
  if (item.ix !== undefined) ticker.indexPrice = item.ix;
  // `ts` wins over `t` when both are given: ts 9 and t 8 give 9. A timestamp of 0 counts as given.
  const sourceTimestamp = item.ts ?? item.t;
  if (sourceTimestamp !== undefined) ticker.sourceTimestamp = sourceTimestamp;
  // Object keys keep the order in which they were added, so this assignment has to stay last for
  // `receivedAt` to be the last key.
  ticker.receivedAt = receivedAt;
  return ticker as MarketTicker;
}

const read = readWellFormedJexPayload;
/**
 * Declines every payload, which sends each `??` in `createEvent` on to its schema.
 */
const none = (): undefined => undefined;

/**
 * The futures codec. With `readWellFormed` a payload in the venues' usual shape is read without
 * the schemas; anything else goes to them unchanged. Without it the schemas read every payload.
 */
export function createJexFuturesRealtimeCodec(readWellFormed: boolean): RealtimeCodec {
  // Both branches offer the same reader names, so `createEvent` calls them without knowing which
  // set it holds.
  const fast = readWellFormed
    ? read
    : { futuresTickers: none, futuresTicker: none, futuresDepth: none, futuresTrade: none, futuresCandle: none, funding: none };
  // Depth frames, the stream's bulk, are read from their text; the rest go through JSON.
  const depthFrames = readWellFormed ? createDepthFrameReader("futures", parseJexFuturesTextFrame) : undefined;
  return {
    venue: "jex-futures",

    parse(text, activeTopics): RealtimeFrameResult {
      // The general path runs both when the codec has no depth reader and when that reader gives
      // no result for the text.
      return depthFrames?.parse(text, activeTopics) ?? resolveJexTextFrame(parseJexFuturesTextFrame(text), activeTopics);
    },

    createEvent(subscription, key, topic, given, receivedAt): RealtimeEvent {
      // `readDepth` is set when the depth was already read from the frame's text; the other
      // channels use `payload` alone.
      const { depth: readDepth, payload } = unwrapDepthFrame(given, subscription);
      const base = { key, topic, subscription, receivedAt };
      switch (subscription.channel) {
        case "tickers": {
          // A list has no single symbol to match, so none is passed here, unlike in the channels
          // below.
          const items = fast.futuresTickers(payload) ?? parseJexContract(jexFuturesRealtimeTickersSchema, payload, CONTRACTS.websocketTickers);
          return { ...base, channel: "tickers", data: items.map((item) => createFuturesTicker(item, receivedAt)) };
        }
        case "ticker": {
          const item = fast.futuresTicker(payload, subscription.symbol) ?? parseSubscribedJexPayload(jexFuturesRealtimeTickerSchema, payload, CONTRACTS.websocketTicker, subscription);
          return { ...base, channel: "ticker", data: createFuturesTicker(item, receivedAt) };
        }
        case "depth": {
          // Tried from cheapest to dearest: the depth already read, the quick payload reader, then
          // the schema, which runs only if both gave nothing.
          const depth =
            readDepth ??
            fast.futuresDepth(payload, subscription.symbol) ?? parseSubscribedJexPayload(jexFuturesRealtimeDepthSchema, payload, CONTRACTS.websocketDepth, subscription);
          // An update that names no type is taken as a delta.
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
          const trade = fast.futuresTrade(payload, subscription.symbol) ?? parseSubscribedJexPayload(jexFuturesRealtimeTradeSchema, payload, CONTRACTS.websocketTrade, subscription);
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
          // The interval comes from the subscription, not from the payload.
          const interval = requireCandleInterval(subscription);
          const candle = fast.futuresCandle(payload, subscription.symbol) ?? parseSubscribedJexPayload(jexFuturesRealtimeCandleSchema, payload, CONTRACTS.websocketCandle, subscription);
          // Here `a` is always the base volume and `v` the quote volume; the switch on `uv`
          // applies to tickers only.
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
          const funding = fast.funding(payload, subscription.symbol) ?? parseSubscribedJexPayload(jexFuturesRealtimeFundingSchema, payload, CONTRACTS.websocketFunding, subscription);
          // The funding record holds just the symbol and rate; its time of receipt is on the event
          // itself, through `base`.
          return { ...base, channel: "funding", data: { symbol: funding.s, rate: funding.r } };
        }
      }
    },
  };
}

/**
 * The shared codec, with the quick readers on.
 */
export const jexFuturesRealtimeCodec: RealtimeCodec = createJexFuturesRealtimeCodec(true);
