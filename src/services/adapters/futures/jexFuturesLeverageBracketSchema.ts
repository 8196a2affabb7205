import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

/** The notional tiers of one symbol. */
export const jexFuturesLeverageBracketSchema = z.object({
  symbol: f.nonEmptyText,
  leverageBrackets: z.array(
    z.object({
      bracket: f.number,
      maintMarginRate: f.decimal,
      maxLeverage: f.decimal,
      maxNominalValue: f.decimal,
      minLeverage: f.decimal,
      startMarginRate: f.decimal,
      maxStartMarginRate: f.decimal.optional(),
      symbol: f.text.optional(),
    }),
  ),
});

export type JexFuturesLeverageBracketReply = z.output<typeof jexFuturesLeverageBracketSchema>;
