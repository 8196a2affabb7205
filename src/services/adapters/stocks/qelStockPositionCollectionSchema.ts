/*
 * Reads position rows from any of three payload shapes and always gives a plain array. The shapes
 * are tried in order, so a payload with valid lists under both keys gives the one under `records`.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";

import { qelStockIdentitySchema } from "./qelStockIdentitySchema";

/**
 * Only the quantity is required. The stock and the price can each come under several names, so
 * readers must pick among them.
 */
const positionRowSchema = z.looseObject({
  stockDto: qelStockIdentitySchema.optional(),
  stock: qelStockIdentitySchema.optional(),
  market: z.enum(["US", "HK"]).optional(),
  code: z.string().optional(),
  quantity: decimalStringSchema,
  currentPrice: decimalStringSchema.optional(),
  curPrice: decimalStringSchema.optional(),
  lastPrice: decimalStringSchema.optional(),
  latestPrice: decimalStringSchema.optional(),
  price: decimalStringSchema.optional(),
});

export type QelStockPositionRow = z.output<typeof positionRowSchema>;

/** One market's stock positions: a bare list, or the list under `records` or `items`. */
export const qelStockPositionCollectionSchema = z.union([
  z.array(positionRowSchema),
  z.object({ records: z.array(positionRowSchema) }).transform((page) => page.records),
  z.object({ items: z.array(positionRowSchema) }).transform((page) => page.items),
]);
