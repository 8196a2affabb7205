import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

/** Mark prices; index prices come in the same shape. */
export const jexFuturesMarkPriceListSchema = z.array(
  z.object({ s: f.nonEmptyText, p: f.decimal, t: f.optionalTimestamp }),
);

export const jexFuturesIndexPriceListSchema = jexFuturesMarkPriceListSchema;

export type JexFuturesReferencePriceRow = z.output<typeof jexFuturesMarkPriceListSchema>[number];
