import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

/** Leverage and margin mode set per symbol and side. */
export const jexFuturesPositionConfigurationListSchema = z.array(
  z.object({
    symbol: f.nonEmptyText,
    positionSide: f.text,
    leverage: f.decimal,
    positionType: f.word.optional(),
    maxLeverage: f.decimal.optional(),
    minLeverage: f.decimal.optional(),
  }),
);

export type JexFuturesPositionConfigurationRow = z.output<typeof jexFuturesPositionConfigurationListSchema>[number];
