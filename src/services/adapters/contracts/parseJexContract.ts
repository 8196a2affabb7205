import type { z } from "zod";

import { normalizeJexNullableFields } from "./normalizeJexNullableFields";
import { parseContract } from "./parseContract";

/** `parseContract` for venue answers, after their nested nulls are made absent. */
export function parseJexContract<S extends z.ZodType>(schema: S, value: unknown, contract: string): z.output<S> {
  return parseContract(schema, normalizeJexNullableFields(value), contract);
}
