/*
 * Checks a futures order book; both sides must be present, though either may be an empty array.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { textOrNumberSchema } from "@/services/adapters/contracts/textOrNumberSchema";
import { optionalTimestampSchema } from "@/services/adapters/contracts/timestampSchema";

/**
 * Exactly two decimals: a third entry fails the whole book.
 */
const levelSchema = z.tuple([decimalStringSchema, decimalStringSchema]);

export const jexFuturesDepthSchema = z.object({
  s: z.string().optional(),
  t: optionalTimestampSchema,
  u: textOrNumberSchema.optional(),
  a: z.array(levelSchema),
  b: z.array(levelSchema),
});
