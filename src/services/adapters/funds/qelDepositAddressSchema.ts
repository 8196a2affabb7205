import { z } from "zod";

import { qelOptionalTextSchema } from "./qelOptionalTextSchema";

function hasText(value: string | undefined): boolean {
  return value !== undefined && value !== "";
}

/** The deposit addresses of one token; an answer without any address is no answer. */
export const qelDepositAddressSchema = z
  .object({
    userId: z.string().optional(),
    currency: z.string().optional(),
    depositAddress: qelOptionalTextSchema,
    fundDepositAddress: qelOptionalTextSchema,
    dexDepositAddress: qelOptionalTextSchema,
  })
  .refine(
    (payload) => hasText(payload.fundDepositAddress) || hasText(payload.depositAddress) || hasText(payload.dexDepositAddress),
    { message: "Deposit address is missing" },
  );
