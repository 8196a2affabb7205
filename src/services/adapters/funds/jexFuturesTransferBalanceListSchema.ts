import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";

/** The futures account's transferable balances; a coin without an amount has nothing to move. */
export const jexFuturesTransferBalanceListSchema = z.array(
  z.looseObject({
    coin: z.string().min(1),
    amount: decimalStringSchema.optional().transform((amount) => amount ?? "0"),
  }),
);
