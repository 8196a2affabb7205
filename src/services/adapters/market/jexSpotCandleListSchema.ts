import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { timestampSchema } from "@/services/adapters/contracts/timestampSchema";

/** Spot and RFQ candles alike. */
export const jexSpotCandleListSchema = z.array(
  z.object({
    t: timestampSchema,
    o: decimalStringSchema,
    h: decimalStringSchema,
    l: decimalStringSchema,
    c: decimalStringSchema,
    q: decimalStringSchema.optional(),
    v: decimalStringSchema.optional(),
  }),
);
