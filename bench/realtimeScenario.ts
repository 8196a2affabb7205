/*
 * Estimates how much of a phone core the realtime decoding would take. Seeded depth, ticker and
 * trade frames are built once as JSON text, and the futures set is gzipped before any timing. Each
 * codec then parses its frames and creates their events in timed loops, whose per-frame medians
 * are scaled to one second of traffic, multiplied by the slowdown and printed as a percentage. The
 * target is only printed in the heading; no result is compared with it here.
 */
import { gzipSync } from "node:zlib";

import { createRealtimeTopic } from "@/market/realtime/createRealtimeTopic";
import { inflateGzipFrame } from "@/market/realtime/inflateGzipFrame";
import type { RealtimeCodec } from "@/market/realtime/RealtimeCodec";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";
import { strictUtf8Decoder } from "@/market/realtime/strictUtf8Decoder";

import { measure } from "./measure";
import { randomInt, seededRandom } from "./seededRandom";

/** How much slower a phone core is than this machine's, at the most. */
export const PHONE_SLOWDOWN = 5;

/** Pushes per second of the scenario: a 500-a-side book at 100 Hz, 400 tickers and 50 trades a second. */
const SCENARIO = { depthLevels: 500, depthPerSecond: 100, tickersPerSecond: 400, tradesPerSecond: 50 } as const;

/**
 * Pads the fraction to four digits so the drawn number keeps its decimal place: 41234 and 56 give
 * 41234.0056, not 41234.56.
 */
function priceText(random: () => number): string {
  return `${randomInt(random, 1, 90_000)}.${String(randomInt(random, 0, 9999)).padStart(4, "0")}`;
}

/**
 * Draws whole units of 1e-8 and splits them, so no rounding enters the text: 150000007 gives
 * 1.50000007. The result is never zero and ends at 2.50000000.
 */
function quantityText(random: () => number): string {
  const units = randomInt(random, 1, 250_000_000);
  return `${Math.floor(units / 1e8)}.${String(units % 1e8).padStart(8, "0")}`;
}

type ScenarioFrames = { depth: string; tickers: string; trade: string };

/**
 * One random stream feeds the fields in the order they are written, so adding or moving a draw
 * changes the values after it. Spot and futures frames of one seed share their prices and
 * quantities; only the trade's side field differs.
 */
function scenarioFrames(seed: number, futures: boolean): ScenarioFrames {
  const random = seededRandom(seed);
  const side = (): [string, string][] => Array.from({ length: SCENARIO.depthLevels }, () => [priceText(random), quantityText(random)]);
  const depth = { ch: "depth@BTCUSDT", data: { s: "BTCUSDT", type: "delta", pu: 41, u: 42, a: side(), b: side(), t: 1_800_000_000_000 } };
  const tickers = {
    ch: "tickers",
    data: Array.from({ length: SCENARIO.tickersPerSecond }, (_, index) => ({
      s: `SYM${index}USDT`,
      c: priceText(random),
      o: priceText(random),
      h: priceText(random),
      l: priceText(random),
      v: quantityText(random),
      r: "0.0123",
      t: 1_800_000_000_000 + index,
    })),
  };
  const tradeSide = futures ? { m: "1" } : { b: true };
  const trade = { ch: "deal@BTCUSDT", data: { s: "BTCUSDT", p: priceText(random), a: quantityText(random), t: 1_800_000_000_000, i: 123456789, ...tradeSide } };
  return { depth: JSON.stringify(depth), tickers: JSON.stringify(tickers), trade: JSON.stringify(trade) };
}

const SUBSCRIPTIONS: Omit<RealtimeSubscription, "venue">[] = [
  { channel: "tickers" },
  { channel: "depth", symbol: "BTCUSDT" },
  { channel: "trade", symbol: "BTCUSDT" },
];

/**
 * Builds the topic map before returning, so the returned function times decoding, parsing and
 * event creation but not the subscription setup.
 */
function decoder<Frame>(codec: RealtimeCodec, decode: (frame: Frame) => string): (frame: Frame) => void {
  const subscriptions = new Map(
    SUBSCRIPTIONS.map((fields) => {
      const subscription: RealtimeSubscription = { venue: codec.venue, ...fields };
      return [createRealtimeTopic(subscription) as string, subscription];
    }),
  );
  return (frame) => {
    const result = codec.parse(decode(frame), subscriptions);
    // A frame that is not parsed as a message would skip event creation and look too fast, so it
    // ends the run.
    if (result.kind !== "message") throw new Error("Scenario frame was not a message");
    codec.createEvent(subscriptions.get(result.topic) as RealtimeSubscription, result.topic, result.topic, result.payload, 0);
  };
}

/** Milliseconds of one second of the scenario's decoding on this machine. */
function scenarioMilliseconds<Frame>(frames: { depth: Frame; tickers: Frame; trade: Frame }, decode: (frame: Frame) => void, rounds: number): number {
  const each = (frame: Frame, repeats: number): number => measure(() => {
    for (let index = 0; index < repeats; index += 1) decode(frame);
  }, rounds, 1).median / repeats;
  // A tickers frame holds all 400 tickers and counts once a second; depth and trades are
  // multiplied by their rates. At 0.1 ms each, depth frames add 10 ms.
  return each(frames.depth, 400) * SCENARIO.depthPerSecond + each(frames.tickers, 40) + each(frames.trade, 4000) * SCENARIO.tradesPerSecond;
}

export type ScenarioCodecs = { label: string; spot: RealtimeCodec; futures: RealtimeCodec }[];

/**
 * Prints the share of one phone core (this machine's time × the slowdown) that decoding the
 * scenario's stream would take, for spot text and for gzip futures frames through the app's inflater.
 */
export function printPhoneCoreShare(codecs: ScenarioCodecs, rounds: number, targetPercent: number): void {
  const spot = scenarioFrames(20270102, false);
  const futuresText = scenarioFrames(20270102, true);
  const futures = {
    depth: new Uint8Array(gzipSync(futuresText.depth)),
    tickers: new Uint8Array(gzipSync(futuresText.tickers)),
    trade: new Uint8Array(gzipSync(futuresText.trade)),
  };
  const inflate = (bytes: Uint8Array): string => strictUtf8Decoder(inflateGzipFrame(bytes));
  console.log(
    `  ${SCENARIO.depthLevels}-a-side depth at ${SCENARIO.depthPerSecond} Hz, ${SCENARIO.tickersPerSecond} tickers and ${SCENARIO.tradesPerSecond} trades a second, ` +
      `decoding on one phone core (this machine × ${PHONE_SLOWDOWN}; target ≤ ${targetPercent} %):`,
  );
  for (const { label, spot: spotCodec, futures: futuresCodec } of codecs) {
    // Dividing by 10 turns milliseconds per second into percent: 20 ms here is 100 ms on the
    // phone, or 10 %.
    const spotShare = (scenarioMilliseconds(spot, decoder(spotCodec, (text: string) => text), rounds) * PHONE_SLOWDOWN) / 10;
    const futuresShare = (scenarioMilliseconds(futures, decoder(futuresCodec, inflate), rounds) * PHONE_SLOWDOWN) / 10;
    console.log(`  ${label.padEnd(44)} spot text ${spotShare.toFixed(1).padStart(6)} %   futures gzip ${futuresShare.toFixed(1).padStart(6)} %`);
  }
}
