import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

/** One closed position. */
export const jexFuturesPositionHistoryItemSchema = z.object({
  id: f.id,
  symbol: f.nonEmptyText,
  positionSide: f.text,
  positionType: f.word.optional(),
  closeOpenPrice: f.decimal.optional(),
  closePrice: f.decimal.optional(),
  maxPositionSize: f.decimal.optional(),
  closePositionSize: f.decimal.optional(),
  closeProfit: f.decimal.optional(),
  openTime: f.optionalTimestamp,
  closeTime: f.optionalTimestamp,
  startLeverage: f.decimal.optional(),
  endLeverage: f.decimal.optional(),
});

export type JexFuturesPositionHistoryItemRow = z.output<typeof jexFuturesPositionHistoryItemSchema>;

export const jexFuturesPositionHistoryPageSchema = z
  .object({
    items: z.array(jexFuturesPositionHistoryItemSchema).default([]),
    hasNext: z.boolean().optional(),
    hasPrev: z.boolean().optional(),
  })
  .nullish()
  .transform((page) => page ?? { items: [] });
