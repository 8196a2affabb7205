import { z } from "zod";

/** The stock a position or quote row is about. */
export const qelStockIdentitySchema = z.looseObject({
  market: z.enum(["US", "HK"]),
  code: z.string().min(1),
  name: z.string().optional(),
});
