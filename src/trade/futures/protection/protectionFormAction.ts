import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";

import type { ProtectionAction } from "@/trade/futures/actions/FuturesAction";
import { protectionFormFields } from "./protectionAction";

/**
 * The action moved to the form of a protection, or of a new one. A cancel from the list is this
 * with the stage replaced by "cancel".
 */
export function protectionFormAction(action: ProtectionAction, protection?: FuturesProtection): ProtectionAction {
  // Spread first: a new protection must not keep the id of the one shown before.
  const { protectionId: _previous, ...rest } = action;
  return {
    ...rest,
    stage: "form",
    mode: protection?.closeType === "fixed" ? "fixed" : action.mode,
    ...protectionFormFields(action.position, protection),
  };
}
