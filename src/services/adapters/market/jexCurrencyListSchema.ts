import { z } from "zod";

import { textOrNumberSchema } from "@/services/adapters/contracts/textOrNumberSchema";

import { optionalAbsoluteLinkSchema } from "./optionalAbsoluteLinkSchema";

/** The venue's currency list: one row per currency, with its logo link where it has one. */
export const jexCurrencyListSchema = z.object({
  version: textOrNumberSchema.optional(),
  currencies: z.array(
    z.object({
      id: z.union([z.string().min(1), z.number().int().positive()]).optional(),
      currency: z.string().min(1),
      displayName: z.string().min(1).optional(),
      logo: optionalAbsoluteLinkSchema,
    }),
  ),
});

export type JexCurrencyList = z.output<typeof jexCurrencyListSchema>;
