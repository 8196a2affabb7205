/*
 * Checks the contract category list; names are trimmed before the length check.
 */
import { z } from "zod";

export const jexFuturesPlateListSchema = z.array(
  z.object({
    id: z.number().int(),
    plate: z.string().trim().min(1),
    symbolSortRule: z.number().int().optional(),
  }),
);
