/*
 * Unwraps a Jex spot answer: the envelope is validated, a success rc passes `result` on to the
 * caller's schema, and any other rc becomes an AppError. The single text field `mc` may hold
 * either a code or a message, so it feeds the service code, the classification and, for some
 * contracts, the message shown.
 */
import { z } from "zod";

import { AppError } from "@/foundation/AppError";
import { isCodeLikeServiceCode } from "@/foundation/isCodeLikeServiceCode";

import { classifyWriteRejection } from "./classifyWriteRejection";
import { parseContract } from "./parseContract";
import { parseJexContract } from "./parseJexContract";
import { isJexSuccessCode } from "./isJexSuccessCode";
import { screenServiceMessage } from "./screenServiceMessage";

const jexSpotEnvelopeSchema = z.object({
  rc: z.union([z.number(), z.string()]),
  mc: z.string().nullish(),
  result: z.unknown().optional(),
});

// Only the funds contracts show the venue's own message to the user.
const MESSAGE_CONTRACT_WORDS = ["account-transfer", "withdraw-to-funding"] as const;

/** The `result` of a Jex spot answer {rc, mc, result}, or the rejection it reports. */
export function parseJexSpotEnvelope<S extends z.ZodType>(schema: S, body: unknown, contract: string): z.output<S> {
  const envelope = parseContract(jexSpotEnvelopeSchema, body, `${contract}.envelope`);
  if (isJexSuccessCode(envelope.rc)) return parseJexContract(schema, envelope.result, contract);

  const mc = envelope.mc ?? undefined;
  // A code-like `mc` is more specific than rc and wins: rc 3 with " FUND_002 " gives "FUND_002",
  // while rc 3 with a sentence gives "3".
  const serviceCode = mc !== undefined && isCodeLikeServiceCode(mc) ? mc.trim() : String(envelope.rc);
  const name = contract.toLowerCase();
  const serviceMessage = MESSAGE_CONTRACT_WORDS.some((word) => name.includes(word)) ? screenServiceMessage(mc) : undefined;
  // Without a screened message the key is left out of the details altogether, not set to
  // undefined.
  throw new AppError(classifyWriteRejection(contract, mc), "Spot service rejected the request", {
    details: { contract, serviceCode, ...(serviceMessage === undefined ? {} : { serviceMessage }) },
  });
}
