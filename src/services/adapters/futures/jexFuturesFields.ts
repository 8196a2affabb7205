import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { optionalTimestampSchema, timestampSchema } from "@/services/adapters/contracts/timestampSchema";

function readNumber(value: string | number, context: z.RefinementCtx): number {
  const number = typeof value === "number" ? value : value.trim() === "" ? Number.NaN : Number(value.trim());
  if (!Number.isFinite(number)) {
    context.addIssue({ code: "custom", message: "Invalid number" });
    return z.NEVER;
  }
  return number;
}

const id = z.union([z.string(), z.number()]).transform((value) => String(value));

/**
 * Field types of the futures venue's rows. Nulls have already been made absent by the envelope,
 * so `optional` here also covers the venue's nulls; an empty text is still a value.
 */
export const jexFuturesFields = {
  /** Ids come as text or number; records keep them as text. */
  id,
  /** A word the venue writes as text on one endpoint and as a number on another. */
  word: id,
  text: z.string(),
  nonEmptyText: z.string().min(1),
  decimal: decimalStringSchema,
  timestamp: timestampSchema,
  optionalTimestamp: optionalTimestampSchema,
  boolean: z.boolean(),
  /** Flags arrive as booleans, 0/1 or words. */
  flag: z.union([z.boolean(), z.number(), z.string()]),
  /** A count the venue may send as text. */
  number: z.union([z.number(), z.string()]).transform(readNumber),
} as const;
