import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

export const jexFuturesFundingFeeItemSchema = z.object({
  id: f.id,
  symbol: f.nonEmptyText,
  positionSide: f.word,
  cast: f.decimal,
  coin: f.nonEmptyText,
  createdTime: f.timestamp,
});

export type JexFuturesFundingFeeItemRow = z.output<typeof jexFuturesFundingFeeItemSchema>;

export const jexFuturesFundingFeePageSchema = z
  .object({
    items: z.array(jexFuturesFundingFeeItemSchema).default([]),
    hasNext: z.boolean().optional(),
    hasPrev: z.boolean().optional(),
  })
  .nullish()
  .transform((page) => page ?? { items: [] });
