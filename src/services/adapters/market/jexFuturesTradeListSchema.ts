import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { timestampSchema } from "@/services/adapters/contracts/timestampSchema";
import { textOrNumberSchema } from "@/services/adapters/market/textOrNumberSchema";

export const jexFuturesTradeListSchema = z.array(
  z.object({
    i: textOrNumberSchema.optional(),
    m: textOrNumberSchema,
    p: decimalStringSchema,
    a: decimalStringSchema,
    s: z.string().optional(),
    t: timestampSchema,
  }),
);
