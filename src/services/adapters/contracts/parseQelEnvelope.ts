import { z } from "zod";

import { AppError, createHttpResponseError } from "@/foundation/AppError";

const identityEnvelopeSchema = z.strictObject({
  status: z.number().int(),
  code: z.number().int(),
  message: z.string().max(500),
  data: z.unknown(),
});

/** The checked `data` of an identity answer {status, code, message, data}; failures name the contract. */
export function parseQelEnvelope<S extends z.ZodType>(body: unknown, schema: S, contract: string): z.output<S> {
  const envelope = identityEnvelopeSchema.safeParse(body);
  if (!envelope.success) {
    throw new AppError("service.contract_invalid", "QEL API returned an invalid response envelope", {
      cause: envelope.error,
      details: { contract: `${contract}.envelope` },
    });
  }
  // The platform reports its own status inside a successful HTTP exchange.
  if (envelope.data.status !== 200) throw createHttpResponseError(envelope.data.status, { details: { contract } });
  const data = schema.safeParse(envelope.data.data);
  if (!data.success) {
    throw new AppError("service.contract_invalid", "QEL API returned invalid identity data", {
      cause: data.error,
      details: { contract },
    });
  }
  return data.data;
}
