import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { optionalTimestampSchema } from "@/services/adapters/contracts/timestampSchema";
import { textOrNumberSchema } from "@/services/adapters/market/textOrNumberSchema";

const levelSchema = z.tuple([decimalStringSchema, decimalStringSchema]);

export const jexFuturesDepthSchema = z.object({
  s: z.string().optional(),
  t: optionalTimestampSchema,
  u: textOrNumberSchema.optional(),
  a: z.array(levelSchema),
  b: z.array(levelSchema),
});
