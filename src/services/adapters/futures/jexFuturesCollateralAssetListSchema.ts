/*
 * Reads the collateral assets, turning a null or absent list into an empty one; the rate may be
 * missing.
 */
import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

export const jexFuturesCollateralAssetListSchema = z
  .array(z.object({ coin: f.nonEmptyText, collateralRate: f.decimal.optional() }))
  .nullish()
  .transform((rows) => rows ?? []);

export type JexFuturesCollateralAssetRow = z.output<typeof jexFuturesCollateralAssetListSchema>[number];
