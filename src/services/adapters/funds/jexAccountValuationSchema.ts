import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";

// The venue sends "" for a total it has not computed.
const blankAsAbsentDecimalSchema = z
  .preprocess((value) => (value === "" ? undefined : value), decimalStringSchema.optional())
  .optional();

const accountValueSchema = z.object({
  netBtcAmount: blankAsAbsentDecimalSchema,
  totalBtcAmount: blankAsAbsentDecimalSchema,
  totalBtcNetAmount: blankAsAbsentDecimalSchema,
  totalUsdtAmount: decimalStringSchema,
  availableUsdtAmount: decimalStringSchema.optional(),
});

/** Totals of the Jex accounts; `SPOT` and `FUTURES_U` of `assets` are the spot and futures accounts. */
export const jexAccountValuationSchema = z.object({
  totalBtcAmount: blankAsAbsentDecimalSchema,
  totalBtcNetAmount: blankAsAbsentDecimalSchema,
  totalUsdtAmount: blankAsAbsentDecimalSchema,
  availableUsdtAmount: blankAsAbsentDecimalSchema,
  assets: z.looseObject({
    SPOT: accountValueSchema.optional(),
    FUTURES_U: accountValueSchema.optional(),
  }),
});
