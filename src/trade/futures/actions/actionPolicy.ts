/*
 * Picks the one policy decision that applies to an action's kind. Several kinds share a decision,
 * and without a default case a new kind has to be placed before this compiles.
 */
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";

import type { FuturesAction } from "./FuturesAction";

/** The decision that governs the action's write. */
export function actionPolicy(action: FuturesAction, policy: FuturesWritePolicy): WriteDecision {
  switch (action.kind) {
    case "close-position":
      return policy.closePosition;
    case "protection":
    // Setting and cancelling protection stand or fall together.
    case "cancel-protection":
      return policy.manageProtection;
    case "margin":
      return policy.adjustMargin;
    case "amend-order":
      return policy.amendOrder;
    case "cancel-order":
    case "cancel-conditional":
      return policy.cancelOrder;
  }
}
