/*
 * Checks the futures candle list: `s`, `a` and `v` may be missing, but one row without another
 * field fails the whole list.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { timestampSchema } from "@/services/adapters/contracts/timestampSchema";

export const jexFuturesCandleListSchema = z.array(
  z.object({
    s: z.string().optional(),
    t: timestampSchema,
    o: decimalStringSchema,
    h: decimalStringSchema,
    l: decimalStringSchema,
    c: decimalStringSchema,
    a: decimalStringSchema.optional(),
    v: decimalStringSchema.optional(),
  }),
);
