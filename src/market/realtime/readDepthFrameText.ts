import type { JexTextFrame } from "@/market/realtime/JexTextFrame";
import type { ActiveTopics, RealtimeFrameResult } from "@/market/realtime/RealtimeCodec";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

import { toPlainDecimalText } from "./toPlainDecimalText";

/*
 * A depth frame read straight from its text, without `JSON.parse` building a thousand little
 * arrays first. Only the exact form the venues send is read: one object of a channel member
 * ("event" or "ch") and "data", no whitespace, no escapes, numbers without exponents and short
 * enough for a double to keep. Anything else, or anything unsure, reads as undefined and the
 * frame goes the schema path, which decides. Decimals leave through `toPlainDecimalText`, the
 * schema's own rule.
 */

/** The depth payload as the depth schema outputs it. */
export type DepthFramePayload = {
  s: string;
  t?: number;
  type?: "snapshot" | "delta";
  a: OrderBookLevel[];
  b: OrderBookLevel[];
  fi?: string;
  fu?: string;
  pu?: string;
  i?: string;
  u?: string;
};

export type DepthFrameVenue = "spot" | "futures";

export type DepthFrameText = { name: string; payload: DepthFramePayload };

const QUOTE = 34;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const BACKSLASH = 92;
const SPACE = 32;
const ZERO = 48;
const NINE = 57;
const MINUS = 45;
const POINT = 46;
/** A run of digits this long may be a number a double changes: the frame parser keeps those as text. */
const INEXACT_RUN = 16;

const IDENTIFIERS: Readonly<Record<DepthFrameVenue, ReadonlySet<string>>> = {
  spot: new Set(["fi", "pu", "i", "u"]),
  futures: new Set(["fu", "pu", "u"]),
};

/** A failed read: thrown inside, caught once at the top, so each step stays a plain return. */
class Unsure extends Error {}
const UNSURE = new Unsure();

/*
 * The level loop scans an ASCII copy of the text: indexing bytes runs several times faster than
 * `charCodeAt` and, with one byte a character, their places are the text's, so values are still
 * sliced from the text. The copy goes into one buffer kept between frames, a zero after its end
 * so no scan runs on into an older frame's bytes.
 */
const KEPT_BYTES = 1 << 20;
const encoder = typeof TextEncoder === "function" ? new TextEncoder() : undefined;
let scratch = new Uint8Array(64 * 1024);

/** The text's bytes, one per character and a zero after; undefined for text that is not all ASCII. */
function asciiBytes(text: string): Uint8Array | undefined {
  const { length } = text;
  let bytes = scratch;
  if (length >= bytes.length) {
    bytes = new Uint8Array(2 ** Math.ceil(Math.log2(length + 1)));
    if (bytes.length <= KEPT_BYTES) scratch = bytes;
  }
  if (encoder !== undefined) {
    // A character past U+007F takes more bytes than its UTF-16 units: read and written part.
    const { read, written } = encoder.encodeInto(text, bytes);
    if (read !== length || written !== length) return undefined;
  } else {
    for (let at = 0; at < length; at += 1) {
      const code = text.charCodeAt(at);
      if (code > 0x7f) return undefined;
      bytes[at] = code;
    }
  }
  bytes[length] = 0;
  return bytes;
}

class Cursor {
  index = 0;
  constructor(
    readonly text: string,
    readonly bytes: Uint8Array,
  ) {}

  expect(code: number): void {
    if (this.text.charCodeAt(this.index) !== code) throw UNSURE;
    this.index += 1;
  }

  /** The bounds of a string's text, quotes aside: the cursor moves past its closing quote. */
  private stringBounds(): number {
    this.expect(QUOTE);
    const end = this.text.indexOf('"', this.index);
    if (end < 0) throw UNSURE;
    return end;
  }

  /** A string without escapes or control characters; a frame with either is the schemas'. */
  string(): string {
    const start = this.index + 1;
    const end = this.stringBounds();
    if (!isClean(this.text, start, end)) throw UNSURE;
    this.index = end + 1;
    return this.text.slice(start, end);
  }

  /** An optional minus, digits without a leading zero, an optional fraction: the double is exact. */
  number(): number {
    const { text } = this;
    const start = this.index;
    let at = start;
    if (text.charCodeAt(at) === MINUS) at += 1;
    const digitsStart = at;
    while (isDigit(text.charCodeAt(at))) at += 1;
    if (at === digitsStart || (at - digitsStart > 1 && text.charCodeAt(digitsStart) === ZERO)) throw UNSURE;
    if (text.charCodeAt(at) === POINT) {
      at += 1;
      const fractionStart = at;
      while (isDigit(text.charCodeAt(at))) at += 1;
      if (at === fractionStart) throw UNSURE;
    }
    if (at - digitsStart >= INEXACT_RUN) throw UNSURE;
    this.index = at;
    return Number(text.slice(start, at));
  }

  isNull(): boolean {
    if (!this.text.startsWith("null", this.index)) return false;
    this.index += 4;
    return true;
  }

  levels(): OrderBookLevel[] {
    const { text, bytes } = this;
    this.expect(OPEN_BRACKET);
    const levels: OrderBookLevel[] = [];
    if (bytes[this.index] === CLOSE_BRACKET) {
      this.index += 1;
      return levels;
    }
    for (;;) {
      // `["price","quantity"]`, read in place: the hot loop of a 500-level frame.
      let at = this.index;
      if (bytes[at] !== OPEN_BRACKET || bytes[at + 1] !== QUOTE) throw UNSURE;
      let priceEnd = plainDecimalEnd(bytes, at + 2);
      const plainPrice = priceEnd >= 0;
      if (!plainPrice) priceEnd = text.indexOf('"', at + 2);
      if (priceEnd < 0 || bytes[priceEnd + 1] !== COMMA || bytes[priceEnd + 2] !== QUOTE) throw UNSURE;
      let quantityEnd = plainDecimalEnd(bytes, priceEnd + 3);
      const plainQuantity = quantityEnd >= 0;
      if (!plainQuantity) quantityEnd = text.indexOf('"', priceEnd + 3);
      if (quantityEnd < 0 || bytes[quantityEnd + 1] !== CLOSE_BRACKET) throw UNSURE;
      const price = plainPrice ? text.slice(at + 2, priceEnd) : readDecimal(text, at + 2, priceEnd);
      const quantity = plainQuantity ? text.slice(priceEnd + 3, quantityEnd) : readDecimal(text, priceEnd + 3, quantityEnd);
      levels.push({ price, quantity });
      at = quantityEnd + 2;
      const next = bytes[at];
      this.index = at + 1;
      if (next === CLOSE_BRACKET) return levels;
      if (next !== COMMA) throw UNSURE;
    }
  }
}

/** Short enough that the decimal type holds any plain value of this many characters. */
const SHORT_PLAIN = 900;

/**
 * Where the closing quote is when the text from `start` is a short unsigned plain decimal ("0",
 * "12", "0.50"), which the schema keeps exactly as it is; -1 for anything else, which
 * `readDecimal` decides. One pass over the digits, instead of a search for the quote and a
 * check of the text after it.
 */
function plainDecimalEnd(bytes: Uint8Array, start: number): number {
  let at = start;
  const first = bytes[at] as number;
  if (first === ZERO) at += 1;
  else if (first > ZERO && first <= NINE) {
    at += 1;
    while (isDigit(bytes[at] as number)) at += 1;
  } else return -1;
  if (bytes[at] === POINT) {
    at += 1;
    const fractionStart = at;
    while (isDigit(bytes[at] as number)) at += 1;
    if (at === fractionStart) return -1;
  }
  return bytes[at] === QUOTE && at - start < SHORT_PLAIN ? at : -1;
}

/**
 * A decimal as the schema writes it, from the text between two quotes. Text the rule keeps as it
 * is holds only digits, a point and a minus; any other spelling is checked for escapes first, as
 * every string is.
 */
function readDecimal(text: string, start: number, end: number): string {
  const raw = text.slice(start, end);
  const plain = toPlainDecimalText(raw);
  if (plain === undefined || (plain !== raw && !isClean(text, start, end))) throw UNSURE;
  return plain;
}

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

/** No escape and no control character between the quotes. */
function isClean(text: string, start: number, end: number): boolean {
  for (let at = start; at < end; at += 1) {
    const code = text.charCodeAt(at);
    if (code === BACKSLASH || code < SPACE) return false;
  }
  return true;
}

/** Null reads as absent, as the venue's nulls do before the schemas. */
function readMember(cursor: Cursor, key: string, payload: Record<string, unknown>, identifiers: ReadonlySet<string>): void {
  if (cursor.isNull()) return;
  if (key === "s") {
    const symbol = cursor.string();
    if (symbol === "") throw UNSURE;
    payload.s = symbol;
  } else if (key === "a" || key === "b") payload[key] = cursor.levels();
  else if (key === "t") payload.t = cursor.number();
  else if (key === "type") {
    const type = cursor.string();
    if (type !== "snapshot" && type !== "delta") throw UNSURE;
    payload.type = type;
  } else if (identifiers.has(key)) payload[key] = cursor.text.charCodeAt(cursor.index) === QUOTE ? cursor.string() : String(cursor.number());
  else throw UNSURE;
}

function readPayload(cursor: Cursor, identifiers: ReadonlySet<string>): DepthFramePayload {
  const payload: Record<string, unknown> = {};
  const seen = new Set<string>();
  cursor.expect(OPEN_BRACE);
  if (cursor.text.charCodeAt(cursor.index) !== CLOSE_BRACE) {
    for (;;) {
      const key = cursor.string();
      // A repeated member is the last one in JSON: rare enough to leave to the schemas.
      if (seen.has(key)) throw UNSURE;
      seen.add(key);
      cursor.expect(COLON);
      readMember(cursor, key, payload, identifiers);
      if (cursor.text.charCodeAt(cursor.index) !== COMMA) break;
      cursor.index += 1;
    }
  }
  cursor.expect(CLOSE_BRACE);
  if (typeof payload.s !== "string") throw UNSURE;
  payload.a ??= [];
  payload.b ??= [];
  return payload as DepthFramePayload;
}

/**
 * The channel name and depth payload of a frame in the venues' usual form, exactly as the
 * classifier and the depth schema would give them; undefined whenever that is not certain.
 */
export function readDepthFrameText(text: string, venue: DepthFrameVenue): DepthFrameText | undefined {
  // Only a frame whose text names a depth channel is worth a look.
  if (text.charCodeAt(0) !== OPEN_BRACE || !text.includes("depth", 0)) return undefined;
  const bytes = asciiBytes(text);
  if (bytes === undefined) return undefined;
  const cursor = new Cursor(text, bytes);
  try {
    cursor.expect(OPEN_BRACE);
    let name: string | undefined;
    let payload: DepthFramePayload | undefined;
    for (let member = 0; member < 2; member += 1) {
      const key = cursor.string();
      cursor.expect(COLON);
      if ((key === "event" || key === "ch") && name === undefined) name = cursor.string();
      else if (key === "data" && payload === undefined) payload = readPayload(cursor, IDENTIFIERS[venue]);
      else throw UNSURE;
      if (member === 0) cursor.expect(COMMA);
    }
    cursor.expect(CLOSE_BRACE);
    if (cursor.index !== text.length || name === undefined || name === "" || payload === undefined) return undefined;
    return { name, payload };
  } catch (error) {
    if (error === UNSURE) return undefined;
    throw error;
  }
}

/**
 * A depth frame the codec read from its text, handed on as the message's payload. A subscription
 * it does not fit gets the frame's data as the classifier reads it, for the schema path.
 */
export class DepthFrameRead {
  constructor(
    readonly depth: DepthFramePayload,
    private readonly text: string,
    private readonly classify: (text: string) => JexTextFrame,
  ) {}

  /** The payload the classifier gives for the frame's text. */
  classified(): unknown {
    const frame = this.classify(this.text);
    return frame.kind === "message" ? frame.data : undefined;
  }
}

/** The frame reading of a codec that reads depth frames from their text, before the classifier. */
export function createDepthFrameReader(venue: DepthFrameVenue, classify: (text: string) => JexTextFrame) {
  return {
    /** A message for an active depth topic read from the text, or undefined for the classifier. */
    parse(text: string, activeTopics: ActiveTopics): RealtimeFrameResult | undefined {
      const read = readDepthFrameText(text, venue);
      if (read === undefined || !activeTopics.has(read.name)) return undefined;
      return { kind: "message", topic: read.name, payload: new DepthFrameRead(read.payload, text, classify) };
    },
  };
}

/**
 * The depth read from the text where it fits the subscription (its channel and symbol), and
 * otherwise the payload for the schema path: the classifier's for a read frame, else as given.
 */
export function unwrapDepthFrame(given: unknown, subscription: RealtimeSubscription): { depth?: DepthFramePayload; payload: unknown } {
  if (!(given instanceof DepthFrameRead)) return { payload: given };
  if (subscription.channel === "depth" && given.depth.s === subscription.symbol) return { depth: given.depth, payload: undefined };
  return { payload: given.classified() };
}
