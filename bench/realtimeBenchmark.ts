/*
 * Compares ways of decoding realtime frames and reports their speed. One generated set of frames
 * goes first through checked passes, and any mismatch ends the run with a list of problems before
 * a clock is started. The same frames are then timed through the full codecs, through the inflate
 * and UTF-8 stage alone, and through a bare `JSON.parse` that serves as the floor. The printed
 * ratios relate each figure to its own reference. Only the inflate stage's ratio to zlib can turn
 * a timing into a failure; the other targets are just printed.
 */
import { gunzipSync as fflateGunzipSync } from "fflate";
import { gunzipSync } from "node:zlib";

import { createRealtimeTopic } from "@/market/realtime/createRealtimeTopic";
import { decodeRealtimeTextFrame } from "@/market/realtime/decodeRealtimeTextFrame";
import { inflateGzipFrame, MAX_INFLATED_FRAME_BYTES } from "@/market/realtime/inflateGzipFrame";
import { createJexFuturesRealtimeCodec, jexFuturesRealtimeCodec } from "@/market/realtime/jexFuturesRealtimeCodec";
import { createJexSpotRealtimeCodec, jexSpotRealtimeCodec } from "@/market/realtime/jexSpotRealtimeCodec";
import type { RealtimeCodec } from "@/market/realtime/RealtimeCodec";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";
import { strictUtf8Decoder } from "@/market/realtime/strictUtf8Decoder";

import { generateRealtimeFrames, type ExpectedValues, type GeneratedFrame } from "./generateRealtimeFrames";
import { formatRate, measure } from "./measure";
import { printPhoneCoreShare } from "./realtimeScenario";

export type RealtimeBenchmarkOptions = {
  seed: number;
  frames: number;
  malformedEvery: number;
  rounds: number;
  warmUp: number;
  /** The least share of native zlib's rate the app's gunzip and UTF-8 stage must reach. */
  minimumRatio: number;
};

/** Goals printed beside the figures; none is asserted. */
const TARGETS = { spotMegabytesPerSecond: 50, spotToFloor: 1.0, futuresToFloor: 1.5, phoneCorePercent: 10 } as const;

// The same codecs reading every payload with the schemas, as they did before the direct readers.
const schemaOnlySpot = createJexSpotRealtimeCodec(false);
const schemaOnlyFutures = createJexFuturesRealtimeCodec(false);

/**
 * `accepted` and `malformed` add up to the number of frames. `problems` is filled only by a
 * checked pass.
 */
type Tally = { accepted: number; malformed: number; problems: string[] };

/**
 * `fatal` makes invalid UTF-8 throw, so such a frame is dropped; by default the decoder would put
 * replacement characters in and carry on.
 */
const nativeUtf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * Pulls out the texts in the order the generator listed them: last prices for tickers, asks before
 * bids for depth. The generator makes no frames for the remaining channels, so they give empty
 * lists.
 */
function valuesOf(event: RealtimeEvent): ExpectedValues {
  switch (event.channel) {
    case "tickers":
      return { prices: event.data.map((ticker) => ticker.lastPrice), quantities: [] };
    case "depth": {
      const levels = [...event.data.asks, ...event.data.bids];
      return { prices: levels.map((level) => level.price), quantities: levels.map((level) => level.quantity) };
    }
    case "trade":
      return { prices: [event.data.price], quantities: [event.data.quantity] };
    case "ticker":
    case "funding":
    case "candle":
    default:
      return { prices: [], quantities: [] };
  }
}

function sameTexts(left: readonly string[], right: readonly string[]): boolean {
  // Compares text, not numeric value: "1.50" and "1.5" count as different, so a codec that
  // reformats a number is caught.
  return left.length === right.length && left.every((text, index) => text === right[index]);
}

/** Decodes and maps every frame as the service would; a failure counts the frame as malformed. */
function decodeAll<Frame>(
  frames: readonly GeneratedFrame<Frame>[],
  decode: (frame: Frame) => string,
  codec: RealtimeCodec,
  subscriptions: ReadonlyMap<string, RealtimeSubscription>,
  check: boolean,
): Tally {
  const tally: Tally = { accepted: 0, malformed: 0, problems: [] };
  for (let index = 0; index < frames.length; index += 1) {
    const item = frames[index] as GeneratedFrame<Frame>;
    let event: RealtimeEvent | undefined;
    try {
      const result = codec.parse(decode(item.frame), subscriptions);
      // Thrown inside the `try` on purpose of the count: a frame parsed as something other than a
      // message lands with the malformed ones.
      if (result.kind !== "message") throw new Error(`Frame ${index} was not a message`);
      const subscription = subscriptions.get(result.topic) as RealtimeSubscription;
      // Kept inside the `try` as well, so a payload that parses but cannot be mapped to an event
      // is also counted as malformed.
      event = codec.createEvent(subscription, `${codec.venue}:${result.topic}`, result.topic, result.payload, 0);
    } catch {
      tally.malformed += 1;
      // A frame with expected values was built well formed, so its failure is a problem; the
      // failure of one without them is the wanted result and is only counted.
      if (check && item.expected !== undefined) tally.problems.push(`${codec.venue} frame ${index} failed but is well formed`);
      continue;
    }
    tally.accepted += 1;
    // Timed passes stop here, which keeps the cost of collecting and comparing values out of the
    // figures.
    if (!check) continue;
    if (item.expected === undefined) {
      tally.problems.push(`${codec.venue} frame ${index} is malformed but was accepted`);
      continue;
    }
    const values = valuesOf(event);
    if (!sameTexts(values.prices, item.expected.prices) || !sameTexts(values.quantities, item.expected.quantities)) {
      tally.problems.push(`${codec.venue} frame ${index}: decoded values differ from the texts sent`);
    }
  }
  return tally;
}

/**
 * The generator leaves the venue out, so it is added here once per venue. The keys are the topics
 * `decodeAll` later looks up from each parsed frame.
 */
function subscriptionsOf(venue: RealtimeSubscription["venue"], list: readonly Omit<RealtimeSubscription, "venue">[]): Map<string, RealtimeSubscription> {
  return new Map(list.map((fields) => {
    const subscription: RealtimeSubscription = { venue, ...fields };
    return [createRealtimeTopic(subscription) as string, subscription];
  }));
}

function megabytesPerSecond(bytes: number, milliseconds: number): string {
  // A megabyte is 1e6 bytes: 50,000,000 bytes in 500 ms is 50 / 500 * 1000 = 100.0 MB/s.
  return ((bytes / 1e6 / milliseconds) * 1000).toFixed(1).padStart(8);
}

/**
 * Covers the whole way from wire bytes to text, as the two variants below do, so the three can be
 * swapped for one another in `decodeAll` and `eachFrame`.
 */
const appText = (bytes: Uint8Array): string => strictUtf8Decoder(inflateGzipFrame(bytes));
// The library the app inflated with before its own reader, for comparison.
const fflateText = (bytes: Uint8Array): string => strictUtf8Decoder(fflateGunzipSync(bytes));
/**
 * Node's zlib throws once the output would pass `maxOutputLength`, so this path is held to the
 * size limit the app's inflater module exports.
 */
const zlibText = (bytes: Uint8Array): string => nativeUtf8.decode(gunzipSync(bytes, { maxOutputLength: MAX_INFLATED_FRAME_BYTES }));

/**
 * Decodes one seeded set of spot text frames and gzip futures frames through the codecs, the
 * futures ones once with the app's inflater and once with Node's zlib, after checking that every decoded
 * price and quantity is the text it was made from and every malformed frame is dropped.
 * Returns the failed checks (none when all pass).
 */
export function runRealtimeBenchmark(options: RealtimeBenchmarkOptions): string[] {
  const { spot, futures, subscriptions } = generateRealtimeFrames(options);
  const spotSubscriptions = subscriptionsOf("jex-spot", subscriptions);
  const futuresSubscriptions = subscriptionsOf("jex-futures", subscriptions);
  // Spot frames are strings, so their size is measured as UTF-8 bytes; futures frames are already
  // bytes and their length is enough.
  const spotBytes = spot.reduce((sum, item) => sum + Buffer.byteLength(item.frame), 0);
  const futuresBytes = futures.reduce((sum, item) => sum + item.frame.length, 0);
  // Frames that cannot be inflated or decoded add nothing. The generated futures JSON is plain
  // ASCII, so the length of its text equals its inflated byte count.
  const inflatedBytes = futures.reduce((sum, item) => {
    try {
      return sum + zlibText(item.frame).length;
    } catch {
      return sum;
    }
  }, 0);
  const malformed = spot.filter((item) => item.expected === undefined).length + futures.filter((item) => item.expected === undefined).length;
  console.log(
    `Realtime frames: ${spot.length.toLocaleString("en-US")} spot text (${(spotBytes / 1e6).toFixed(1)} MB), ` +
      `${futures.length.toLocaleString("en-US")} futures gzip (${(futuresBytes / 1e6).toFixed(1)} MB, ${(inflatedBytes / 1e6).toFixed(1)} MB inflated), ` +
      `${malformed} malformed, seed ${options.seed}`,
  );

  // Both readers of the futures gzip and both kinds of codec must pass, so that the timings below
  // compare paths that give the same values.
  const checks = [
    ["spot text", decodeAll(spot, decodeRealtimeTextFrame, jexSpotRealtimeCodec, spotSubscriptions, true)],
    ["futures app inflater", decodeAll(futures, appText, jexFuturesRealtimeCodec, futuresSubscriptions, true)],
    ["futures zlib", decodeAll(futures, zlibText, jexFuturesRealtimeCodec, futuresSubscriptions, true)],
    ["spot text, schemas only", decodeAll(spot, decodeRealtimeTextFrame, schemaOnlySpot, spotSubscriptions, true)],
    ["futures app inflater, schemas only", decodeAll(futures, appText, schemaOnlyFutures, futuresSubscriptions, true)],
  ] as const;
  // At most five problems per pass are kept, so one broken decoder cannot flood the output: 25
  // lines at worst.
  const problems = checks.flatMap(([, tally]) => tally.problems.slice(0, 5));
  for (const [label, tally] of checks) console.log(`  ${label}: ${tally.accepted} accepted, ${tally.malformed} malformed and dropped`);
  // Stops before timing, since the speed of a decoder that loses or changes values says nothing
  // useful.
  if (problems.length > 0) return problems;

  const time = (run: () => void): number => measure(run, options.rounds, options.warmUp).median;
  // Returns a function for `measure` to call repeatedly. Errors are caught per frame, because
  // otherwise the first malformed frame would end the round and the rest would go untimed.
  const eachFrame = <Frame>(frames: readonly GeneratedFrame<Frame>[], run: (frame: Frame) => unknown) => () => {
    for (const item of frames) {
      try {
        run(item.frame);
      } catch {
        // Malformed frames cost what they cost.
      }
    }
  };
  const spotTime = time(() => decodeAll(spot, decodeRealtimeTextFrame, jexSpotRealtimeCodec, spotSubscriptions, false));
  const spotSchemaTime = time(() => decodeAll(spot, decodeRealtimeTextFrame, schemaOnlySpot, spotSubscriptions, false));
  const appTime = time(() => decodeAll(futures, appText, jexFuturesRealtimeCodec, futuresSubscriptions, false));
  const appSchemaTime = time(() => decodeAll(futures, appText, schemaOnlyFutures, futuresSubscriptions, false));
  const zlibTime = time(() => decodeAll(futures, zlibText, jexFuturesRealtimeCodec, futuresSubscriptions, false));
  const appDecodeTime = time(eachFrame(futures, appText));
  const fflateDecodeTime = time(eachFrame(futures, fflateText));
  const zlibDecodeTime = time(eachFrame(futures, zlibText));
  // The least work any reader built on `JSON.parse` must do: no schema, no topic lookup and no
  // mapping to an event.
  const spotFloorTime = time(eachFrame(spot, (text) => JSON.parse(text) as unknown));
  // The futures floors include inflating, one per inflater. Dividing by the matching floor
  // therefore shows what the codec adds, not which inflater is faster.
  const appFloorTime = time(eachFrame(futures, (bytes) => JSON.parse(appText(bytes)) as unknown));
  const zlibFloorTime = time(eachFrame(futures, (bytes) => JSON.parse(zlibText(bytes)) as unknown));

  // A ratio above 1 is faster than its reference.
  const row = (label: string, bytes: number, frames: number, milliseconds: number, note = ""): void => {
    // For futures rows `bytes` is the compressed size, so the MB/s are wire bytes and not inflated
    // ones. The frame rate is scaled from milliseconds: 2,000 frames in 500 ms is 4,000 per
    // second.
    console.log(`  ${label.padEnd(52)} ${megabytesPerSecond(bytes, milliseconds)} MB/s ${formatRate((frames / milliseconds) * 1000)} frames/s${note}`);
  };
  // Times are divided reference first: a floor of 200 ms against a measured 160 ms prints 1.25. A
  // target is only added to the text and is not compared.
  const ratio = (reference: number, milliseconds: number, name: string, target?: number): string =>
    `  ${(reference / milliseconds).toFixed(2)} × ${name}${target === undefined ? "" : ` (target ≥ ${target.toFixed(1)})`}`;
  console.log(`  wire bytes per second and frames per second, median of ${options.rounds} rounds after ${options.warmUp} warm-up:`);
  row("floor: JSON.parse of the spot frames", spotBytes, spot.length, spotFloorTime);
  row("spot text through the codec", spotBytes, spot.length, spotTime, `${ratio(spotFloorTime, spotTime, "floor", TARGETS.spotToFloor)}; target ≥ ${TARGETS.spotMegabytesPerSecond} MB/s`);
  row("spot text through the codec, schemas only", spotBytes, spot.length, spotSchemaTime, ratio(spotFloorTime, spotSchemaTime, "floor"));
  row("floor: futures gunzip, UTF-8, JSON.parse, app", futuresBytes, futures.length, appFloorTime);
  row("floor: futures gunzip, UTF-8, JSON.parse, zlib", futuresBytes, futures.length, zlibFloorTime);
  row("futures gzip through the codec, app inflater", futuresBytes, futures.length, appTime, ratio(appFloorTime, appTime, "app floor", TARGETS.futuresToFloor));
  row("futures gzip through the codec, app, schemas only", futuresBytes, futures.length, appSchemaTime, ratio(appFloorTime, appSchemaTime, "app floor"));
  row("futures gzip through the codec, zlib", futuresBytes, futures.length, zlibTime, ratio(zlibFloorTime, zlibTime, "zlib floor"));
  row("futures gunzip and UTF-8 only, zlib", futuresBytes, futures.length, zlibDecodeTime);
  row("futures gunzip and UTF-8 only, app inflater", futuresBytes, futures.length, appDecodeTime, ratio(zlibDecodeTime, appDecodeTime, "zlib"));
  row("futures gunzip and UTF-8 only, fflate (reference)", futuresBytes, futures.length, fflateDecodeTime, ratio(zlibDecodeTime, fflateDecodeTime, "zlib"));
  printPhoneCoreShare(
    [
      { label: "codecs", spot: jexSpotRealtimeCodec, futures: jexFuturesRealtimeCodec },
      { label: "codecs, schemas only", spot: schemaOnlySpot, futures: schemaOnlyFutures },
    ],
    options.rounds,
    TARGETS.phoneCorePercent,
  );

  // The decoding stage alone: through the codecs the schema checks hide any difference.
  const zlibRatio = zlibDecodeTime / appDecodeTime;
  // Zlib at 100 ms and the app at 250 ms give 0.40, which passes a `minimumRatio` of 0.3 and fails
  // one of 0.5. The failure is returned as a message, in the same form as the failed checks above.
  return zlibRatio >= options.minimumRatio
    ? []
    : [`The app gunzips futures frames at ${zlibRatio.toFixed(2)} of zlib's rate, under the floor of ${options.minimumRatio}`];
}
