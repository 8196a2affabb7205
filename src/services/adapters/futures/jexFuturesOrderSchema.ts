import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

/** One futures order as the venue reports it, by request or on the account stream. */
export const jexFuturesOrderSchema = z.object({
  orderId: f.id,
  clientOrderId: f.nonEmptyText.optional(),
  sourceId: f.id.optional(),
  symbol: f.nonEmptyText,
  orderSide: f.text,
  positionSide: f.text,
  orderType: f.text.optional(),
  timeInForce: f.text.optional(),
  state: f.text.optional(),
  price: f.decimal.optional(),
  avgPrice: f.decimal.optional(),
  origQty: f.decimal,
  executedQty: f.decimal.optional(),
  marginFrozen: f.decimal.optional(),
  closeProfit: f.decimal.optional(),
  closePosition: f.boolean.optional(),
  reduceOnly: f.boolean.optional(),
  sourceType: f.word.optional(),
  createdTime: f.optionalTimestamp,
  updatedTime: f.optionalTimestamp,
});

export type JexFuturesOrderRow = z.output<typeof jexFuturesOrderSchema>;

/** Open orders and order history alike; a null result is an empty page. */
export const jexFuturesOrderPageSchema = z
  .object({
    items: z.array(jexFuturesOrderSchema).default([]),
    page: z.number().optional(),
    ps: z.number().optional(),
    total: z.number().optional(),
    hasNext: z.boolean().optional(),
    hasPrev: z.boolean().optional(),
  })
  .nullish()
  .transform((page) => page ?? { items: [] });

export type JexFuturesOrderPage = z.output<typeof jexFuturesOrderPageSchema>;
