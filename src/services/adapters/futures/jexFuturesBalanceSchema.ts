import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

/** One margin asset of the futures wallet, by request or on the account stream. */
export const jexFuturesBalanceSchema = z.object({
  coin: f.nonEmptyText,
  walletBalance: f.decimal.optional(),
  availableBalance: f.decimal.optional(),
  collateralRate: f.decimal.optional(),
  crossedMargin: f.decimal.optional(),
  isolatedMargin: f.decimal.optional(),
  openOrderMarginFrozen: f.decimal.optional(),
  virtualCrossMargin: f.decimal.optional(),
  virtualOpenOrderMarginFrozen: f.decimal.optional(),
  virtualCrossNotProfit: f.decimal.optional(),
  bonus: f.decimal.optional(),
  coupon: f.decimal.optional(),
});

export type JexFuturesBalanceRow = z.output<typeof jexFuturesBalanceSchema>;

/** An empty wallet may come back as null or without a result. */
export const jexFuturesBalanceListSchema = z
  .array(jexFuturesBalanceSchema)
  .nullish()
  .transform((rows) => rows ?? []);
