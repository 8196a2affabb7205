/*
 * Checks the public stock answers: the stock list, the order book and the state of each market.
 * The required fields are few, mainly the stock's identity and its lot size, so an answer with
 * missing prices still parses. Callers must therefore handle an undefined price, volume or
 * timestamp.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { optionalTimestampSchema } from "@/services/adapters/contracts/timestampSchema";

const optionalDecimal = decimalStringSchema.optional();

/**
 * The broker id is required in this identity, so an entry without one fails the list or book
 * around it.
 */
export const qelRwaStockIdentitySchema = z.object({
  brokerId: z.string().min(1),
  market: z.enum(["US", "HK"]),
  code: z.string().min(1),
  name: z.string().optional(),
});

/**
 * The trading halt may be reported under either flag, or under neither, so an absent flag is not
 * the same as false.
 */
export const qelRwaStockListItemSchema = z.object({
  stock: qelRwaStockIdentitySchema,
  lotSize: decimalStringSchema,
  curPrice: optionalDecimal,
  openPrice: optionalDecimal,
  highPrice: optionalDecimal,
  lowPrice: optionalDecimal,
  lastClosePrice: optionalDecimal,
  volume: optionalDecimal,
  turnover: optionalDecimal,
  turnoverRate: optionalDecimal,
  updateTimestamp: optionalTimestampSchema,
  secStatus: z.number().int().optional(),
  suspend: z.boolean().optional(),
  suspended: z.boolean().optional(),
});

export type QelRwaStockListItem = z.output<typeof qelRwaStockListItemSchema>;

export const qelRwaStockListSchema = z.object({ items: z.array(qelRwaStockListItemSchema) });

// Levels are taken loosely: one without a price or volume is dropped, not a broken answer.
const qelRwaOrderBookLevelSchema = z.object({
  price: optionalDecimal,
  volume: optionalDecimal,
  orderCount: z.number().int().min(0).optional(),
});

export type QelRwaOrderBookLevel = z.output<typeof qelRwaOrderBookLevelSchema>;

/**
 * Either side of the book may be missing, and each side has its own timestamp.
 */
export const qelRwaOrderBookSchema = z.object({
  items: z.array(
    z.object({
      stock: qelRwaStockIdentitySchema.optional(),
      askTimestamp: optionalTimestampSchema,
      bidTimestamp: optionalTimestampSchema,
      orderBookAskList: z.array(qelRwaOrderBookLevelSchema).optional(),
      orderBookBidList: z.array(qelRwaOrderBookLevelSchema).optional(),
    }),
  ),
});

/**
 * Loose, so keys for markets other than these two are kept instead of stripped.
 */
export const qelRwaGlobalStateSchema = z.object({
  state: z.looseObject({
    US: z.number().int().optional(),
    HK: z.number().int().optional(),
  }),
});
