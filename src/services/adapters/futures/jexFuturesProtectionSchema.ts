import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

/** A take-profit/stop-loss order on a position, by request or on the account stream. */
export const jexFuturesProtectionSchema = z.object({
  profitId: f.id,
  symbol: f.nonEmptyText,
  positionSide: f.text,
  origQty: f.decimal.optional(),
  entryPrice: f.decimal.optional(),
  triggerProfitPrice: f.decimal.optional(),
  triggerStopPrice: f.decimal.optional(),
  triggerPriceType: f.text.optional(),
  closeType: f.text.optional(),
  state: f.text.optional(),
  createdTime: f.optionalTimestamp,
  updatedTime: f.optionalTimestamp,
});

export type JexFuturesProtectionRow = z.output<typeof jexFuturesProtectionSchema>;

/** These pages never say whether more follow; paging goes by `total` or a full page. */
export const jexFuturesProtectionPageSchema = z
  .object({
    items: z.array(jexFuturesProtectionSchema).default([]),
    page: z.number().optional(),
    ps: z.number().optional(),
    total: z.number().optional(),
  })
  .nullish()
  .transform((page) => page ?? { items: [] });
