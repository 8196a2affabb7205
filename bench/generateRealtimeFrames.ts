/*
 * Makes seeded realtime traffic for two venues: JSON text for spot and gzipped JSON for futures.
 * Each payload is built together with the exact price and quantity texts a decoder should give
 * back, and that list travels beside the frame. At regular intervals a broken frame takes the
 * place of the good one and carries no expected values, which is how a consumer tells the two
 * apart. Both venues draw from one random sequence, spot before futures at each index, so the
 * order of the draws is part of the result.
 */
import { gzipSync } from "node:zlib";

import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";

import { randomInt, seededRandom } from "./seededRandom";

export type RealtimeFrameOptions = {
  seed: number;
  /** Frames per venue. */
  frames: number;
  /** One frame in this many is malformed. */
  malformedEvery: number;
};

/** The decimal texts a well-formed frame carries, in the order the codec gives them back. */
export type ExpectedValues = { prices: string[]; quantities: string[] };

export type GeneratedFrame<Frame> = {
  frame: Frame;
  /** None for a malformed frame, which must be counted and dropped. */
  expected?: ExpectedValues;
};

export type GeneratedFrames = {
  spot: GeneratedFrame<string>[];
  futures: GeneratedFrame<Uint8Array>[];
  /** The subscriptions of each venue, one per active topic. */
  subscriptions: Omit<RealtimeSubscription, "venue">[];
};

const SYMBOLS = ["BTCUSDT", "ETHUSDT", "SOLUSDT", "XRPUSDT", "DOGEUSDT", "TONUSDT"];

// Venue spellings: trailing zeros kept, small prices with many places, whole numbers.
function priceText(random: () => number): string {
  const kind = random();
  // Eight padded places with a draw of at least 1, so the price is small but not zero: 42 gives
  // "0.00000042".
  if (kind < 0.2) return `0.${String(randomInt(random, 1, 99_999_999)).padStart(8, "0")}`;
  const whole = randomInt(random, 1, 90_000);
  const places = randomInt(random, 0, 4);
  // The padding keeps leading zeros of the fraction: with 2 places a draw of 5 gives ".05", where
  // unpadded text would read ".5".
  return places === 0 ? String(whole) : `${whole}.${String(randomInt(random, 0, 10 ** places - 1)).padStart(places, "0")}`;
}

function quantityText(random: () => number): string {
  // Counted in units of 1e-8, so whole and fraction come from integer arithmetic: 250,000,000
  // gives "2.50000000" and 5 gives "0.00000005".
  const units = randomInt(random, 1, 250_000_000);
  return `${Math.floor(units / 1e8)}.${String(units % 1e8).padStart(8, "0")}`;
}

/**
 * `body` is what gets serialised; `expected` holds the same strings that were put into it, so a
 * comparison can be made on exact text.
 */
type Payload = { channel: "tickers" | "depth" | "trade"; symbol: string; body: Record<string, unknown>; expected: ExpectedValues };

function tickers(random: () => number, count: number): Payload {
  const items = Array.from({ length: count }, (_, index) => {
    const last = priceText(random);
    // The index suffix keeps symbols distinct once the list wraps round: item 7 becomes
    // "ETHUSDT7".
    return { s: `${SYMBOLS[index % SYMBOLS.length] ?? "BTCUSDT"}${index}`, c: last, o: priceText(random), h: priceText(random), l: priceText(random), v: quantityText(random), r: "0.0123", t: 1_800_000_000_000 + index };
  });
  // Only the last price `c` is expected back; the other texts of an item are there for the decoder
  // to read past or check.
  return { channel: "tickers", symbol: "", body: { ch: "tickers", data: items }, expected: { prices: items.map((item) => item.c), quantities: [] } };
}

function depth(random: () => number, symbol: string, levels: number): Payload {
  const side = (): [string, string][] => Array.from({ length: levels }, () => [priceText(random), quantityText(random)]);
  const asks = side();
  const bids = side();
  const sequence = randomInt(random, 1, 1_000_000_000);
  // Asks come before bids here, and the reader of the decoded event must join the sides in the
  // same order for the lists to match.
  const all = [...asks, ...bids];
  return {
    channel: "depth",
    symbol,
    body: { ch: `depth@${symbol}`, data: { s: symbol, type: random() < 0.2 ? "snapshot" : "delta", pu: sequence - 1, u: sequence, a: asks, b: bids, t: 1_800_000_000_000 } },
    expected: { prices: all.map(([price]) => price), quantities: all.map(([, quantity]) => quantity) },
  };
}

function trade(random: () => number, symbol: string, futures: boolean): Payload {
  const price = priceText(random);
  const quantity = quantityText(random);
  const side = futures ? { m: random() < 0.5 ? "1" : "2" } : { b: random() < 0.5 };
  return {
    channel: "trade",
    symbol,
    body: { ch: `deal@${symbol}`, data: { s: symbol, p: price, a: quantity, t: 1_800_000_000_000, i: randomInt(random, 1, 1e9), ...side } },
    expected: { prices: [price], quantities: [quantity] },
  };
}

function payload(random: () => number, futures: boolean): Payload {
  const symbol = SYMBOLS[randomInt(random, 0, SYMBOLS.length - 1)] ?? "BTCUSDT";
  const kind = random();
  // One draw splits the traffic: 15% ticker lists, 45% depth and the remaining 40% trades.
  if (kind < 0.15) return tickers(random, randomInt(random, 50, 400));
  // Depth of 5 to 500 levels a side, most of them shallow as deltas are.
  if (kind < 0.6) return depth(random, symbol, random() < 0.8 ? randomInt(random, 5, 40) : randomInt(random, 100, 500));
  return trade(random, symbol, futures);
}

/**
 * In order: JSON cut off in the middle, a ticker without a price, a price with two decimal points,
 * and a level whose quantity is not a number.
 */
const SPOT_MALFORMED: ((random: () => number) => string)[] = [
  () => "{\"ch\":\"deal@BTCUSDT\",\"data\":{\"s\":\"BTCUSDT\",\"p\":",
  () => JSON.stringify({ ch: "tickers", data: [{ s: "BTCUSDT", c: "1" }, { s: "ETHUSDT" }] }),
  () => JSON.stringify({ ch: "deal@BTCUSDT", data: { s: "BTCUSDT", p: "12.3.4", a: "1", t: 1 } }),
  () => JSON.stringify({ ch: "depth@BTCUSDT", data: { s: "BTCUSDT", a: [["1", "x"]], pu: 1, u: 2 } }),
];

function corruptCrc(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  // A gzip stream ends in a four-byte CRC and a four-byte length, so this is the first CRC byte.
  // XOR with a non-zero value is certain to change it, and working on a copy leaves the valid
  // frame intact.
  const at = copy.length - 8;
  copy[at] = (copy[at] as number) ^ 0x5a;
  return copy;
}

/**
 * Each entry fails at a different stage: a wrong checksum, a stream cut in half, plain text that
 * is not gzip, sound gzip around invalid UTF-8 (0xc3 must not be followed by 0x28), and readable
 * JSON for a trade without its quantity.
 */
const FUTURES_MALFORMED: ((random: () => number, valid: Uint8Array) => Uint8Array)[] = [
  (_random, valid) => corruptCrc(valid),
  (_random, valid) => valid.slice(0, Math.max(20, valid.length >> 1)),
  () => new TextEncoder().encode("{\"ch\":\"deal@BTCUSDT\"}"),
  () => new Uint8Array(gzipSync(Uint8Array.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]))),
  () => new Uint8Array(gzipSync(JSON.stringify({ ch: "deal@BTCUSDT", data: { s: "BTCUSDT", p: "1", t: 1, m: 1 } }))),
];

/** The same seed gives the same frames on every run. */
export function generateRealtimeFrames(options: RealtimeFrameOptions): GeneratedFrames {
  const random = seededRandom(options.seed);
  const spot: GeneratedFrame<string>[] = [];
  const futures: GeneratedFrame<Uint8Array>[] = [];
  for (let index = 0; index < options.frames; index += 1) {
    // Marks the last frame of each group: with `malformedEvery` at 10, indexes 9, 19, 29 and so
    // on.
    const malformed = index % options.malformedEvery === options.malformedEvery - 1;
    // Drawn even when the frame will be replaced. The malformed makers draw no random numbers, so
    // another `malformedEvery` leaves the payload made at each index unchanged.
    const spotItem = payload(random, false);
    const spotText = JSON.stringify(spotItem.body);
    if (malformed) {
      const make = SPOT_MALFORMED[index % SPOT_MALFORMED.length] as (random: () => number) => string;
      spot.push({ frame: make(random) });
    } else {
      spot.push({ frame: spotText, expected: spotItem.expected });
    }

    const futuresItem = payload(random, true);
    const compressed = new Uint8Array(gzipSync(JSON.stringify(futuresItem.body)));
    if (malformed) {
      const make = FUTURES_MALFORMED[index % FUTURES_MALFORMED.length] as (random: () => number, valid: Uint8Array) => Uint8Array;
      futures.push({ frame: new Uint8Array(make(random, compressed)) });
    } else {
      futures.push({ frame: compressed, expected: futuresItem.expected });
    }
  }
  const subscriptions: Omit<RealtimeSubscription, "venue">[] = [
    { channel: "tickers" },
    ...SYMBOLS.flatMap((symbol) => [
      { channel: "depth" as const, symbol },
      { channel: "trade" as const, symbol },
    ]),
  ];
  return { spot, futures, subscriptions };
}
