import { z } from "zod";

import { qelIdTextSchema } from "@/services/adapters/contracts/qelIdTextSchema";
import { optionalTimestampSchema } from "@/services/adapters/contracts/timestampSchema";

/** The answer to a fund transfer, a withdrawal or a lookup of one by its idempotency key. */
export const qelFundsSubmissionSchema = z.object({
  userId: z.string().optional(),
  status: z.string().min(1),
  transferId: qelIdTextSchema.optional(),
  clientIntentId: z.string().min(8).optional(),
  kind: z.enum(["funds-transfer", "funds-withdrawal"]).optional(),
  submittedAt: optionalTimestampSchema,
});

export type QelFundsSubmission = z.output<typeof qelFundsSubmissionSchema>;
