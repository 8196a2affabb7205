import type { z } from "zod";

import { AppError } from "@/foundation/AppError";

/** The checked record of an identity answer; a mismatch names what broke and the answer it came from. */
export function parseQelIdentityRecord<S extends z.ZodType>(
  schema: S,
  value: unknown,
  message: string,
  correlationId: string | undefined,
): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw new AppError("service.contract_invalid", message, { cause: result.error, correlationId });
}
