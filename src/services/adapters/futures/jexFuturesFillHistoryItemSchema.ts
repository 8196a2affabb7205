import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

export const jexFuturesFillHistoryItemSchema = z.object({
  id: f.id,
  orderId: f.id.optional(),
  symbol: f.nonEmptyText,
  orderSide: f.word,
  positionSide: f.text,
  price: f.decimal,
  quantity: f.decimal,
  contractSize: f.decimal.optional(),
  realizedPnl: f.decimal.optional(),
  closeProfit: f.decimal.optional(),
  fee: f.decimal.optional(),
  feeCoin: f.nonEmptyText.optional(),
  takerMaker: f.nonEmptyText.optional(),
  timestamp: f.optionalTimestamp,
  createdTime: f.optionalTimestamp,
  tradeTime: f.optionalTimestamp,
});

export type JexFuturesFillHistoryItemRow = z.output<typeof jexFuturesFillHistoryItemSchema>;

export const jexFuturesFillHistoryPageSchema = z
  .object({
    items: z.array(jexFuturesFillHistoryItemSchema).default([]),
    hasNext: z.boolean().optional(),
    hasPrev: z.boolean().optional(),
  })
  .nullish()
  .transform((page) => page ?? { items: [] });
