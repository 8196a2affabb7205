import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { optionalTimestampSchema } from "@/services/adapters/contracts/timestampSchema";

/** Balances of the stable-stock account. */
export const qelFundsPortfolioSchema = z.object({
  userId: z.string().optional(),
  assets: z.array(
    z.object({
      asset: z.string().min(1),
      totalBalance: decimalStringSchema,
      availableBalance: decimalStringSchema,
      frozenBalance: decimalStringSchema,
    }),
  ),
  totalAssets: z.number().int().nonnegative().optional(),
  timestamp: optionalTimestampSchema,
});
