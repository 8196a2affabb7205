/*
 * Declares the payload shapes of both venues and normalises values while checking them. Decimals
 * become plain text, ids become strings and price pairs become objects, so the exported output
 * types describe the data after these changes. Fields common to both venues are spread from shared
 * objects, and each schema adds its own. Keys a schema does not declare are dropped.
 */
import { z } from "zod";

import { toPlainDecimalText } from "@/market/realtime/toPlainDecimalText";
import { textOrNumberSchema } from "@/services/adapters/contracts/textOrNumberSchema";
import { optionalTimestampSchema, timestampSchema } from "@/services/adapters/contracts/timestampSchema";

const symbol = z.string().min(1);
/**
 * A decimal sent as text or number, as plain text of its exact value, so that the merges and the
 * screens never meet an exponent. The frame parser keeps as text every number a double would
 * change, so a number here is exactly its `String(n)`.
 */
const decimal = z.unknown().transform((value, context): string => {
  // A number passes through `String` first, so 1e-7 becomes "1e-7" and then "0.0000001". Values of
  // other types give undefined and are reported below.
  const text = typeof value === "string" ? toPlainDecimalText(value) : typeof value === "number" ? toPlainDecimalText(String(value)) : undefined;
  if (text === undefined) {
    context.addIssue({ code: "custom", message: "Invalid decimal" });
    // The added issue is what fails the parse; `z.NEVER` only satisfies the declared return type.
    return z.NEVER;
  }
  return text;
});
const optionalDecimal = decimal.optional();
/** Ids and sequences: a number on the wire becomes its text. */
const identifier = textOrNumberSchema.transform((value) => String(value)).optional();
/**
 * A pair such as ["2", "1.50"] becomes { price: "2", quantity: "1.50" }. An absent side turns into
 * an empty list, so readers of the output need no undefined check.
 */
const levels = z
  .array(z.tuple([decimal, decimal]))
  .optional()
  .transform((pairs) => (pairs ?? []).map(([price, quantity]) => ({ price, quantity })));
const updateType = z.enum(["snapshot", "delta"]).optional();

const tickerFields = {
  s: symbol,
  c: decimal,
  o: optionalDecimal,
  h: optionalDecimal,
  l: optionalDecimal,
  ts: optionalTimestampSchema,
  t: optionalTimestampSchema,
  r: optionalDecimal,
  uv: optionalDecimal,
  v: optionalDecimal,
};

export const jexSpotRealtimeTickerSchema = z.object({ ...tickerFields, cr: optionalDecimal, cv: optionalDecimal, q: optionalDecimal });
export const jexSpotRealtimeTickersSchema = z.array(jexSpotRealtimeTickerSchema);
export type JexSpotRealtimeTicker = z.output<typeof jexSpotRealtimeTickerSchema>;

export const jexFuturesRealtimeTickerSchema = z.object({ ...tickerFields, a: optionalDecimal, mx: optionalDecimal, ix: optionalDecimal });
export const jexFuturesRealtimeTickersSchema = z.array(jexFuturesRealtimeTickerSchema);
export type JexFuturesRealtimeTicker = z.output<typeof jexFuturesRealtimeTickerSchema>;

export const jexSpotRealtimeDepthSchema = z.object({
  s: symbol,
  t: optionalTimestampSchema,
  a: levels,
  b: levels,
  type: updateType,
  fi: identifier,
  pu: identifier,
  i: identifier,
  u: identifier,
});

export const jexFuturesRealtimeDepthSchema = z.object({
  s: symbol,
  t: optionalTimestampSchema,
  a: levels,
  b: levels,
  type: updateType,
  fu: identifier,
  pu: identifier,
  u: identifier,
});

/**
 * `a` and `q` are both optional because either may carry the quantity. The schema accepts a trade
 * with neither, and the codec has to refuse it.
 */
export const jexSpotRealtimeTradeSchema = z.object({
  s: symbol,
  p: decimal,
  a: optionalDecimal,
  q: optionalDecimal,
  v: optionalDecimal,
  t: timestampSchema,
  i: identifier,
  b: z.boolean().optional(),
  m: textOrNumberSchema.optional(),
});

export const jexFuturesRealtimeTradeSchema = z.object({
  s: symbol,
  p: decimal,
  a: decimal,
  t: timestampSchema,
  i: identifier,
  m: textOrNumberSchema,
});

const candleFields = { s: symbol, t: timestampSchema, o: decimal, h: decimal, l: decimal, c: decimal, v: optionalDecimal };

export const jexSpotRealtimeCandleSchema = z.object({ ...candleFields, q: optionalDecimal });

export const jexFuturesRealtimeCandleSchema = z.object({ ...candleFields, a: optionalDecimal });

export const jexFuturesRealtimeFundingSchema = z.object({ s: symbol, r: decimal });
