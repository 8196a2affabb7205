/*
 * Checks a spot order book: both sides are required, while symbol, time and update id may be
 * missing.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { textOrNumberSchema } from "@/services/adapters/contracts/textOrNumberSchema";
import { optionalTimestampSchema } from "@/services/adapters/contracts/timestampSchema";

/**
 * A level is a pair; one entry or three fail the book.
 */
const levelSchema = z.tuple([decimalStringSchema, decimalStringSchema]);

export const jexSpotDepthSchema = z.object({
  symbol: z.string().optional(),
  timestamp: optionalTimestampSchema,
  lastUpdateId: textOrNumberSchema.optional(),
  asks: z.array(levelSchema),
  bids: z.array(levelSchema),
});
