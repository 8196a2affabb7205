import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { optionalTimestampSchema } from "@/services/adapters/contracts/timestampSchema";
import { textOrNumberSchema } from "@/services/adapters/market/textOrNumberSchema";

const levelSchema = z.tuple([decimalStringSchema, decimalStringSchema]);

export const jexSpotDepthSchema = z.object({
  symbol: z.string().optional(),
  timestamp: optionalTimestampSchema,
  lastUpdateId: textOrNumberSchema.optional(),
  asks: z.array(levelSchema),
  bids: z.array(levelSchema),
});
