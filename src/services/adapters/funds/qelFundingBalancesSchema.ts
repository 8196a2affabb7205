import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";

import { qelIconLinkSchema } from "./qelIconLinkSchema";
import { qelOptionalTextSchema } from "./qelOptionalTextSchema";

/** Funding wallet balances, one line per token and chain. */
export const qelFundingBalancesSchema = z.object({
  userId: z.string().optional(),
  balances: z.array(
    z.object({
      coboTokenId: z.string().min(1),
      coboChainId: z.string().min(1),
      localToken: z.string().min(1),
      available: decimalStringSchema,
      locked: decimalStringSchema,
      total: decimalStringSchema,
      tokenDisplayName: qelOptionalTextSchema,
      chainDisplayName: qelOptionalTextSchema,
      tokenIconUrl: qelIconLinkSchema,
      chainIconUrl: qelIconLinkSchema,
    }),
  ),
});
