import { z } from "zod";

import { AppError } from "@/foundation/AppError";
import { decodeBase64UrlText } from "@/session/decodeBase64UrlText";

function trimmedText(maximum: number, minimum = 1): z.ZodType<string | undefined> {
  return z
    .string()
    .trim()
    .min(minimum)
    .max(maximum)
    .nullish()
    .transform((value) => value ?? undefined);
}

// The last second a date can hold (8.64e15 ms): a later time turns no date and the vault refuses it.
const LAST_DATE_SECONDS = 8_640_000_000_000;

// Only the claims the app reads; any others are ignored.
const qelJwtClaimsSchema = z.object({
  exp: z.int().positive().max(LAST_DATE_SECONDS),
  iat: z.int().nonnegative().max(LAST_DATE_SECONDS).optional(),
  id: z.union([z.int(), z.string().min(1)]).optional(),
  uuid: trimmedText(256),
  name: trimmedText(256),
  email: trimmedText(320),
  image: trimmedText(2048, 0),
});

export type QelJwtClaims = z.output<typeof qelJwtClaimsSchema>;

/** The checked claims of a Qel login token; the signature is not verified. */
export function readQelJwtPayload(token: string): QelJwtClaims {
  const segment = token.split(".")[1];
  if (segment === undefined || segment === "") {
    throw new AppError("service.contract_invalid", "QEL login token is malformed");
  }
  try {
    return qelJwtClaimsSchema.parse(JSON.parse(decodeBase64UrlText(segment)));
  } catch (cause) {
    throw new AppError("service.contract_invalid", "QEL login token payload is invalid", { cause });
  }
}
