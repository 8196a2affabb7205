/*
 * Checks the spot symbol list, where `symbol` is the one required field of a row. A wrong form in
 * one row refuses the whole list.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { textOrNumberSchema } from "@/services/adapters/contracts/textOrNumberSchema";
import { optionalTimestampSchema } from "@/services/adapters/contracts/timestampSchema";

import { optionalAbsoluteLinkSchema } from "./optionalAbsoluteLinkSchema";
import { precisionSchema } from "./precisionSchema";

/**
 * `tradingEnabled` and `isRfq` take real booleans only, so 1 or "true" fails. A `baseCurrencyLogo`
 * of null reads as missing.
 */
export const jexSpotInstrumentListSchema = z.object({
  time: optionalTimestampSchema,
  version: textOrNumberSchema.optional(),
  symbols: z.array(
    z.object({
      symbol: z.string().min(1),
      displayName: z.string().optional(),
      displayNames: z.record(z.string(), z.string()).optional(),
      baseCurrency: z.string().optional(),
      quoteCurrency: z.string().optional(),
      // Not used, but a broken link means the venue sent a broken list.
      baseCurrencyLogo: optionalAbsoluteLinkSchema,
      pricePrecision: precisionSchema.optional(),
      depthMergePrecision: precisionSchema.optional(),
      quantityPrecision: precisionSchema.optional(),
      minNotional: decimalStringSchema.optional(),
      state: textOrNumberSchema.optional(),
      tradingEnabled: z.boolean().optional(),
      isRfq: z.boolean().optional(),
    }),
  ),
});

/**
 * The whole answer with its version and time, not a single row.
 */
export type JexSpotInstrumentList = z.output<typeof jexSpotInstrumentListSchema>;
