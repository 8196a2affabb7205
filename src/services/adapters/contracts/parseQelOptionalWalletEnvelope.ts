import { type QelFundsWalletPayload, qelFundsWalletSchema } from "@/services/adapters/funds/qelFundsWalletSchema";

import { parseAcceptedFundsEnvelope } from "./parseAcceptedFundsEnvelope";
import { parseContract } from "./parseContract";
import { qelFundsEnvelopeSchema } from "./qelFundsEnvelopeSchema";

/**
 * The funding wallet, or nothing when the user has none yet. Only the platform's explicit
 * not-found answer (code and status 404 with `data` null) means "no wallet"; any other 404 is a
 * refusal, so a broken answer is never taken for an empty account.
 */
export function parseQelOptionalWalletEnvelope(body: unknown, contract: string): QelFundsWalletPayload | undefined {
  const envelope = parseContract(qelFundsEnvelopeSchema, body, `${contract}.envelope`);
  const status = envelope.status === undefined ? undefined : Number(envelope.status);
  if (String(envelope.code) === "404" && status === 404 && envelope.data === null) return undefined;
  return parseAcceptedFundsEnvelope(qelFundsWalletSchema, envelope, contract);
}
