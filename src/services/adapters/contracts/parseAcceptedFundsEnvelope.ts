import type { z } from "zod";

import { AppError, type AppErrorCode } from "@/foundation/AppError";

import { parseContract } from "./parseContract";
import type { QelFundsEnvelope } from "./qelFundsEnvelopeSchema";
import { screenServiceMessage } from "./screenServiceMessage";

const LIMIT_SERVICE_CODE = "20004";

function isFundsWriteContract(contract: string): boolean {
  const name = contract.toLowerCase();
  return name.includes("transfer") || name.includes("withdrawal");
}

function rejectionCode(contract: string, serviceCode: string): AppErrorCode {
  if (!isFundsWriteContract(contract)) return "service.unavailable";
  return serviceCode === LIMIT_SERVICE_CODE ? "funds.limit" : "funds.rejected";
}

/** The payload of a shape-checked funds envelope, or the refusal it carries. */
export function parseAcceptedFundsEnvelope<S extends z.ZodType>(
  schema: S,
  envelope: QelFundsEnvelope,
  contract: string,
): z.output<S> {
  // The code is compared as text ("0" and "200", never "00"); the status as a number ("200" is 200).
  const serviceCode = String(envelope.code);
  const status = envelope.status === undefined ? undefined : Number(envelope.status);
  const accepted =
    ((serviceCode === "0" || serviceCode === "200") && (status === undefined || status === 200)) ||
    // A write taken for processing, not yet done.
    (isFundsWriteContract(contract) && serviceCode === "202" && status === 202);
  if (accepted) return parseContract(schema, envelope.data, contract);

  const serviceMessage = screenServiceMessage(envelope.msg ?? envelope.message);
  throw new AppError(rejectionCode(contract, serviceCode), "QEL funds service rejected the request", {
    details: { contract, serviceCode, ...(serviceMessage === undefined ? {} : { serviceMessage }) },
  });
}
