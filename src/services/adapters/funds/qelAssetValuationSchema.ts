import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";

/** USD values of the funding and stock accounts; an item the platform could not price has `valueUsd` null. */
export const qelAssetValuationSchema = z.object({
  totalValueUsd: decimalStringSchema,
  categories: z.array(
    z.object({
      type: z.enum(["FUND", "STOCK"]),
      totalValueUsd: decimalStringSchema,
      items: z.array(
        z.looseObject({
          asset: z.string().min(1).optional(),
          quantity: decimalStringSchema,
          // The key must be there: a missing value is no statement that the item is unpriced.
          valueUsd: z.union([z.null(), decimalStringSchema]),
        }),
      ),
    }),
  ),
});
