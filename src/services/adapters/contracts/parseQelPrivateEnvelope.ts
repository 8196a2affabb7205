import { z } from "zod";

import { AppError } from "@/foundation/AppError";

import { parseContract } from "./parseContract";

const qelPrivateEnvelopeSchema = z.object({
  code: z.union([z.number(), z.string()]),
  data: z.unknown().optional(),
  msg: z.string().optional(),
  message: z.string().optional(),
});

/** The `data` of a Qel private trading answer {code, data, msg, message}, or the rejection it reports. */
export function parseQelPrivateEnvelope<S extends z.ZodType>(schema: S, body: unknown, contract: string): z.output<S> {
  const envelope = parseContract(qelPrivateEnvelopeSchema, body, `${contract}.envelope`);
  // Compared as text: "00" is no success code here.
  const serviceCode = String(envelope.code);
  if (serviceCode !== "0") {
    throw new AppError("service.unavailable", "QEL private service rejected the request", {
      details: { contract, serviceCode },
    });
  }
  return parseContract(schema, envelope.data, contract);
}
