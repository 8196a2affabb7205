import { z } from "zod";

import { isSendablePathSegment } from "@/foundation/http/encodePathSegment";
import { textOrNumberSchema } from "@/services/adapters/contracts/textOrNumberSchema";

import { optionalAbsoluteLinkSchema } from "./optionalAbsoluteLinkSchema";

/** The venue's currency list: one row per currency, with its logo link where it has one. */
export const jexCurrencyListSchema = z.object({
  version: textOrNumberSchema.optional(),
  currencies: z.array(
    z.object({
      // The id goes back to the venue as a path segment, so one that cannot be sent breaks the answer.
      id: z.union([z.string().min(1).refine(isSendablePathSegment, "Invalid currency id"), z.number().int().positive()]).optional(),
      currency: z.string().min(1),
      displayName: z.string().min(1).optional(),
      logo: optionalAbsoluteLinkSchema,
    }),
  ),
});

export type JexCurrencyList = z.output<typeof jexCurrencyListSchema>;
