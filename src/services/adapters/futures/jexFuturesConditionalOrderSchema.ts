/*
 * Checks conditional order rows and the pages that hold them. Both ids are optional in a row, so a
 * parsed row guarantees neither, and the reader has to pick by kind.
 */
import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

/** Plan, track and reverse-plan orders share one row; which id it carries depends on the kind. */
export const jexFuturesConditionalOrderSchema = z.object({
  entrustId: f.id.optional(),
  trackId: f.id.optional(),
  symbol: f.nonEmptyText,
  positionSide: f.text,
  orderSide: f.text.optional(),
  origQty: f.decimal,
  stopPrice: f.decimal.optional(),
  activationPrice: f.decimal.optional(),
  price: f.decimal.optional(),
  callbackVal: f.decimal.optional(),
  callback: f.nonEmptyText.optional(),
  triggerPriceType: f.nonEmptyText.optional(),
  state: f.text,
  createdTime: f.optionalTimestamp,
});

export type JexFuturesConditionalOrderRow = z.output<typeof jexFuturesConditionalOrderSchema>;

/**
 * A missing items field and a null or absent page both end as an empty items array, but the paging
 * fields may still be undefined.
 */
export const jexFuturesConditionalOrderPageSchema = z
  .object({
    items: z.array(jexFuturesConditionalOrderSchema).default([]),
    page: z.number().optional(),
    ps: z.number().optional(),
    total: z.number().optional(),
    hasNext: z.boolean().optional(),
  })
  .nullish()
  .transform((page) => page ?? { items: [] });
