import { z } from "zod";

/** The one envelope of every funds-wallet and stock-portfolio answer of the platform. */
export const qelFundsEnvelopeSchema = z.object({
  status: z.union([z.string(), z.number()]).optional(),
  code: z.union([z.string(), z.number()]),
  data: z.unknown().optional(),
  msg: z.string().optional(),
  message: z.string().optional(),
});

export type QelFundsEnvelope = z.output<typeof qelFundsEnvelopeSchema>;
