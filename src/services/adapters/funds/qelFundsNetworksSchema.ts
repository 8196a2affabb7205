import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";

import { qelIconLinkSchema } from "./qelIconLinkSchema";
import { qelOptionalTextSchema } from "./qelOptionalTextSchema";

/** The token and chain pairs that the funds wallet supports. */
export const qelFundsNetworksSchema = z.object({
  items: z.array(
    z.object({
      coboTokenId: z.string().min(1),
      coboChainId: z.string().min(1),
      tokenDisplayName: qelOptionalTextSchema,
      chainDisplayName: qelOptionalTextSchema,
      withdrawMinAmount: decimalStringSchema,
      depositMinAmount: decimalStringSchema,
      withdrawFee: decimalStringSchema,
      tokenIconUrl: qelIconLinkSchema,
      chainIconUrl: qelIconLinkSchema,
    }),
  ),
});
