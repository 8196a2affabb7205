import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";

/** The decisions of one order account (spot or stock). */
export type OrderWritePolicy = {
  create: WriteDecision;
  amend: WriteDecision;
  cancel: WriteDecision;
  idempotencyLookup: WriteDecision;
};
