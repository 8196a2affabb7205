/*
 * Checks the spot trade list, in which a row may carry its quantity under `a` or `q`.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { textOrNumberSchema } from "@/services/adapters/contracts/textOrNumberSchema";
import { timestampSchema } from "@/services/adapters/contracts/timestampSchema";

/**
 * Either field is enough: a row with only `q` passes, one with only `v` fails and takes the list
 * with it.
 */
export const jexSpotTradeListSchema = z.array(
  z
    .object({
      b: z.boolean().optional(),
      m: textOrNumberSchema.optional(),
      i: textOrNumberSchema.optional(),
      p: decimalStringSchema,
      q: decimalStringSchema.optional(),
      a: decimalStringSchema.optional(),
      v: decimalStringSchema.optional(),
      t: timestampSchema,
      s: z.string().optional(),
    })
    .refine((row) => row.a !== undefined || row.q !== undefined, { message: "Missing spot trade quantity" }),
);
