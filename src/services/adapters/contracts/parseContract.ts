import type { z } from "zod";

import { AppError } from "@/foundation/AppError";

const MAX_REPORTED_FIELDS = 8;

/** Validates a service answer against its schema; a failure names the contract and the first failing fields. */
export function parseContract<S extends z.ZodType>(schema: S, value: unknown, contract: string): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const fields = result.error.issues
    .slice(0, MAX_REPORTED_FIELDS)
    .map((issue) => issue.path.map((segment) => String(segment)).join("."));
  throw new AppError("service.contract_invalid", `Invalid ${contract} service contract`, { details: { contract, fields } });
}
