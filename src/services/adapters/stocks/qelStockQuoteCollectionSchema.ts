/*
 * Reads quote rows from three payload shapes into a plain array; here `items` is tried before
 * `records`.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";

import { qelStockIdentitySchema } from "./qelStockIdentitySchema";

/**
 * Nothing is required, so even an empty object passes as a row; readers must check for both stock
 * and price.
 */
const quoteRowSchema = z.looseObject({
  stock: qelStockIdentitySchema.optional(),
  market: z.enum(["US", "HK"]).optional(),
  code: z.string().optional(),
  curPrice: decimalStringSchema.optional(),
  currentPrice: decimalStringSchema.optional(),
  price: decimalStringSchema.optional(),
});

export type QelStockQuoteRow = z.output<typeof quoteRowSchema>;

/** Basic stock quotes: a bare list, or the list under `items` or `records`. */
export const qelStockQuoteCollectionSchema = z.union([
  z.array(quoteRowSchema),
  z.object({ items: z.array(quoteRowSchema) }).transform((page) => page.items),
  z.object({ records: z.array(quoteRowSchema) }).transform((page) => page.records),
]);
