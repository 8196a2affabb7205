/*
 * Checks a convert-by-quote answer, refusing it unless price, quote time and expiry time are all
 * present.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { timestampSchema } from "@/services/adapters/contracts/timestampSchema";

export const jexRfqQuoteSchema = z.object({
  price: decimalStringSchema,
  quoteTs: timestampSchema,
  expireTs: timestampSchema,
});
