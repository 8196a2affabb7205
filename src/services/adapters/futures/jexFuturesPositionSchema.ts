import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

/** One open position as the venue reports it, by request or on the account stream. */
export const jexFuturesPositionSchema = z.object({
  symbol: f.nonEmptyText,
  positionSide: f.text,
  positionSize: f.decimal,
  // The margin mode vocabulary has the codes 1 and 2 beside the words, which may come as numbers.
  positionType: f.word.optional(),
  state: f.text.optional(),
  availableCloseSize: f.decimal.optional(),
  entryPrice: f.decimal.optional(),
  markPrice: f.decimal.optional(),
  liquidationPrice: f.decimal.optional(),
  leverage: f.decimal,
  isolatedMargin: f.decimal.optional(),
  initialMargin: f.decimal.optional(),
  openOrderMarginFrozen: f.decimal.optional(),
  maintMargin: f.decimal.optional(),
  floatProfit: f.decimal.optional(),
  floatProfitRate: f.decimal.optional(),
  realizedProfit: f.decimal.optional(),
  autoMargin: f.flag.optional(),
  welfareAccount: f.flag.optional(),
  marginCoin: f.text.optional(),
  updatedTime: f.optionalTimestamp,
});

export type JexFuturesPositionRow = z.output<typeof jexFuturesPositionSchema>;

/** Unlike the balance list, a null result fails: an empty account still answers an empty list. */
export const jexFuturesPositionListSchema = z.array(jexFuturesPositionSchema);
