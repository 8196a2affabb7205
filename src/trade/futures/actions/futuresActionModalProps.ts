import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";
import type { FuturesActionController } from "./useFuturesActionController";

import type { FuturesActionModalProps } from "./FuturesActionModal";
import { withLivePosition } from "./withLivePosition";

/**
 * The sheet's inputs from a screen's controller: the decision of the open action's kind, and that
 * of a close while none is open. The open action's position takes its figures from the screen's
 * live positions.
 */
export function futuresActionModalProps(
  controller: FuturesActionController,
  policy: FuturesWritePolicy,
  positions: readonly FuturesPosition[] = [],
): FuturesActionModalProps {
  return {
    action: withLivePosition(controller.action, positions),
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
