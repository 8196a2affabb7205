import { z } from "zod";

import { qelIdTextSchema } from "@/services/adapters/contracts/qelIdTextSchema";

import { qelFundsHistoryRowSchema, type QelFundsHistoryRow } from "./qelFundsHistoryRowSchema";
import { qelPageNumberSchema } from "./qelPageNumberSchema";

/** One page of the funds history. A row that fails its check is left out, so one bad row never hides the page. */
export const qelFundsHistorySchema = z.object({
  userId: qelIdTextSchema.nullish().transform((value) => value ?? undefined),
  pageSize: qelPageNumberSchema,
  pageNum: qelPageNumberSchema,
  count: qelPageNumberSchema,
  pageCount: qelPageNumberSchema,
  records: z
    .array(z.unknown())
    .nullish()
    .transform((rows): QelFundsHistoryRow[] =>
      (rows ?? []).flatMap((row) => {
        const parsed = qelFundsHistoryRowSchema.safeParse(row);
        return parsed.success ? [parsed.data] : [];
      }),
    ),
});
