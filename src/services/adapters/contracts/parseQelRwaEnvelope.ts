/*
 * Unwraps a Qel stock quote answer: the envelope is validated, both success signs are tested, and
 * `data` is then checked against the caller's schema under the bare contract name.
 */
import { z } from "zod";

import { AppError } from "@/foundation/AppError";

import { parseContract } from "./parseContract";

/**
 * `meta` may be absent, and that ends as a rejection below; a `meta` without `code` is a contract
 * failure instead.
 */
const qelRwaEnvelopeSchema = z.object({
  success: z.boolean(),
  data: z.unknown().optional(),
  meta: z.object({ code: z.union([z.number(), z.string()]), msg: z.string().optional() }).optional(),
  error: z.object({ message: z.string().optional() }).optional(),
});

/** The `data` of a Qel stock quote answer {success, data, meta, error}, or the rejection it reports. */
export function parseQelRwaEnvelope<S extends z.ZodType>(schema: S, body: unknown, contract: string): z.output<S> {
  const envelope = parseContract(qelRwaEnvelopeSchema, body, `${contract}.envelope`);
  const serviceCode = envelope.meta === undefined ? undefined : String(envelope.meta.code);
  // Both signs must agree. An absent meta leaves serviceCode undefined, which also differs from
  // "0", so it is refused even with success true.
  if (envelope.success !== true || serviceCode !== "0") {
    throw new AppError("service.unavailable", "QEL RWA service rejected the request", {
      details: { contract, ...(serviceCode === undefined ? {} : { serviceCode }) },
    });
  }
  return parseContract(schema, envelope.data, contract);
}
