/*
 * Checks a ticker list, refusing it when a row lacks `s` or carries a malformed decimal. Every
 * other field may be missing, so readers must handle undefined.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { optionalTimestampSchema } from "@/services/adapters/contracts/timestampSchema";

/** Spot and RFQ tickers alike. */
export const jexSpotTickerListSchema = z.array(
  z.object({
    s: z.string().min(1),
    t: optionalTimestampSchema,
    ts: optionalTimestampSchema,
    c: decimalStringSchema.optional(),
    o: decimalStringSchema.optional(),
    h: decimalStringSchema.optional(),
    l: decimalStringSchema.optional(),
    cv: decimalStringSchema.optional(),
    cr: decimalStringSchema.optional(),
    r: decimalStringSchema.optional(),
    q: decimalStringSchema.optional(),
    v: decimalStringSchema.optional(),
    uv: decimalStringSchema.optional(),
  }),
);

/**
 * One row of the parsed output, so it follows the schema when a field changes.
 */
export type JexSpotTickerRow = z.output<typeof jexSpotTickerListSchema>[number];
