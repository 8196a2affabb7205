import { z } from "zod";

/** Identity text that is trimmed before its length is checked; null and absence both give nothing. */
export function qelIdentityTextSchema(maximum: number, minimum = 1): z.ZodType<string | undefined, unknown> {
  return z
    .string()
    .trim()
    .min(minimum)
    .max(maximum)
    .nullish()
    .transform((value) => value ?? undefined);
}
