import { z } from "zod";

import { schemaByShape } from "@/services/adapters/contracts/schemaByShape";

import { jexFuturesFields as f } from "./jexFuturesFields";

/** One execution of a given order. */
export const jexFuturesFillSchema = z.object({
  id: f.id.optional(),
  tradeId: f.id.optional(),
  orderId: f.id,
  symbol: f.nonEmptyText,
  orderSide: f.text,
  positionSide: f.text,
  price: f.decimal,
  quantity: f.decimal.optional(),
  executedQty: f.decimal.optional(),
  closeProfit: f.decimal.optional(),
  fee: f.decimal.optional(),
  feeCoin: f.text.optional(),
  takerMaker: f.nonEmptyText.optional(),
  createdTime: f.optionalTimestamp,
  tradeTime: f.optionalTimestamp,
});

export type JexFuturesFillRow = z.output<typeof jexFuturesFillSchema>;

/** The fills of one order come as a bare list or as a page; a null result is neither. */
export const jexFuturesFillPageSchema = schemaByShape(
  z.array(jexFuturesFillSchema),
  z.object({
    items: z.array(jexFuturesFillSchema).default([]),
    page: z.number().optional(),
    ps: z.number().optional(),
    total: z.number().optional(),
    hasNext: z.boolean().optional(),
    hasPrev: z.boolean().optional(),
  }),
);
