/*
 * Turns spot websocket text into realtime events in two steps: `parse` classifies a frame against
 * the active topics, and `createEvent` maps its payload to the record of the subscribed channel.
 * For each supported channel a quick reader is tried first and the schema is the fallback, so both
 * must yield the same field names. A depth payload may already have been read during `parse`, in
 * which case neither is needed.
 */
import { AppError } from "@/foundation/AppError";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import {
  jexSpotRealtimeCandleSchema,
  jexSpotRealtimeDepthSchema,
  jexSpotRealtimeTickerSchema,
  jexSpotRealtimeTickersSchema,
  jexSpotRealtimeTradeSchema,
} from "@/market/realtime/jexRealtimePayloadSchemas";
import { createSpotTicker } from "@/market/realtime/createSpotTicker";
import { parseJexSpotTextFrame } from "@/market/realtime/parseJexSpotTextFrame";
import { createDepthFrameReader, unwrapDepthFrame } from "@/market/realtime/readDepthFrameText";
import { readWellFormedJexPayload } from "@/market/realtime/readWellFormedJexPayload";
import type { RealtimeCodec, RealtimeFrameResult } from "@/market/realtime/RealtimeCodec";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";
import { readTradeSide } from "@/market/realtime/readTradeSide";
import { parseSubscribedJexPayload } from "@/market/realtime/parseSubscribedJexPayload";
import { jexInstrumentFields } from "@/market/realtime/jexInstrumentFields";
import { requireCandleInterval } from "@/market/realtime/requireCandleInterval";
import { resolveJexTextFrame } from "@/market/realtime/resolveJexTextFrame";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import { parseJexContract } from "@/services/adapters/contracts/parseJexContract";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";

const CONTRACTS = CONTRACT_NAMES.jexSpot;

const read = readWellFormedJexPayload;
/**
 * Stands in for a quick reader that declines its payload, so the `??` after it moves on to the
 * schema.
 */
const none = (): undefined => undefined;

/**
 * The spot codec. With `readWellFormed` a payload in the venues' usual shape is read without the
 * schemas; anything else goes to them unchanged. Without it the schemas read every payload.
 */
export function createJexSpotRealtimeCodec(readWellFormed: boolean): RealtimeCodec {
  // Both variants offer the same method names, which lets `createEvent` run one code path without
  // looking at the flag.
  const fast = readWellFormed ? read : { spotTickers: none, spotTicker: none, spotDepth: none, spotTrade: none, spotCandle: none };
  // Depth frames, the stream's bulk, are read from their text; the rest go through JSON.
  const depthFrames = readWellFormed ? createDepthFrameReader("spot", parseJexSpotTextFrame) : undefined;
  return {
    venue: "jex-spot",

    parse(text, activeTopics): RealtimeFrameResult {
      // When the depth reader returns null or undefined, or does not exist, the frame takes the
      // general route.
      return depthFrames?.parse(text, activeTopics) ?? resolveJexTextFrame(parseJexSpotTextFrame(text), activeTopics);
    },

    createEvent(subscription, key, topic, given, receivedAt): RealtimeEvent {
      const { depth: readDepth, payload } = unwrapDepthFrame(given, subscription);
      const base = { key, topic, subscription, receivedAt };
      switch (subscription.channel) {
        case "tickers": {
          // A list covers many instruments, so no symbol is compared here; the single-instrument
          // channels pass their subscription along for that check.
          const items = fast.spotTickers(payload) ?? parseJexContract(jexSpotRealtimeTickersSchema, payload, CONTRACTS.websocketTickers);
          return { ...base, channel: "tickers", data: items.map((item) => createSpotTicker(item, receivedAt)) };
        }
        case "ticker": {
          const item = fast.spotTicker(payload, subscription.symbol) ?? parseSubscribedJexPayload(jexSpotRealtimeTickerSchema, payload, CONTRACTS.websocketTicker, subscription);
          return { ...base, channel: "ticker", data: createSpotTicker(item, receivedAt) };
        }
        case "depth": {
          // The order matters: a depth already read from the frame's text is used as it is, and
          // only without one is the payload examined.
          const depth =
            readDepth ??
            fast.spotDepth(payload, subscription.symbol) ?? parseSubscribedJexPayload(jexSpotRealtimeDepthSchema, payload, CONTRACTS.websocketDepth, subscription);
          // An update without a type counts as a delta, so it changes a book and does not replace
          // it. With `i` 7 and `u` 8 the sequence is 7; `u` counts only when `i` is absent.
          const update: DepthUpdate = dropAbsentFields({
            ...jexInstrumentFields("jex-spot", depth.s),
            updateType: depth.type ?? "delta",
            asks: depth.a,
            bids: depth.b,
            firstSequence: depth.fi,
            previousSequence: depth.pu,
            sequence: depth.i ?? depth.u,
            sourceTimestamp: depth.t,
            receivedAt,
          });
          return { ...base, channel: "depth", data: update };
        }
        case "trade": {
          const trade = fast.spotTrade(payload, subscription.symbol) ?? parseSubscribedJexPayload(jexSpotRealtimeTradeSchema, payload, CONTRACTS.websocketTrade, subscription);
          // `a` takes precedence over `q`. A quantity of "0" is kept, since `??` skips only null
          // and undefined.
          const quantity = trade.a ?? trade.q;
          if (quantity === undefined) {
            throw new AppError("service.contract_invalid", "Missing spot trade quantity", { details: { contract: CONTRACTS.websocketTrade } });
          }
          // `b` is compared with undefined because false carries meaning: it marks a sell. Only a
          // missing `b` leaves the side to `m`.
          const data: MarketTrade = dropAbsentFields({
            ...jexInstrumentFields("jex-spot", trade.s),
            id: trade.i,
            side: trade.b === undefined ? readTradeSide(trade.m) : trade.b ? "buy" : "sell",
            price: trade.p,
            quantity,
            quoteQuantity: trade.v,
            timestamp: trade.t,
          });
          return { ...base, channel: "trade", data };
        }
        case "candle": {
          // Runs before the payload is read, so a problem with the subscription's interval
          // surfaces ahead of one in the candle.
          const interval = requireCandleInterval(subscription);
          const candle = fast.spotCandle(payload, subscription.symbol) ?? parseSubscribedJexPayload(jexSpotRealtimeCandleSchema, payload, CONTRACTS.websocketCandle, subscription);
          // The interval is the subscription's, whatever the payload says. On this venue `q` is
          // the base volume and `v` the quote volume.
          const data: MarketCandle = dropAbsentFields({
            ...jexInstrumentFields("jex-spot", candle.s),
            interval,
            openTime: candle.t,
            open: candle.o,
            high: candle.h,
            low: candle.l,
            close: candle.c,
            baseVolume: candle.q,
            quoteVolume: candle.v,
          });
          return { ...base, channel: "candle", data };
        }
        case "funding":
          // Raises a `TypeError` and not the contract error, because the channel itself is
          // unsupported whatever the payload holds.
          throw new TypeError("Spot market does not support funding updates");
      }
    },
  };
}

export const jexSpotRealtimeCodec: RealtimeCodec = createJexSpotRealtimeCodec(true);
