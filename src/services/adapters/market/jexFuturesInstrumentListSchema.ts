/*
 * Checks the futures contract list and gives the type of its rows. Only `symbol` is required in a
 * row, so a sparse row still reads. A field that is present in a wrong form fails the whole list,
 * because a zod array is refused when one element is.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { textOrNumberSchema } from "@/services/adapters/contracts/textOrNumberSchema";
import { optionalTimestampSchema } from "@/services/adapters/contracts/timestampSchema";

import { precisionSchema } from "./precisionSchema";

// The venue writes its switches as booleans, 0/1 or words, depending on the endpoint's age.
const switchSchema = z.union([z.boolean(), z.number(), z.string()]);

/**
 * `tradeSwitch` and `isBlack` leave here as the venue wrote them: false, 0 and "0" stay three
 * different values for the reader to interpret, while `isDisplay` takes a boolean only. Precisions
 * are bounded here, so a `baseCoinPrecision` of 1000000001 is refused before any decimal
 * arithmetic can use it.
 */
export const jexFuturesInstrumentListSchema = z.object({
  time: optionalTimestampSchema,
  version: textOrNumberSchema.optional(),
  symbols: z.array(
    z.object({
      symbol: z.string().min(1),
      pair: z.string().optional(),
      baseCoin: z.string().optional(),
      quoteCoin: z.string().optional(),
      enName: z.string().optional(),
      displayNames: z.record(z.string(), z.string()).optional(),
      contractType: z.string().optional(),
      pricePrecision: precisionSchema.optional(),
      quoteCoinPrecision: precisionSchema.optional(),
      depthPrecisionMerge: precisionSchema.optional(),
      minStepPrice: decimalStringSchema.optional(),
      marketOpenTakeBound: decimalStringSchema.optional(),
      marketCloseTakeBound: decimalStringSchema.optional(),
      quantityPrecision: precisionSchema.optional(),
      baseCoinPrecision: precisionSchema.optional(),
      contractSize: decimalStringSchema.optional(),
      initLeverage: decimalStringSchema.optional(),
      initPositionType: z.string().optional(),
      minQty: decimalStringSchema.optional(),
      maxQty: decimalStringSchema.optional(),
      minPrice: decimalStringSchema.optional(),
      maxPrice: decimalStringSchema.optional(),
      minNotional: decimalStringSchema.optional(),
      maxNotional: decimalStringSchema.optional(),
      supportOrderType: z.string().optional(),
      supportPositionType: z.string().optional(),
      makerFee: decimalStringSchema.optional(),
      takerFee: decimalStringSchema.optional(),
      state: textOrNumberSchema.optional(),
      tradeSwitch: switchSchema.optional(),
      isBlack: switchSchema.optional(),
      isDisplay: z.boolean().optional(),
      plates: z.array(z.number().int()).optional(),
      onboardDate: optionalTimestampSchema,
    }),
  ),
});

/**
 * Taken from the parsed output, so it follows a field changed above.
 */
export type JexFuturesInstrumentRow = z.output<typeof jexFuturesInstrumentListSchema>["symbols"][number];
