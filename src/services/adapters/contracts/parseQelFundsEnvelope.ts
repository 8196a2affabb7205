import type { z } from "zod";

import { parseAcceptedFundsEnvelope } from "./parseAcceptedFundsEnvelope";
import { parseContract } from "./parseContract";
import { qelFundsEnvelopeSchema } from "./qelFundsEnvelopeSchema";

/** The validated `data` of a funds-wallet answer, or the refusal it reports. */
export function parseQelFundsEnvelope<S extends z.ZodType>(schema: S, body: unknown, contract: string): z.output<S> {
  const envelope = parseContract(qelFundsEnvelopeSchema, body, `${contract}.envelope`);
  return parseAcceptedFundsEnvelope(schema, envelope, contract);
}
