import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";

/** The decisions of every futures write, the transfer recovery and the lookup by idempotency key. */
export type FuturesWritePolicy = {
  placeOrder: WriteDecision;
  amendOrder: WriteDecision;
  cancelOrder: WriteDecision;
  adjustLeverage: WriteDecision;
  changeMarginMode: WriteDecision;
  adjustMargin: WriteDecision;
  closePosition: WriteDecision;
  manageProtection: WriteDecision;
  transferRecovery: WriteDecision;
  idempotencyLookup: WriteDecision;
};
