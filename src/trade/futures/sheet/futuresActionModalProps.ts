import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";
import type { FuturesActionController } from "@/trade/futures/actions/useFuturesActionController";

import type { FuturesActionModalProps } from "./FuturesActionModal";

/**
 * The sheet's inputs from a screen's controller: the decision of the open action's kind, and that
 * of a close while none is open.
 */
export function futuresActionModalProps(controller: FuturesActionController, policy: FuturesWritePolicy): FuturesActionModalProps {
  return {
    action: controller.action,
    error: controller.error,
    indeterminate: controller.indeterminate,
    lookupAllowed: controller.lookupAllowed,
    policy: controller.decision ?? policy.closePosition,
    submitting: controller.submitting,
    onChange: controller.change,
    onClose: controller.close,
    onReconcile: () => void controller.reconcile(),
    onSubmit: () => void controller.submit(),
  };
}
