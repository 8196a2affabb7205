/*
 * Checks the answer that describes a funding wallet. The wallet must be there with non-empty
 * texts, while the balance may be left out as a whole; one that is present must bring its three
 * amounts, a currency and a timestamp.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { qelIdTextSchema } from "@/services/adapters/contracts/qelIdTextSchema";
import { timestampSchema } from "@/services/adapters/contracts/timestampSchema";

/** The user's funding wallet, with its balance where the platform reports one. */
export const qelFundsWalletSchema = z.object({
  wallet: z.object({
    id: qelIdTextSchema,
    address: z.string().min(1),
    chain_type: z.string().min(1),
    wallet_type: z.string().min(1),
    status: z.string().min(1),
    created_at: z.union([z.string(), z.number()]).optional(),
  }),
  balance: z
    .object({
      availableBalance: decimalStringSchema,
      frozenBalance: decimalStringSchema,
      totalBalance: decimalStringSchema,
      currency: z.string().min(1),
      timestamp: timestampSchema,
    })
    .optional(),
});

/**
 * Taken from the schema's output side, so it follows the parsed values and not the raw payload.
 */
export type QelFundsWalletPayload = z.output<typeof qelFundsWalletSchema>;
