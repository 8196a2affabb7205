/*
 * Checks the futures ticker list. Only `s` is required in a row, so readers must handle undefined
 * for the other fields.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { optionalTimestampSchema } from "@/services/adapters/contracts/timestampSchema";

/**
 * An empty list passes, but one malformed decimal refuses every row with it.
 */
export const jexFuturesTickerListSchema = z.array(
  z.object({
    s: z.string().min(1),
    t: optionalTimestampSchema,
    ts: optionalTimestampSchema,
    c: decimalStringSchema.optional(),
    o: decimalStringSchema.optional(),
    h: decimalStringSchema.optional(),
    l: decimalStringSchema.optional(),
    r: decimalStringSchema.optional(),
    a: decimalStringSchema.optional(),
    v: decimalStringSchema.optional(),
    uv: decimalStringSchema.optional(),
    mx: decimalStringSchema.optional(),
    ix: decimalStringSchema.optional(),
  }),
);
