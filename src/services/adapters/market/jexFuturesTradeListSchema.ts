/*
 * Checks the futures trade list: only `i` and `s` may be missing, and one bad row fails the whole
 * list.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { textOrNumberSchema } from "@/services/adapters/contracts/textOrNumberSchema";
import { timestampSchema } from "@/services/adapters/contracts/timestampSchema";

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
