/*
 * Turns an already parsed payload into a fresh record, driven by small tables instead of a schema
 * run. Each `Shape` says what kind of value a member holds; `readRecord` walks the payload, has
 * `readField` check or convert each value, and stops with undefined at the first one in doubt. The
 * exported functions pair a shape with either a list of records or a single record that must carry
 * the subscribed symbol. Shapes are built once at load and shared between calls, and the payload
 * itself is never written to.
 */
import type { z } from "zod";

import type {
  jexFuturesRealtimeCandleSchema,
  jexFuturesRealtimeDepthSchema,
  jexFuturesRealtimeFundingSchema,
  jexFuturesRealtimeTradeSchema,
  jexSpotRealtimeCandleSchema,
  jexSpotRealtimeDepthSchema,
  jexSpotRealtimeTradeSchema,
  JexFuturesRealtimeTicker,
  JexSpotRealtimeTicker,
} from "@/market/realtime/jexRealtimePayloadSchemas";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

/*
 * The payload schemas' reading of a payload in the shape the venues send, without their cost: no
 * decimal is built (a price is checked by its characters) and no null-free copy is made. Each
 * reader gives exactly the schema's output, or undefined whenever it is not certain of that
 * (anything the venues do not usually send), and the caller then asks the schema, which decides.
 */

type FieldKind = "symbol" | "decimal" | "timestamp" | "identifier" | "levels" | "updateType" | "boolean" | "textOrNumber";

/**
 * `levels` names the members that become an empty list when absent; an absent `required` member
 * makes the whole read undefined.
 */
type Shape = {
  fields: ReadonlyMap<string, FieldKind>;
  required: readonly string[];
  levels: readonly string[];
};

/**
 * Character codes, compared one by one so that checking a decimal creates no substrings.
 */
const ZERO = 48;
const NINE = 57;
const POINT = 46;
const MINUS = 45;
/** Longer texts are left to the schema: no venue price needs more. */
const MAX_DECIMAL_LENGTH = 64;

/**
 * Works out the level members once, at load: { s: "symbol", a: "levels", b: "levels" } gives ["a",
 * "b"]. Fields go into a Map so that a payload key such as "constructor" finds nothing, where a
 * plain object would return an inherited member.
 */
function shape(fields: Record<string, FieldKind>, required: readonly string[]): Shape {
  const entries = Object.entries(fields);
  return {
    fields: new Map(entries),
    required,
    levels: entries.filter(([, kind]) => kind === "levels").map(([key]) => key),
  };
}

/**
 * Plain notation only (an optional minus, no leading zero before another digit, a point between
 * digits), as the schema's decimal keeps it: the text itself, or "0" for a zero with a minus.
 */
function readPlainDecimal(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const length = value.length;
  if (length === 0 || length > MAX_DECIMAL_LENGTH) return undefined;
  const negative = value.charCodeAt(0) === MINUS;
  let index = negative ? 1 : 0;
  const start = index;
  let nonZero = false;
  // Past the end `charCodeAt` gives NaN, which fails both comparisons, so the digit loops end
  // there without a length check.
  let code = value.charCodeAt(index);
  while (code >= ZERO && code <= NINE) {
    if (code !== ZERO) nonZero = true;
    index += 1;
    code = value.charCodeAt(index);
  }
  const integerDigits = index - start;
  // "0.5" passes with its single zero; ".5" has no integer digit and "00.1" has a leading zero, so
  // both are left to the schema.
  if (integerDigits === 0 || (integerDigits > 1 && value.charCodeAt(start) === ZERO)) return undefined;
  if (index < length) {
    // Any character but a point after the digits ends the read, as the "e" in "1e-3" does.
    if (code !== POINT) return undefined;
    index += 1;
    const fractionStart = index;
    code = value.charCodeAt(index);
    while (code >= ZERO && code <= NINE) {
      if (code !== ZERO) nonZero = true;
      index += 1;
      code = value.charCodeAt(index);
    }
    // "1." fails for want of a fraction digit, and "1.2.3" because the scan stops at the second
    // point, index 3 of 5.
    if (index !== length || index === fractionStart) return undefined;
  }
  // "-0.00" becomes "0", while "-1.50" and "0.00" are returned as they are.
  return negative && !nonZero ? "0" : value;
}

/**
 * All or nothing: one doubtful level discards the list. Order and repeated prices are kept, and an
 * empty array gives an empty list.
 */
function readLevels(value: unknown): OrderBookLevel[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const length = value.length;
  const levels = new Array<OrderBookLevel>(length);
  for (let index = 0; index < length; index += 1) {
    const pair: unknown = value[index];
    if (!Array.isArray(pair) || pair.length !== 2) return undefined;
    const price = readPlainDecimal(pair[0]);
    if (price === undefined) return undefined;
    const quantity = readPlainDecimal(pair[1]);
    if (quantity === undefined) return undefined;
    levels[index] = { price, quantity };
  }
  return levels;
}

/**
 * Undefined is the one sign of doubt. `false`, 0 and "" are valid results for some kinds, so
 * callers must compare with undefined and not test for truth.
 */
function readField(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case "decimal":
      return readPlainDecimal(value);
    case "symbol":
      return typeof value === "string" && value.length > 0 ? value : undefined;
    case "timestamp":
      // `JSON.parse` turns a number too large for a double, such as 1e999, into Infinity, so the
      // type check alone is not enough.
      return typeof value === "number" && Number.isFinite(value) ? value : undefined;
    case "identifier":
      // Numbers become text, 42 to "42", and an empty string is accepted here, unlike for a
      // symbol.
      return typeof value === "string" ? value : typeof value === "number" && Number.isFinite(value) ? String(value) : undefined;
    case "textOrNumber":
      // Keeps the type it was given: 1 stays a number and "1" stays text.
      return typeof value === "string" || (typeof value === "number" && Number.isFinite(value)) ? value : undefined;
    case "boolean":
      return typeof value === "boolean" ? value : undefined;
    case "updateType":
      return value === "snapshot" || value === "delta" ? value : undefined;
    case "levels":
      return readLevels(value);
  }
}

/**
 * Refuses class instances, such as a `DepthFrameRead`, whose prototype is neither
 * `Object.prototype` nor null.
 */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Null reads as absent, as the venue's nulls do before the schemas; an unknown member is not certain. */
function readRecord(value: unknown, { fields, required, levels }: Shape): Record<string, unknown> | undefined {
  if (!isPlainRecord(value)) return undefined;
  const record: Record<string, unknown> = {};
  for (const key in value) {
    const kind = fields.get(key);
    // Checked before the null test below, so an unknown member gives undefined even when its value
    // is null. It also means only names from the shape are ever written to `record`.
    if (kind === undefined) return undefined;
    const member = value[key];
    if (member === null || member === undefined) continue;
    const read = readField(kind, member);
    if (read === undefined) return undefined;
    record[key] = read;
  }
  // Catches required members that were null as well as missing ones: { s: "A", c: null } skips `c`
  // above and is refused here for a ticker.
  for (const key of required) if (record[key] === undefined) return undefined;
  // Runs after the payload's own members, so a defaulted side comes last: { b: [], s: "A" } gives
  // the order b, s, a.
  for (const key of levels) if (record[key] === undefined) record[key] = [];
  return record;
}

/**
 * The match is exact. Every shape passed here requires a non-empty `s`, so an undefined `symbol`
 * never matches and the result is undefined.
 */
function readSubscribed(value: unknown, recordShape: Shape, symbol: string | undefined): Record<string, unknown> | undefined {
  const record = readRecord(value, recordShape);
  // Another instrument's payload is the schema path's to refuse, with its own error.
  return record === undefined || record.s !== symbol ? undefined : record;
}

/**
 * No symbol is compared, since a list may cover many instruments. One doubtful item discards the
 * whole list, and an empty list is a valid reading.
 */
function readList(value: unknown, itemShape: Shape): Record<string, unknown>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items = new Array<Record<string, unknown>>(value.length);
  for (let index = 0; index < value.length; index += 1) {
    const item = readRecord(value[index], itemShape);
    if (item === undefined) return undefined;
    items[index] = item;
  }
  return items;
}

/**
 * `as const` keeps each kind as a literal type; widened to string, the spreads below would not fit
 * `FieldKind`.
 */
const TICKER_FIELDS = { s: "symbol", c: "decimal", o: "decimal", h: "decimal", l: "decimal", ts: "timestamp", t: "timestamp", r: "decimal", uv: "decimal", v: "decimal" } as const;
const SPOT_TICKER = shape({ ...TICKER_FIELDS, cr: "decimal", cv: "decimal", q: "decimal" }, ["s", "c"]);
const FUTURES_TICKER = shape({ ...TICKER_FIELDS, a: "decimal", mx: "decimal", ix: "decimal" }, ["s", "c"]);
/**
 * With kind "levels", a book that has only one side still reads, the other side becoming an empty
 * list.
 */
const DEPTH_FIELDS = { s: "symbol", t: "timestamp", a: "levels", b: "levels", type: "updateType", pu: "identifier", u: "identifier" } as const;
/**
 * The identifier members here and in the futures shape match those `readDepthFrameText` accepts
 * for each venue; change them together, or the two direct readers will accept different frames.
 */
const SPOT_DEPTH = shape({ ...DEPTH_FIELDS, fi: "identifier", i: "identifier" }, ["s"]);
const FUTURES_DEPTH = shape({ ...DEPTH_FIELDS, fu: "identifier" }, ["s"]);
/**
 * Only symbol, price and time are required for spot, so a trade without any amount member still
 * reads. The futures shape also insists on `a` and `m`.
 */
const SPOT_TRADE = shape(
  { s: "symbol", p: "decimal", a: "decimal", q: "decimal", v: "decimal", t: "timestamp", i: "identifier", b: "boolean", m: "textOrNumber" },
  ["s", "p", "t"],
);
const FUTURES_TRADE = shape({ s: "symbol", p: "decimal", a: "decimal", t: "timestamp", i: "identifier", m: "textOrNumber" }, ["s", "p", "a", "t", "m"]);
const CANDLE_FIELDS = { s: "symbol", t: "timestamp", o: "decimal", h: "decimal", l: "decimal", c: "decimal", v: "decimal" } as const;
/**
 * Volume is left out, so a candle without `v` reads and simply lacks that member.
 */
const CANDLE_REQUIRED = ["s", "t", "o", "h", "l", "c"] as const;
const SPOT_CANDLE = shape({ ...CANDLE_FIELDS, q: "decimal" }, CANDLE_REQUIRED);
const FUTURES_CANDLE = shape({ ...CANDLE_FIELDS, a: "decimal" }, CANDLE_REQUIRED);
const FUNDING = shape({ s: "symbol", r: "decimal" }, ["s", "r"]);

// Each shape mirrors its schema field for field; the differential property holds them together.
export const readWellFormedJexPayload = {
  // The casts here and below are not checked against the tables: if a schema gains, loses or
  // retypes a member, its shape must change too, or the declared type will no longer describe the
  // record.
  spotTickers: (value: unknown) => readList(value, SPOT_TICKER) as JexSpotRealtimeTicker[] | undefined,
  spotTicker: (value: unknown, symbol: string | undefined) => readSubscribed(value, SPOT_TICKER, symbol) as JexSpotRealtimeTicker | undefined,
  spotDepth: (value: unknown, symbol: string | undefined) => readSubscribed(value, SPOT_DEPTH, symbol) as z.output<typeof jexSpotRealtimeDepthSchema> | undefined,
  spotTrade: (value: unknown, symbol: string | undefined) => readSubscribed(value, SPOT_TRADE, symbol) as z.output<typeof jexSpotRealtimeTradeSchema> | undefined,
  spotCandle: (value: unknown, symbol: string | undefined) => readSubscribed(value, SPOT_CANDLE, symbol) as z.output<typeof jexSpotRealtimeCandleSchema> | undefined,
  futuresTickers: (value: unknown) => readList(value, FUTURES_TICKER) as JexFuturesRealtimeTicker[] | undefined,
  futuresTicker: (value: unknown, symbol: string | undefined) => readSubscribed(value, FUTURES_TICKER, symbol) as JexFuturesRealtimeTicker | undefined,
  futuresDepth: (value: unknown, symbol: string | undefined) => readSubscribed(value, FUTURES_DEPTH, symbol) as z.output<typeof jexFuturesRealtimeDepthSchema> | undefined,
  futuresTrade: (value: unknown, symbol: string | undefined) => readSubscribed(value, FUTURES_TRADE, symbol) as z.output<typeof jexFuturesRealtimeTradeSchema> | undefined,
  futuresCandle: (value: unknown, symbol: string | undefined) => readSubscribed(value, FUTURES_CANDLE, symbol) as z.output<typeof jexFuturesRealtimeCandleSchema> | undefined,
  funding: (value: unknown, symbol: string | undefined) => readSubscribed(value, FUNDING, symbol) as z.output<typeof jexFuturesRealtimeFundingSchema> | undefined,
};
