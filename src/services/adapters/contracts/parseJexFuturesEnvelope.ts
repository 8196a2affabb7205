/*
 * Unwraps a Jex futures answer in two stages. The envelope is checked first, under the contract
 * name plus `.envelope`; a success code then hands `result` to the caller's schema under the bare
 * contract name. Any other return code ends in a thrown AppError, whose kind
 * classifyWriteRejection picks from the contract, the inner error and `msgInfo`.
 */
import { z } from "zod";

import { AppError } from "@/foundation/AppError";
import { isCodeLikeServiceCode } from "@/foundation/isCodeLikeServiceCode";

import { classifyWriteRejection } from "./classifyWriteRejection";
import { normalizeJexNullableFields } from "./normalizeJexNullableFields";
import { isJexSuccessCode } from "./isJexSuccessCode";
import { parseContract } from "./parseContract";
import { parseJexContract } from "./parseJexContract";

const jexFuturesEnvelopeSchema = z.object({
  returnCode: z.union([z.number(), z.string()]),
  msgInfo: z.string().nullish(),
  error: z.unknown().optional(),
  result: z.unknown().optional(),
});

const jexFuturesErrorSchema = z.object({
  code: z.union([z.string(), z.number()]).optional(),
  msg: z.string().optional(),
  message: z.string().optional(),
});

/** The `result` of a Jex futures answer {returnCode, msgInfo, error, result}, or the rejection it reports. */
export function parseJexFuturesEnvelope<S extends z.ZodType>(schema: S, body: unknown, contract: string): z.output<S> {
  const envelope = parseContract(jexFuturesEnvelopeSchema, body, `${contract}.envelope`);
  if (isJexSuccessCode(envelope.returnCode)) return parseJexContract(schema, envelope.result, contract);

  const error = jexFuturesErrorSchema.safeParse(normalizeJexNullableFields(envelope.error));
  // An `error` that does not fit the schema throws nothing here: code and message stay undefined
  // and the rejection is still reported.
  const code = error.success && error.data.code !== undefined ? String(error.data.code) : undefined;
  const message = error.success ? (error.data.message ?? error.data.msg) : undefined;
  // The inner code wins only when it is code-like; with returnCode 5 and no inner code,
  // serviceCode is "5".
  const serviceCode = code !== undefined && isCodeLikeServiceCode(code) ? code.trim() : String(envelope.returnCode);
  // The futures venue's messages are never passed on: no futures error shows service text.
  throw new AppError(
    classifyWriteRejection(contract, code, message, envelope.msgInfo),
    "Futures service rejected the request",
    { details: { contract, serviceCode } },
  );
}
