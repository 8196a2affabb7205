import { z } from "zod";

/**
 * A bare list read by one schema, anything else by another. Chosen by shape rather than with a
 * union: a union that fails names no field of the bad row, only the whole answer.
 */
export function schemaByShape<List extends z.ZodType, Other extends z.ZodType>(
  list: List,
  other: Other,
): z.ZodType<z.output<List> | z.output<Other>> {
  return z.unknown().transform((value, context): z.output<List> | z.output<Other> => {
    const result = (Array.isArray(value) ? list : other).safeParse(value);
    if (result.success) return result.data as z.output<List> | z.output<Other>;
    for (const issue of result.error.issues) context.addIssue({ code: "custom", message: issue.message, path: issue.path });
    return z.NEVER;
  });
}
